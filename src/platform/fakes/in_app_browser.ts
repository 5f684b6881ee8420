/*
 * Records the pages it agrees to open, with their options, and answers with the outcome.
 */
import { isWebPage, type InAppBrowser, type InAppBrowserOptions, type InAppBrowserResult } from '../in_app_browser';

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  available = true;

  async open(url: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserResult> {
    // Checked before availability, so a refused address gives 'refused' even when no browser
    // exists.
    if (!isWebPage(url)) return 'refused';
    if (!this.available) return 'no-browser';
    this.opened.push({ url, options });
    return 'opened';
  }
}
