/**
 * Opens a downloaded file with the application the system has for its type (a PDF viewer).
 *   await fileOpener().open(path)  → true when something opened it.
 * On Android through the file-opener plugin; in a browser the download itself already handed the
 * file to the user, so there is nothing more to open; tests record the paths
 * (`window.__testDriver.fileOpener.opened`).
 */

import { Capacitor } from '@capacitor/core';

export interface FileOpener {
  open(path: string): Promise<boolean>;
}

function mimeTypeOf(path: string): string {
  return /\.pdf$/i.test(path) ? 'application/pdf' : 'application/octet-stream';
}

export class CapacitorFileOpener implements FileOpener {
  async open(path: string): Promise<boolean> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    try {
      await FileOpener.open({ filePath: path, contentType: mimeTypeOf(path), openWithDefault: true });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebFileOpener implements FileOpener {
  async open(): Promise<boolean> {
    return true;
  }
}

let current: FileOpener | null = null;

function createDefault(): FileOpener {
  return Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new WebFileOpener();
}

export function fileOpener(): FileOpener {
  return (current ??= createDefault());
}

export function setFileOpener(next: FileOpener | null): void {
  current = next;
}

/**
 * Asks the system to open a saved file; the outcome is awaited and ignored, so nothing shows when
 * no application takes it.
 */
export async function openFile(path: string): Promise<void> {
  try {
    await fileOpener().open(path);
  } catch {
    // Nothing to tell the user: the file is saved in the download folder either way.
  }
}
