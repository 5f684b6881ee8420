/**
 * Opens a web page in an in-app browser tab (Custom Tabs on Android, a new tab on the web).
 *   const r = await inAppBrowser().open(url, { toolbarColor: '#242B57' });
 *   if (r === 'no-browser') → the caller shows its "Navegador no encontrado" dialog.
 * Only http(s) pages are opened ('refused' otherwise). The e2e build records pages on
 * `window.__testDriver.inAppBrowser` (`opened`, `setAvailable(bool)`, `clear()`).
 */

import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export interface InAppBrowserOptions {
  /** Toolbar colour ("#rrggbb"). */
  toolbarColor?: string;
  /** The platform tab's own choices (colour scheme, title, address bar hiding, sharing). */
  darkColorScheme?: boolean;
  showTitle?: boolean;
  hideUrlBarOnScroll?: boolean;
  shareEnabled?: boolean;
}

export type InAppBrowserResult = 'opened' | 'no-browser' | 'refused';

export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): Promise<InAppBrowserResult>;
}

export function isWebPage(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserResult> {
    if (!isWebPage(url)) return 'refused';
    try {
      // The plugin exposes the toolbar colour; the other tab options are the platform's defaults.
      await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
      return 'opened';
    } catch {
      // Android answers "Unable to display URL" when no browser can show a tab.
      return 'no-browser';
    }
  }
}

export class WebInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<InAppBrowserResult> {
    if (!isWebPage(url)) return 'refused';
    const w = window.open(url, '_blank');
    if (!w) return 'no-browser';
    w.opener = null;
    return 'opened';
  }
}

let current: InAppBrowser | null = null;

function createDefault(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new WebInAppBrowser();
}

export function inAppBrowser(): InAppBrowser {
  return (current ??= createDefault());
}

/** Tests: install a browser (null goes back to the default). */
export function setInAppBrowser(browser: InAppBrowser | null): void {
  current = browser;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeInAppBrowser } from './fakes/in_app_browser';
