/**
 * The one fixture layer of the browser tests: the stand-in's control API, the console guard, the
 * demo accounts (read from the stand-in's own demo data), signed-in seeding, the device's back
 * button, the typed test driver and the device presets. Test files import `test` and `expect` from
 * here (lint holds them to it), so every test runs under the console guard.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { buildSecrets, ConsoleGuard, sentTokens } from './console_guard';
import {
  curpOf,
  DEMO_PASSWORD,
  DEMO_PIN,
  DEMO_PUSH_TOKEN,
  DEMO_PUSH_TOKEN_TWO_STEP,
  demoAccount,
  type DemoAccount,
} from '../server/demo_accounts';
import { readEnv } from '../server/env';
import { AUTH_PATHS } from '../src/api/auth_paths';
import type { RecordedRequest, Scenario } from '../server/standin';
import type { BiometricsPreset } from '../src/platform/fakes/biometrics';
import type { DevicePreset } from '../src/platform/device_test_driver';
import type { TestDrivers } from '../src/platform/test_driver';
import { isSecureKey, type PreferenceKey } from '../src/storage/preference_keys';

/** The control API's own records (the stand-in's types). */
export type { RecordedRequest, Scenario, TestDrivers };

// The stand-in's own settings (the slot's ports included), so both ends agree on the cipher.
const env = readEnv('test');
export const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

/** The stand-in's control API (test mode only), on the API's origin. */
const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const STANDIN = `http://127.0.0.1:${18787 + SLOT * 100}`;
export const CONTENT = `http://127.0.0.1:${18789 + SLOT * 100}`;

// ---------------------------------------------------------------------------------------------
// Demo accounts

/** A demo account with its person's registry entry and the names the screens show. */
export interface Citizen extends DemoAccount {
  name: string;
  /** Given names, as the home greeting shows them. */
  shortName: string;
  curp: string;
  rfc: string;
  phone: string;
}

function citizen(email: string): Citizen {
  const a = demoAccount(email);
  const c = curpOf(email);
  if (!c) throw new Error(`no registry entry for ${email}`);
  return { ...a, name: a.nombre, shortName: c.givenNames, curp: c.curp, rfc: c.rfc, phone: a.telefono };
}

/** The stand-in's demo citizens. */
export const ACCOUNTS = {
  /** Complete digital identity, an address and payments; a registered push token. */
  lucia: citizen('lucia.ortega@correo.mx'),
  /** Two-step sign-in; identity without address or payments. */
  ramiro: citizen('ramiro.cuevas@correo.mx'),
  /** No digital identity yet; the registry knows her CURP. */
  valeria: citizen('valeria.montano@correo.mx'),
};

export { DEMO_PASSWORD, DEMO_PIN, DEMO_PUSH_TOKEN, DEMO_PUSH_TOKEN_TWO_STEP };

/** The demo accounts by role, as the sign-in tests name them. */
export const DEMO = {
  plain: { email: ACCOUNTS.lucia.email, password: ACCOUNTS.lucia.password, name: ACCOUNTS.lucia.name },
  twoStep: { email: ACCOUNTS.ramiro.email, password: ACCOUNTS.ramiro.password, pin: ACCOUNTS.ramiro.pin },
};

// ---------------------------------------------------------------------------------------------
// The stand-in's control API

export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STANDIN}/__standin/reset`);
  }

  /** Overrides the next reply (or `times` replies) of one path. */
  async scenario(...s: Scenario[]): Promise<void> {
    const r = await this.request.post(`${STANDIN}/__standin/scenario`, { data: s });
    expect(r.ok()).toBeTruthy();
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const r = await this.request.get(`${STANDIN}/__standin/requests`, { params: path ? { path } : {} });
    return (await r.json()) as RecordedRequest[];
  }
}

/** Every test starts from fresh demo data and no scenarios (the reset renews the tokens too). */
export const test = base.extend<{ standin: StandinControl; consoleGuard: ConsoleGuard }>({
  standin: [
    async ({ request }, use) => {
      const control = new StandinControl(request);
      await control.reset();
      await use(control);
    },
    // Automatic: a test that signs in by the stand-in gets fresh tokens even without asking for it.
    { auto: true },
  ],
  // Automatic: no test passes while the console shows a secret or personal value (./console_guard).
  consoleGuard: [
    async ({ context, standin }, use) => {
      const guard = await ConsoleGuard.watch(context);
      await use(guard);
      await guard.check([...sentTokens(await standin.requests()), ...buildSecrets(env)]);
    },
    { auto: true },
  ],
});

export { expect };

// ---------------------------------------------------------------------------------------------
// Seeding the device

/**
 * Puts preferences on the device before the app loads, where the web build's stores read them:
 * secure keys ("authResponse", "licenses", ...) and plain keys each under their own prefix.
 * Objects are stored as their JSON text. Runs before every load of the page (reloads included).
 */
export async function seedPreferences(page: Page, values: Partial<Record<PreferenceKey, unknown>>): Promise<void> {
  await page.addInitScript((pairs: string[][]) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, storedEntries(values));
}

function storedEntries(values: Partial<Record<PreferenceKey, unknown>>): string[][] {
  return Object.entries(values).map(([key, value]) => [
    (isSecureKey(key) ? 'MarvelaSecure.' : 'CapacitorStorage.') + key,
    typeof value === 'string' ? value : typeof value === 'boolean' ? String(value) : JSON.stringify(value),
  ]);
}

/**
 * Like seedPreferences, for the first load of the page only: a later load (a new address, a
 * reload) finds what the app left, e.g. no session after a sign-out.
 */
export async function seedPreferencesOnce(page: Page, values: Partial<Record<PreferenceKey, unknown>>): Promise<void> {
  await page.addInitScript((pairs: string[][]) => {
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    sessionStorage.setItem('e2e.seeded', 'yes');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, storedEntries(values));
}

/** Signs in at the stand-in: the session record its `Login` answers. */
export async function signedInSession(request: APIRequestContext, email: string = ACCOUNTS.lucia.email): Promise<Record<string, unknown>> {
  const reply = await request.post(new URL(AUTH_PATHS.login, env.apiBase).href, {
    form: { dataa: cipher.encrypt(email), datab: cipher.encrypt(demoAccount(email).password) },
  });
  expect(reply.ok()).toBeTruthy();
  const body = (await reply.json()) as { data: string };
  const session = JSON.parse(cipher.decrypt(body.data) ?? 'null') as Record<string, unknown>;
  expect(session).toBeTruthy();
  return session;
}

/** Signs in at the stand-in and puts the session (and any other values) on the device before the app loads. */
export async function seedSignedIn(
  page: Page,
  request: APIRequestContext,
  email: string = ACCOUNTS.lucia.email,
  more: Partial<Record<PreferenceKey, unknown>> = {},
): Promise<Record<string, unknown>> {
  const session = await signedInSession(request, email);
  await seedPreferences(page, { authResponse: session, ...more });
  return session;
}

/** The device's state before the app starts (connectivity, push token and permissions, a push that opened the app). */
export async function devicePreset(page: Page, preset: DevicePreset): Promise<void> {
  await page.addInitScript((p) => {
    window.__testDevicePreset = p;
  }, preset);
}

/** The device's biometrics before the app starts. */
export async function biometricsPreset(page: Page, preset: BiometricsPreset): Promise<void> {
  await page.addInitScript((p) => {
    window.__testBiometricsPreset = p;
  }, preset);
}

// ---------------------------------------------------------------------------------------------
// Playing the device

/** The system back action, as Android's back button gives it. */
export async function backButton(page: Page): Promise<void> {
  // Ionic starts listening for the back button in an idle callback after the app loads; on a busy
  // machine an early event would find nobody listening. An idle callback of our own runs after it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(() => setTimeout(resolve, 0));
      }),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Runs `fn` in the page on one part of the test driver, e.g.
 * `await driver(page, 'clipboard', (c) => c.texts)` or `await driver(page, 'device', (d, on) => d.setOnline(on), false)`.
 */
export async function driver<K extends keyof TestDrivers, T, A = undefined>(
  page: Page,
  key: K,
  fn: (part: TestDrivers[K], arg: A) => T,
  arg?: A,
): Promise<Awaited<T>> {
  const handle = await page.evaluateHandle((k) => {
    const part = window.__testDriver?.[k];
    if (!part) throw new Error(`the test driver has no "${k}" (is this the test build?)`);
    return part as TestDrivers[typeof k];
  }, key);
  try {
    return (await handle.evaluate(fn as never, arg)) as Awaited<T>;
  } finally {
    await handle.dispose();
  }
}

export const openedTabs = (page: Page) => driver(page, 'inAppBrowser', (d) => [...d.opened]);
export const launchedLinks = (page: Page) => driver(page, 'urlLauncher', (d) => [...d.opened]);
export const copiedTexts = (page: Page) => driver(page, 'clipboard', (d) => [...d.texts]);
export const exits = (page: Page) => driver(page, 'device', (d) => d.exits.map((e) => e.code));

export async function setBrowserAvailable(page: Page, available: boolean): Promise<void> {
  await driver(page, 'inAppBrowser', (b, v) => b.setAvailable(v), available);
}

// ---------------------------------------------------------------------------------------------
// The device's stores

/** A stored preference as the web build keeps it (secure keys under their own prefix). */
export async function storedValue(page: Page, key: PreferenceKey, secure: boolean = isSecureKey(key)): Promise<string | null> {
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

/** The stored session's text (null when signed out). */
export const storedSession = (page: Page) => storedValue(page, 'authResponse');

// ---------------------------------------------------------------------------------------------
// Time

/**
 * The app's own timed waits, as the screens set them. A test installs Playwright's clock before
 * the page loads (`await page.clock.install()`: time still flows on its own) and jumps over a wait
 * with `page.clock.fastForward(ms)` instead of sitting it out.
 */
export const APP_WAITS = {
  /** The home screen waits this long for the push token before registering the device. */
  pushTokenMs: 3_000,
  /** The phone check lets a new code be asked for after this countdown (one tick a second). */
  smsCountdownMs: 45_000,
  /** The biometric-access switch shows "busy" this long before it settles. */
  biometricBusyMs: 2_000,
  /** The offline page and the forced update end the process this long after the last action. */
  exitDelayMs: 1_000,
};

/**
 * Moves the page's clock ahead in steps until `done` holds, for a timer that starts after a reply
 * the test cannot see arrive (a step before the timer exists only costs that step).
 */
export async function fastForwardUntil(page: Page, done: () => Promise<boolean>, { stepMs = 250, limitMs = 60_000 } = {}): Promise<void> {
  for (let skipped = 0; !(await done()); skipped += stepMs) {
    if (skipped >= limitMs) throw new Error(`still waiting after ${limitMs} ms of page time`);
    await page.clock.fastForward(stepMs);
  }
}

/** Waits for the page's next frame (paces gestures the way a finger's moves arrive). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
