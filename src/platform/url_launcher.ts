/**
 * Opens links with the device's default handler.
 *   await urlLauncher().launch(url)  → true when something took the link.
 * Implementations: the device (Capacitor) and the web; tests and the test build install a
 * recording fake (src/platform/fakes/url_launcher.ts, `window.__testDriver.urlLauncher`).
 * Which links may be opened is decided above this layer (`widgets.launchAppLink`).
 */

import { Capacitor } from '@capacitor/core';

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

let current: UrlLauncher | null = null;

function createDefault(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}

export function urlLauncher(): UrlLauncher {
  return (current ??= createDefault());
}

/** Tests: install a launcher (null goes back to the default). */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeUrlLauncher } from './fakes/url_launcher';
