// The copies that the camera and the pickers leave in the app's private cache (a photo just taken,
// a gallery pick re-encoded by the camera plugin, a recorded video): once a form has sent them, or
// closes, nothing of them should stay on the device. Only a file inside the cache folder is ever
// deleted: a picked file that is the citizen's own (a gallery item, a document) is left alone. The
// browser keeps picked files in the page's memory, so there is nothing to delete there. Tests
// install a fake.
//   await cacheFiles().discard(path)   → never rejects; a file already gone is no error
//   await cacheFiles().sweepLeftovers() → at start: the copies a run that was stopped with a form
//                                         open left behind (they keep the photo's own metadata)

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';

export interface CacheFiles {
  /** Deletes the file when it lies in the app's cache; anything else is left as it is. */
  discard(path: string): Promise<void>;
  /**
   * Deletes the evidence copies an earlier run left in the cache: files last changed before
   * `before` (this run's start) that are the camera's copies or lie in the evidence folder. Nothing
   * else in the cache is touched. Never rejects.
   */
  sweepLeftovers(before?: number): Promise<void>;
}

/**
 * The app's own folder of evidence inside the cache (the complaint's voice recordings): nothing
 * in it outlives the form it was made for.
 */
export const EVIDENCE_FOLDER = 'evidencias';

/**
 * The names the camera plugin (@capacitor/camera, through its Android camera library) gives the
 * copies it writes at the top of the cache: a photo taken, "PIC_" + yyyyMMdd_HHmmss + ".jpg" or
 * ".png"; a video recorded, "VID_" + yyyyMMdd_HHmmss + ".mp4"; a gallery pick that is no local
 * file, "file." + its extension. The app uses the camera for evidence only.
 */
const CAMERA_COPY_NAMES = [/^PIC_\d{8}_\d{6}\.(jpg|png)$/, /^VID_\d{8}_\d{6}\.mp4$/, /^file\.[a-z0-9]+$/];

/** Whether a file at the top of the cache is one of the camera's copies, by its name. */
export function isCameraCopy(name: string): boolean {
  return CAMERA_COPY_NAMES.some((pattern) => pattern.test(name));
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
  // An empty segment ("cache//x.jpg") names the same file as one slash: it is read so, and can
  // never become a name that starts at the root.
  const file = plainPath(path)?.replace(/\/{2,}/g, '/');
  const root = plainPath(folder)?.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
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

  async sweepLeftovers(before: number = performance.timeOrigin): Promise<void> {
    // A file written in this run (a photo taken since the start) is never an earlier run's.
    const earlier = (file: FileInfo) => file.type === 'file' && file.mtime < before;
    const top = await this.list('');
    const inFolder = await this.list(EVIDENCE_FOLDER);
    const owed = [
      ...top.filter((file) => earlier(file) && isCameraCopy(file.name)).map((file) => file.name),
      ...inFolder.filter(earlier).map((file) => `${EVIDENCE_FOLDER}/${file.name}`),
    ];
    for (const path of owed) {
      try {
        await Filesystem.deleteFile({ path, directory: Directory.Cache });
      } catch {
        // Gone meanwhile, or refused: the next start tries again.
      }
    }
  }

  /** The folder's entries; none when it does not exist (no recording was ever made). */
  private async list(path: string): Promise<FileInfo[]> {
    try {
      return (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
    } catch {
      return [];
    }
  }
}

export class WebCacheFiles implements CacheFiles {
  async discard(): Promise<void> {}
  // The browser keeps nothing of a picked file once the page is gone.
  async sweepLeftovers(): Promise<void> {}
}

let current: CacheFiles | null = null;

export function cacheFiles(): CacheFiles {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorCacheFiles() : new WebCacheFiles());
}

/** Tests install their own; null goes back to the default. */
export function setCacheFiles(next: CacheFiles | null): void {
  current = next;
}
