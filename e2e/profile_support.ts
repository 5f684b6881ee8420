import type { APIRequestContext, Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { expect, seedPreferences } from './support';

// The same settings the stand-in reads (the slot's ports included), so both ends agree.
const env = readEnv('test');
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

export const CITIZENS = {
  /** Has a digital identity, an address and payments. */
  lucia: { email: 'lucia.ortega@correo.mx', name: 'Lucía Fernanda Ortega Salinas' },
  /** Has no digital identity yet; the registry knows her CURP. */
  valeria: {
    email: 'valeria.montano@correo.mx',
    name: 'Valeria Itzel Montaño Ruiz',
    phone: '5544332211',
    curp: 'MORV950314MMVNZL08',
    rfc: 'MORV950314K27',
  },
};
const PASSWORD = 'Marvela2026!';

/** Signs the citizen in at the stand-in and stores the session on the device before the app loads. */
export async function signedIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  const reply = await request.post(new URL('Login', env.apiBase).href, {
    form: { dataa: cipher.encrypt(email), datab: cipher.encrypt(PASSWORD) },
  });
  expect(reply.ok()).toBeTruthy();
  const body = (await reply.json()) as { data: string };
  const session = JSON.parse(cipher.decrypt(body.data) ?? 'null') as unknown;
  expect(session).toBeTruthy();
  await seedPreferences(page, { authResponse: session });
}

/** The system back action, as Android's back button gives it. */
export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

interface RecordingDriver {
  inAppBrowser: { opened: string[]; setAvailable(v: boolean): void };
  clipboard: { texts: string[] };
}

export async function openedTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __testDriver: RecordingDriver }).__testDriver.inAppBrowser.opened);
}

export async function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __testDriver: RecordingDriver }).__testDriver.clipboard.texts);
}

export async function setBrowserAvailable(page: Page, available: boolean): Promise<void> {
  await page.evaluate(
    (v) => (window as unknown as { __testDriver: RecordingDriver }).__testDriver.inAppBrowser.setAvailable(v),
    available,
  );
}

/** A tile of the profile hub, by its label. */
export function tile(page: Page, label: string) {
  return page.getByRole('group', { name: label });
}

/** A reply of "obtenerPagos" holding these payments, enciphered as the server does. */
export function paymentsReply(payments: unknown[]): Record<string, string> {
  return { dataxxx: cipher.encrypt('false'), dataa: cipher.encryptJson(payments), datac: cipher.encrypt('true') };
}
