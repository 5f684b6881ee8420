/*
 * Checks the content security policy from both sides: a normal sign-in must cause no violation,
 * and a forbidden script and request must each cause one. Both tests attach the watcher before the
 * first load, then compare what the page recorded with what they expect.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './support';

interface Violation {
  directive: string;
  blocked: string;
}

// Every violation the page reports, from its first script on, and the browser's own console lines
// about the policy.
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<Violation[]>; console: string[] }> {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) lines.push(m.text());
  });
  // Runs before the page's own scripts on each load, so early violations are caught; a new load
  // also starts an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __cspViolations: Violation[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      // Plain strings are copied out because the list must survive serialisation when evaluate
      // returns it.
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  return {
    violations: () => page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations),
    console: lines,
  };
}

test('the app signs in and shows home under its policy with no violation reported', async ({ page }) => {
  const policy = await watchPolicy(page);
  await page.goto('/');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("object-src 'none'");
  await expect(page.getByRole('heading', { name: 'INICIO DE SESIÓN' })).toBeVisible();
  await page.getByLabel('Ingresar dirección de correo').fill(DEMO.plain.email);
  await page.getByLabel('Ingresar contraseña').fill(DEMO.plain.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
  // Requests still under way could yet be blocked, so the lists are read once the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  expect(await policy.violations()).toEqual([]);
  expect(policy.console).toEqual([]);
});

test('the policy blocks what it does not allow, and says so', async ({ page }) => {
  const policy = await watchPolicy(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'INICIO DE SESIÓN' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    // An allowed inline script would run during this append, so the flag can be tested without
    // waiting.
    document.head.append(script);
    let fetched = true;
    try {
      await fetch('https://sitio-ajeno.example/robar');
    } catch {
      fetched = false;
    }
    return { inlineRan: '__inlineRan' in window, fetched };
  });
  expect(outcome).toEqual({ inlineRan: false, fetched: false });
  // A rejected fetch could also be a network error; the connect-src entry ties it to the policy.
  // Events may arrive late, hence the poll, and sorting removes their order.
  await expect.poll(async () => (await policy.violations()).map((v) => v.directive).sort()).toEqual(['connect-src', 'script-src-elem']);
});
