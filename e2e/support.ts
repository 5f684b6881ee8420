import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { isSecureKey } from '../src/storage/preference_keys';
import type { RecordedRequest, Scenario } from '../server/standin';

/** The control API's own records (the stand-in's types). */
export type { RecordedRequest, Scenario };

/** The stand-in's control API (test mode only), on the API's origin. */
const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const STANDIN = `http://127.0.0.1:${18787 + SLOT * 100}`;
export const CONTENT = `http://127.0.0.1:${18789 + SLOT * 100}`;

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

/** Every test starts from fresh demo data and no scenarios. */
export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };

/** The demo accounts of the stand-in. */
export const DEMO = {
  plain: { email: 'lucia.ortega@correo.mx', password: 'Marvela2026!', name: 'Lucía Fernanda Ortega Salinas' },
  twoStep: { email: 'ramiro.cuevas@correo.mx', password: 'Marvela2026!', pin: '123456' },
};

/**
 * Puts preferences on the device before the app loads, where the web build's stores read them:
 * secure keys ("authResponse", "licenses", ...) and plain keys each under their own prefix.
 * Objects are stored as their JSON text. Runs before every load of the page (reloads included).
 */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [
    (isSecureKey(key) ? 'MarvelaSecure.' : 'CapacitorStorage.') + key,
    typeof value === 'string' ? value : typeof value === 'boolean' ? String(value) : JSON.stringify(value),
  ]);
  await page.addInitScript((pairs: string[][]) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}
