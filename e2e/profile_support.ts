// Helpers of the profile tests; the shared fixtures live in ./fixtures.
import type { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, cipher, seedSignedIn } from './fixtures';

export { backButton, copiedTexts, openedTabs, setBrowserAvailable } from './fixtures';

export const CITIZENS = { lucia: ACCOUNTS.lucia, valeria: ACCOUNTS.valeria };

/** Signs the citizen in at the stand-in and stores the session on the device before the app loads. */
export async function signedIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await seedSignedIn(page, request, email);
}

/** A tile of the profile hub, by its label. */
export function tile(page: Page, label: string) {
  return page.getByRole('group', { name: label });
}

/** A reply of "obtenerPagos" holding these payments, enciphered as the server does. */
export function paymentsReply(payments: unknown[]): Record<string, string> {
  return { dataxxx: cipher.encrypt('false'), dataa: cipher.encryptJson(payments), datac: cipher.encrypt('true') };
}
