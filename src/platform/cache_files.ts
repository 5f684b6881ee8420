// The copies that the camera and the pickers leave in the app's private cache (a photo just taken,
// a gallery pick re-encoded by the camera plugin, a recorded video): once a form has sent them, or
// closes, nothing of them should stay on the device. Only a file inside the cache folder is ever
// deleted: a picked file that is the citizen's own (a gallery item, a document) is left alone. The
// browser keeps picked files in the page's memory, so there is nothing to delete there. Tests
// install a fake.
//   await cacheFiles().discard(path)   → never rejects; a file already gone is no error

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface CacheFiles {
  /** Deletes the file when it lies in the app's cache; anything else is left as it is. */
  discard(path: string): Promise<void>;
}

/** A file: URL or a plain path as a plain path; null for any other address (content:, http:). */
function plainPath(path: string): string | null {
  if (path.startsWith('file://')) path = path.slice('file://'.length);
  if (!path.startsWith('/')) return null;
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Whether `path` names a file inside `folder` (no way out of it through ".." or "."). */
export function insideFolder(path: string, folder: string): boolean {
  const file = plainPath(path);
  const root = plainPath(folder)?.replace(/\/+$/, '');
  if (!file || !root) return false;
  if (file.split('/').some((part) => part === '..' || part === '.')) return false;
  return file.startsWith(`${root}/`) && file.length > root.length + 1;
}

export class CapacitorCacheFiles implements CacheFiles {
  private folder: Promise<string> | null = null;

  private cacheFolder(): Promise<string> {
    this.folder ??= Filesystem.getUri({ path: '', directory: Directory.Cache }).then((r) => r.uri);
    return this.folder;
  }

  async discard(path: string): Promise<void> {
    try {
      if (!insideFolder(path, await this.cacheFolder())) return;
      await Filesystem.deleteFile({ path: `file://${plainPath(path)}` });
    } catch {
      // Already gone, or the cache folder could not be named: nothing more can be done.
      this.folder = null;
    }
  }
}

export class WebCacheFiles implements CacheFiles {
  async discard(): Promise<void> {}
}

let current: CacheFiles | null = null;

export function cacheFiles(): CacheFiles {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorCacheFiles() : new WebCacheFiles());
}

/** Tests install their own; null goes back to the default. */
export function setCacheFiles(next: CacheFiles | null): void {
  current = next;
}
