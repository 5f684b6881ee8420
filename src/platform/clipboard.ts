/**
 * The system clipboard: `await clipboard().writeText(text)` → true when copied.
 * The test build records copies instead (`window.__testDriver.clipboard`, src/platform/device_test_driver.ts).
 */

import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export interface AppClipboard {
  writeText(text: string): Promise<boolean>;
}

export class CapacitorClipboard implements AppClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebClipboard implements AppClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

let current: AppClipboard | null = null;

function createDefault(): AppClipboard {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}

export function clipboard(): AppClipboard {
  return (current ??= createDefault());
}

/** Tests: install a clipboard (null goes back to the default). */
export function setClipboard(c: AppClipboard | null): void {
  current = c;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeClipboard } from './fakes/clipboard';
