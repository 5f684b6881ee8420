/*
 * Records launched URLs in memory; while canOpen is false, a launch answers false and records
 * nothing.
 */
import type { UrlLauncher } from '../url_launcher';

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
    // Emptied in place, so references already held see it.
    this.opened.length = 0;
  }
}
