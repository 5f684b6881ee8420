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

/**
 * The path of `path` inside `folder`, relative to it; null when it is not a file inside it (no way
 * out of it through ".." or ".").
 */
export function pathInFolder(path: string, folder: string): string | null {
  const file = plainPath(path);
  const root = plainPath(folder)?.replace(/\/+$/, '');
  if (!file || !root) return null;
  if (file.split('/').some((part) => part === '..' || part === '.')) return null;
  if (!file.startsWith(`${root}/`) || file.length <= root.length + 1) return null;
  return file.slice(root.length + 1);
}

/** Whether `path` names a file inside `folder`. */
export function insideFolder(path: string, folder: string): boolean {
  return pathInFolder(path, folder) !== null;
}

export class CapacitorCacheFiles implements CacheFiles {
  private folder: Promise<string> | null = null;

  private cacheFolder(): Promise<string> {
    this.folder ??= Filesystem.getUri({ path: '', directory: Directory.Cache }).then((r) => r.uri);
    return this.folder;
  }

  async discard(path: string): Promise<void> {
    try {
      const inCache = pathInFolder(path, await this.cacheFolder());
      if (inCache === null) return;
      // Named inside the cache folder, not as an address: an address would be decoded once more
      // on the native side, past the check above.
      await Filesystem.deleteFile({ path: inCache, directory: Directory.Cache });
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
