/*
 * Keeps the copied texts in order and reports every write as successful.
 */
import type { AppClipboard } from '../clipboard';

export class FakeClipboard implements AppClipboard {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}
