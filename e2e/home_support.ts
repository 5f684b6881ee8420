// Helpers of the home tests; the shared fixtures live in ./fixtures.
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD, expect, fastForwardUntil, type StandinControl } from './fixtures';
import { HOME_PATHS } from '../src/api/home_paths';

export {
  backButton,
  copiedTexts,
  driver,
  exits,
  launchedLinks,
  openedTabs,
  seedSignedIn,
  setBrowserAvailable,
  storedKeys,
  storedValue,
} from './fixtures';

export const PASSWORD = DEMO_PASSWORD;
export const LUCIA = ACCOUNTS.lucia;
export const VALERIA = ACCOUNTS.valeria;
export const DEVICE_TOKEN = 'device-push-e2e-1';

/** The device gives this push token, so the home screen registers it. */
export async function withPushToken(page: Page, token: string | null = DEVICE_TOKEN): Promise<void> {
  await page.addInitScript((t) => {
    window.__testDevicePreset = { ...window.__testDevicePreset, pushToken: t };
  }, token);
}

/**
 * Jumps over the home's wait for the push token, up to the device's registration (the clock must
 * be installed before the page loaded).
 */
export async function skipPushTokenWait(page: Page, standin: StandinControl): Promise<void> {
  await fastForwardUntil(page, async () => (await standin.requests(HOME_PATHS.updateTokenFirebase)).length > 0);
}

/** Opens the app on the home screen of a seeded session. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
}

export const homeHeading = (page: Page) => page.getByRole('heading', { name: 'ACCESOS DIRECTOS' });

/** The screen on top of the stack (a page route, by the screen's class name). */
export function topPage(page: Page): Locator {
  return page.locator('.tk-page').last();
}

export async function expectTopScreen(page: Page, screen: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', screen);
}

/** The sign-in screen is on top. */
export async function expectLoginOnTop(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
}

/** A home screen is on top (its route is named by whoever opened it). */
export async function expectHomeOnTop(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
}

export async function pageCount(page: Page): Promise<number> {
  return page.locator('.tk-page').count();
}

/** The bottom bar of the top page. */
export function bottomBar(page: Page): Locator {
  return topPage(page).getByRole('navigation', { name: 'Barra inferior' });
}

/** A shortcut tile of the home screen by its label. */
export function shortcut(page: Page, label: string): Locator {
  return topPage(page).getByRole('group', { name: 'Accesos directos' }).getByRole('button', { name: label, exact: true });
}

export function drawer(page: Page): Locator {
  return topPage(page).getByRole('complementary', { name: 'Menú lateral' });
}

export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  const d = drawer(page);
  await expect(d).toBeVisible();
  return d;
}
