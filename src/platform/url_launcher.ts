/**
 * Opens links with the device's default handler.
 *   await urlLauncher().launch(url)  → true when something took the link.
 * Implementations: the device (Capacitor), the web, and a recording fake (tests, e2e builds:
 * `window.__testDriver.urlLauncher` with `opened`, `setCanOpen(bool)`, `clear()`).
 * Which links may be opened is decided above this layer (`widgets.launchAppLink`).
 */

import { Capacitor } from '@capacitor/core';
import { registerTestDriver, testDriverEnabled } from './test_driver';

export interface UrlLauncher {
  /** Hands the link to the system; false when nothing could take it. */
  launch(url: string): Promise<boolean>;
}

/** On Android the WebView hands a navigation to a foreign address to the system as a VIEW intent. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    window.location.assign(url);
    return true;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    // tel: and mailto: go to the system's handler; the page stays.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;

  async launch(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }

  setCanOpen(value: boolean): void {
    this.canOpen = value;
  }

  clear(): void {
    this.opened.length = 0;
  }
}

let current: UrlLauncher | null = null;

function createDefault(): UrlLauncher {
  if (testDriverEnabled()) {
    const fake = new FakeUrlLauncher();
    registerTestDriver('urlLauncher', {
      get opened() {
        return [...fake.opened];
      },
      setCanOpen: (v: boolean) => fake.setCanOpen(v),
      clear: () => fake.clear(),
    });
    return fake;
  }
  if (typeof window === 'undefined') return new FakeUrlLauncher();
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}

export function urlLauncher(): UrlLauncher {
  return (current ??= createDefault());
}

/** Tests: install a launcher (null goes back to the default). */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}

// The e2e build exposes the recording launcher from the start, before any link is opened.
if (testDriverEnabled()) urlLauncher();
