/*
 * Records each path it is asked to open and always reports success.
 */
import type { FileOpener } from '../file_opener';

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];

  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    return true;
  }
}
