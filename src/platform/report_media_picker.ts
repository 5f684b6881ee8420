// The fault report's media: one photo or one video, from the gallery or the camera. On Android the
// Capacitor camera plugin opens the system's picker or camera; the browser build opens the browser's file chooser
// (with the camera as its capture source when asked). The picked file is not read until the
// screen asks for it, and then once, straight into base64.

import { Capacitor } from '@capacitor/core';
import { cacheFiles } from './cache_files';
import { lastSegmentOf, localAddressOf } from './device_file';

export type MediaKind = 'image' | 'video';
export type MediaSource = 'gallery' | 'camera';

export interface PickedMedia {
  /** The file's name: the last part of its path. */
  name: string;
  /** Size in bytes; null when the platform cannot tell before reading. */
  size: number | null;
  /** A video's length in seconds; null for photos and when the platform cannot tell. */
  durationSeconds: number | null;
  /** The file's bytes in base64 (read at this call). */
  readBase64(): Promise<string>;
  /** Deletes the copy the camera or the picker left in the app's cache, if any; never rejects. */
  discard(): Promise<void>;
}

export interface ReportMediaPicker {
  /** One item; null when the user picks nothing. Rejects on a platform error. */
  pickOne(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null>;
}

/** The last part of a path or URI, without its query; "archivo" when there is none. */
export function fileNameOf(path: string): string {
  return lastSegmentOf(path) || 'archivo';
}

/** A blob's bytes in base64, read once. */
export function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

// ---------------------------------------------------------------------------------------------
// Android

// The module is awaited, never the plugin proxy (see geolocation.ts).
const cameraModule = () => import('@capacitor/camera');

/** Photos come back re-encoded at this JPEG quality, which keeps them to a few hundred KB. */
const PHOTO_QUALITY = 60;

export class CapacitorReportMediaPicker implements ReportMediaPicker {
  async pickOne(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
    const { Camera, MediaTypeSelection } = await cameraModule();
    let result: { uri?: string; webPath?: string; metadata?: { size?: number; duration?: number } } | undefined;
    try {
      if (source === 'camera') {
        result =
          kind === 'image'
            ? await Camera.takePhoto({ quality: PHOTO_QUALITY, includeMetadata: true, editable: 'no' })
            : await Camera.recordVideo({ includeMetadata: true, saveToGallery: false, isPersistent: false });
      } else {
        const { results } = await Camera.chooseFromGallery({
          mediaType: kind === 'image' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
          allowMultipleSelection: false,
          includeMetadata: true,
          quality: PHOTO_QUALITY,
          editable: 'no',
        });
        result = results[0];
      }
    } catch (e) {
      // The plugin reports a cancelled pick as an error of its own; that is "nothing picked".
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    // The file is read at the address the plugin gave (a path in the cache on Android), which the
    // WebView's local server answers as any other; its web path only where no address came.
    const address = result?.uri ? localAddressOf(result.uri) : result?.webPath;
    if (!result || !address) return null;
    const meta = result.metadata;
    return {
      name: fileNameOf(result.uri ?? address),
      size: typeof meta?.size === 'number' ? meta.size : null,
      durationSeconds: kind === 'video' && typeof meta?.duration === 'number' ? meta.duration : null,
      readBase64: async () => {
        const reply = await fetch(address);
        if (!reply.ok) throw new Error(`No se pudo leer el archivo (${reply.status})`);
        return blobBase64(await reply.blob());
      },
      // The plugin's copies (a photo taken, a gallery pick re-encoded, a video) lie in the cache.
      discard: () => (result.uri ? cacheFiles().discard(result.uri) : Promise.resolve()),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * The browser's file chooser. A video's length is not read here: that would need the page to play
 * a blob: URL, which the page's content policy does not allow; it stays unknown.
 */
export class WebReportMediaPicker implements ReportMediaPicker {
  pickOne(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file
            ? {
                name: file.name || 'archivo',
                size: file.size,
                durationSeconds: null,
                readBase64: () => blobBase64(file),
                // The page holds the picked file in its memory only.
                discard: async () => undefined,
              }
            : null,
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

let service: ReportMediaPicker | null = null;

export function reportMediaPicker(): ReportMediaPicker {
  return (service ??= Capacitor.isNativePlatform() ? new CapacitorReportMediaPicker() : new WebReportMediaPicker());
}

/** Tests install their own implementation (null goes back to the default). */
export function setReportMediaPicker(next: ReportMediaPicker | null): void {
  service = next;
}
