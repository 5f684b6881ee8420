/**
 * The system clipboard: `await clipboard().writeText(text)` → true when copied.
 * The e2e build records copies on `window.__testDriver.clipboard` (`texts`, `clear()`).
 */

import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { registerTestDriver, testDriverEnabled } from './test_driver';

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

export class FakeClipboard implements AppClipboard {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

let current: AppClipboard | null = null;

function createDefault(): AppClipboard {
  if (testDriverEnabled()) {
    const fake = new FakeClipboard();
    registerTestDriver('clipboard', {
      get texts() {
        return [...fake.texts];
      },
      clear: () => {
        fake.texts.length = 0;
      },
    });
    return fake;
  }
  if (typeof window === 'undefined') return new FakeClipboard();
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}

export function clipboard(): AppClipboard {
  return (current ??= createDefault());
}

/** Tests: install a clipboard (null goes back to the default). */
export function setClipboard(c: AppClipboard | null): void {
  current = c;
}

if (testDriverEnabled()) clipboard();
