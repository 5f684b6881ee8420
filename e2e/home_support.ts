import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { DEMO, expect, seedPreferences } from './support';

// The stand-in's own settings (the slot's ports included), so both ends agree on the cipher.
const env = readEnv('test');
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

export const PASSWORD = DEMO.plain.password;
export const LUCIA = { email: DEMO.plain.email, name: DEMO.plain.name, shortName: 'Lucía Fernanda' };
export const VALERIA = { email: 'valeria.montano@correo.mx' };
export const DEVICE_TOKEN = 'device-push-e2e-1';

/** The device gives this push token, so the home screen registers it. */
export async function withPushToken(page: Page, token: string | null = DEVICE_TOKEN): Promise<void> {
  await page.addInitScript((t) => {
    (window as unknown as { __testDevicePreset: object }).__testDevicePreset = { pushToken: t };
  }, token);
}

/** Signs in at the stand-in and puts the session (and any other values) on the device before the app loads. */
export async function seedSignedIn(
  page: Page,
  request: APIRequestContext,
  email = LUCIA.email,
  more: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const reply = await request.post(new URL('Login', env.apiBase).href, {
    form: { dataa: cipher.encrypt(email), datab: cipher.encrypt(PASSWORD) },
  });
  expect(reply.ok()).toBeTruthy();
  const body = (await reply.json()) as { data: string };
  const session = JSON.parse(cipher.decrypt(body.data) ?? 'null') as Record<string, unknown>;
  expect(session).toBeTruthy();
  await seedPreferences(page, { authResponse: session, ...more });
  return session;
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

export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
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

interface Driver {
  inAppBrowser: { opened: string[]; setAvailable(v: boolean): void; clear(): void };
  urlLauncher: { opened: string[]; setCanOpen(v: boolean): void };
  clipboard: { texts: string[] };
  device: { exits: Array<{ code: number }> };
}

type DriverKey = keyof Driver;

export async function driver<K extends DriverKey, T>(page: Page, key: K, read: (d: Driver[K]) => T): Promise<T> {
  const handle = await page.evaluateHandle((k) => (window as unknown as { __testDriver: Record<string, unknown> }).__testDriver[k], key);
  try {
    return (await handle.evaluate(read as never)) as T;
  } finally {
    await handle.dispose();
  }
}

export const openedTabs = (page: Page) => driver(page, 'inAppBrowser', (d) => [...d.opened]);
export const launchedLinks = (page: Page) => driver(page, 'urlLauncher', (d) => [...d.opened]);
export const copiedTexts = (page: Page) => driver(page, 'clipboard', (d) => [...d.texts]);
export const exits = (page: Page) => driver(page, 'device', (d) => d.exits.map((e) => e.code));

export async function setBrowserAvailable(page: Page, available: boolean): Promise<void> {
  const handle = await page.evaluateHandle(() => (window as unknown as { __testDriver: Driver }).__testDriver.inAppBrowser);
  await handle.evaluate((b, v) => b.setAvailable(v), available);
  await handle.dispose();
}

/** A stored preference as the web build keeps it (secure keys under their own prefix). */
export async function storedValue(page: Page, key: string, secure: boolean): Promise<string | null> {
  return page.evaluate(([k, s]) => localStorage.getItem((s === 'true' ? 'MarvelaSecure.' : 'CapacitorStorage.') + k), [key, String(secure)]);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('MarvelaSecure.') || k.startsWith('CapacitorStorage.'))
      .map((k) => k.replace(/^(MarvelaSecure|CapacitorStorage)\./, ''))
      .sort(),
  );
}
