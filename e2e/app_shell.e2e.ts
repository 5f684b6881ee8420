/*
 * Checks what surrounds the screens: which one opens first, the text scale, the maintenance and
 * update checks, and push messages. Each test prepares stored preferences, device state or server
 * scenarios before loading the page, since start-up reads them at once. It then compares what is
 * shown with what the device driver recorded, such as process exits, opened links and
 * notifications. Tests of delayed exits install a fake clock before loading and move it forward.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, APP_WAITS, backButton, CONTENT, devicePreset, driver, expect, fastForwardUntil, seedPreferences, test, type TestDrivers } from './fixtures';
import { CORE_PATHS } from '../src/api/core_paths';

// The session as the app stores it after a sign-in.
const SESSION = {
  usuario: { nombre: ACCOUNTS.lucia.name, email: ACCOUNTS.lucia.email, telefono: ACCOUNTS.lucia.phone, avatar: '1', access_token: 'tok-demo-123' },
  auth2Steps: false,
  tenenciaBoolean: false,
};

/** Runs `fn` in the page with the device driver (and an optional argument). */
const device = <T, A = undefined>(page: Page, fn: (d: TestDrivers['device'], arg: A) => T, arg?: A) => driver(page, 'device', fn, arg);

/**
 * The app reports its first screen in a data attribute on the root element. Waiting for it makes
 * the answer independent of loading time, and an app that never sets it fails by timeout.
 */
async function firstScreen(page: Page): Promise<string | null> {
  await page.waitForFunction(() => document.documentElement.dataset.firstScreen !== undefined);
  return page.evaluate(() => document.documentElement.dataset.firstScreen ?? null);
}

const alertBox = (page: Page) => page.getByRole('dialog');

test.describe('start-up', () => {
  test('with no session the sign-in screen opens', async ({ page }) => {
    await page.goto('/');
    expect(await firstScreen(page)).toBe('login');
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('with a stored token the home screen opens', async ({ page }) => {
    // Has to come before `goto`, as the choice between home and sign-in is made from the stored
    // session during start-up.
    await seedPreferences(page, { authResponse: SESSION });
    await page.goto('/');
    expect(await firstScreen(page)).toBe('home');
  });

  test('offline with a stored token the offline page opens, with no notice and the stored licences', async ({ page }) => {
    await seedPreferences(page, {
      authResponse: SESSION,
      licenses: [{ data4: 'MRV-0042', data5: 'A', data6: '2029-03-01' }],
    });
    await devicePreset(page, { online: false });
    // Installed before loading, so the exit timer started by the back action can be moved forward
    // without waiting.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    expect(await firstScreen(page)).toBe('offline');
    await expect(page.getByRole('status')).toHaveCount(0);
    const card = page.getByRole('article', { name: 'Licencia MRV-0042' });
    await expect(card).toContainText('Vigencia');
    await expect(card).toContainText('2029-03-01');
    // The stored record holds only the letter `A` as its type; the card has to show it as
    // "Automovilista". Number and date appear as stored.
    await expect(card).toContainText('Automovilista');

    // The back action does not leave the page; the process ends a second later.
    await backButton(page);
    // Read once, without polling: right after the back action no exit may be recorded yet. A poll
    // could pass or fail depending on how long it waited.
    expect(await device(page, (d) => d.exits.length)).toBe(0);
    await page.clock.fastForward(APP_WAITS.exitDelayMs);
    await expect.poll(() => device(page, (d) => d.exits.length)).toBe(1);
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
  });
});

// One text scale for the whole app, fixed at start from the screen's size.
test.describe('text scale', () => {
  // Each row gives the test name, the view in CSS pixels, the pixel ratio and the expected scale.
  // `as const` keeps the rows as typed tuples, so the destructured values keep their own types.
  for (const [name, viewport, deviceScaleFactor, scale] of [
    ['a 360 × 780 view (5.9 in) keeps the normal size', { width: 360, height: 780 }, 3, 1],
    ['a 320 × 568 view (4.4 in) gets 0.7', { width: 320, height: 568 }, 2, 0.7],
  ] as const) {
    // `test.use` applies to a whole group, so each row gets a group of its own; otherwise the two
    // screen sizes would collide.
    test.describe(() => {
      test.use({ viewport, deviceScaleFactor });
      test(name, async ({ page, standin }) => {
        // The maintenance answer is only a means here: it brings up an alert whose title can be
        // measured.
        await standin.scenario({ host: 'status', path: 'checkServices/app', status: 500, body: { message: 'Volvemos pronto' } });
        await page.goto('/');
        const title = alertBox(page).getByText('Aplicación en mantenimiento');
        await expect(title).toBeVisible();
        // The alert title is 17 logical pixels before the scale.
        const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        // 17 × 1 = 17 and 17 × 0.7 = 11.9 pixels. One decimal of precision allows a difference
        // below 0.05, enough for rounding by the browser.
        expect(size).toBeCloseTo(17 * scale, 1);
      });
    });
  }
});

test.describe('version and maintenance gate', () => {
  test('maintenance: the alert comes back after the back action, and "Entendido" opens the offline page', async ({ page, standin }) => {
    // With a null message the alert must fall back to the app's own text, which the offline page
    // then repeats as its notice.
    await standin.scenario({ host: 'status', path: 'checkServices/app', status: 500, body: { message: null } });
    await page.goto('/');
    const alert = alertBox(page);
    await expect(alert.getByText('Aplicación en mantenimiento')).toBeVisible();
    await expect(alert.getByText('La aplicación está en mantenimiento.')).toBeVisible();

    // The back action closes it (its box leaves the page) and it shows again at once.
    const firstBox = await alert.elementHandle();
    await backButton(page);
    // The handle stays tied to the first alert's element. A locator would find the alert that
    // replaces it and could not show that the first one ever left.
    await page.waitForFunction((el) => !el?.isConnected, firstBox);
    await expect(alert.getByText('Aplicación en mantenimiento')).toBeVisible();
    await expect(alert).toHaveCount(1);

    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('La aplicación está en mantenimiento.');
    // The configuration check did not run.
    expect(await standin.requests(CORE_PATHS.validateConfigsApp)).toHaveLength(0);
  });

  test('a status host that does not answer shows "Ocurrió un error"', async ({ page, standin }) => {
    await standin.scenario({ host: 'status', path: 'checkServices/app', drop: true });
    await page.goto('/');
    const alert = alertBox(page);
    await expect(alert.getByText('Ocurrió un error')).toBeVisible();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    // Unlike the maintenance alert, this one stays closed once confirmed. The configuration check
    // is skipped in both cases.
    await expect(alert).toHaveCount(0);
    expect(await standin.requests(CORE_PATHS.validateConfigsApp)).toHaveLength(0);
  });

  // No session: the home screen would run a gate of its own over the shell's.
  test('update: confirming opens the store page and the process ends one second later', async ({ page, standin }) => {
    // `datab` is the text the alert is expected to show.
    await standin.scenario({
      path: CORE_PATHS.validateConfigsApp,
      body: { dataa: 'true', datab: 'Hay una nueva versión.', datac: 'false', datad: '', dataact: 'false', dataverif: 'true', dataapvet: 'true', datas: 'QA' },
    });
    await page.clock.install();
    await page.goto('/');
    // Filtering by the title makes a later count of zero mean that this alert is gone, whatever
    // other dialog may be open.
    const alert = alertBox(page).filter({ hasText: 'Necesitas actualizar tu aplicación' });
    await expect(alert.getByText('Hay una nueva versión.')).toBeVisible();

    // The configuration call carried the version and the platform, and no e-mail without a session.
    const [config] = await standin.requests(CORE_PATHS.validateConfigsApp);
    expect(config.fields).toMatchObject({ dataa: '1.5.6', datab: 'Android', datac: '' });

    // Read before the press, so the span up to the exit can only come out longer than the app's
    // own delay, never shorter because of a slow click.
    const clickedAt = await device(page, (d) => d.now());
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => device(page, (d) => d.openedLinks)).toEqual([`${CONTENT}/store/marvela-ciudadana`]);
    // Moves the clock on until an exit is recorded, because the exit timer may start some time
    // after the link has opened.
    await fastForwardUntil(page, async () => (await device(page, (d) => d.exits.length)) > 0);
    const [exit] = await device(page, (d) => d.exits);
    expect(exit.code).toBe(0);
    expect(exit.at - clickedAt).toBeGreaterThanOrEqual(APP_WAITS.exitDelayMs);
    // Confirmed: it does not come back.
    await page.clock.fastForward(APP_WAITS.exitDelayMs);
    await expect(alert).toHaveCount(0);
  });
});

test('a foreground push message shows one notification; a tap opens its link', async ({ page, standin }) => {
  await page.goto('/');
  expect(await firstScreen(page)).toBe('login');
  // The notification jobs start with the shell's start-up checks, after the first screen's frame.
  await expect.poll(async () => (await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBeGreaterThan(0);
  const link = `${CONTENT}/pages/aviso`;
  // The first message has no link and is not tapped; it is there to be replaced by the second.
  await device(page, (d) => d.deliverPush({ body: JSON.stringify({ title: 'Aviso', body: 'Primero' }) }));
  // The link is passed as an argument because the function runs inside the page, where the test's
  // variables do not exist.
  await device(page, (d, l) => d.deliverPush({ body: JSON.stringify({ title: 'Trámite listo', body: 'Tu trámite está listo', link: l }) }), link);
  // Two messages were delivered but the list must hold one entry, under id 0 and with the second
  // text: a new message takes the place of the previous one.
  await expect.poll(() => device(page, (d) => d.notifications)).toMatchObject([{ id: 0, title: 'Trámite listo', body: 'Tu trámite está listo' }]);
  expect(await device(page, (d) => d.tapNotification(0))).toBe(true);
  await expect.poll(() => device(page, (d) => d.openedLinks)).toEqual([link]);
  // The tapped notification is removed, so it cannot be opened twice.
  expect(await device(page, (d) => d.notifications)).toEqual([]);

  // With the app in the background the system shows the message; tapping it opens its link too.
  const other = `${CONTENT}/pages/otro`;
  await device(page, (d, l) => d.openPush({ body: JSON.stringify({ title: 'T', body: 'B', link: l }) }), other);
  // The list keeps growing over the test, so the first link is expected again, ahead of the new
  // one.
  await expect.poll(() => device(page, (d) => d.openedLinks)).toEqual([link, other]);
});
