/**
 * The device test driver of the end-to-end build. Platform modules add their part with
 * `registerTestDriver('urlLauncher', api)`; tests reach it as `window.__testDriver.urlLauncher`.
 * Outside the test build (settings.testDriver false) nothing is exposed.
 */

import { settings } from '../config/settings';

export type TestDriverRegistry = Record<string, unknown>;

declare global {
  interface Window {
    __testDriver?: TestDriverRegistry;
  }
}

export function testDriverEnabled(): boolean {
  return settings.testDriver && typeof window !== 'undefined';
}

/** Adds (or replaces) one module's controls on `window.__testDriver`. No-op outside test builds. */
export function registerTestDriver(name: string, api: unknown): void {
  if (!testDriverEnabled()) return;
  const registry = (window.__testDriver ??= {});
  registry[name] = api;
}
