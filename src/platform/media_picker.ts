// The evidence pickers: photos and videos from the gallery, one PDF from the documents, and a
// photo taken with the camera. Android uses the system pickers through
// @capawesome/capacitor-file-picker and the camera through @capacitor/camera, both of which leave
// the file on the device and give its path; the browser uses a file input. Tests install a fake
// (src/platform/fakes/media_picker.ts).
//   await mediaPicker().pickGallery(3)   → photos or videos (a pick of several), [] when cancelled
//   await mediaPicker().pickPdf()        → one PDF, or null
//   await mediaPicker().takePhoto()      → the photo, or null

import { Capacitor } from '@capacitor/core';
import { blobFile, pathFile, type DeviceFile } from './device_file';

export interface MediaPicker {
  /**
   * Photos and videos; [] when the user cancels. `limit` (at least 1) is how many more the caller
   * takes: 1 opens a pick of one item, more a pick of several, which no system picker here can cap,
   * so the answer may hold more than `limit`.
   */
  pickGallery(limit: number): Promise<DeviceFile[]>;
  /** One PDF document, or null when the user cancels. */
  pickPdf(): Promise<DeviceFile | null>;
  /** A photo from the camera, or null when the user cancels. */
  takePhoto(): Promise<DeviceFile | null>;
}

// Loaded on first use, so the browser build's start-up code carries neither plugin. The module is
// awaited, never the plugin proxy itself (a proxy answers `then`).
const filePickerModule = () => import('@capawesome/capacitor-file-picker');
const cameraModule = () => import('@capacitor/camera');

function cancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** What the file picker answers for one item on Android (readData off). */
interface PickerAnswer {
  path?: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
}

/**
 * A picked item as the app keeps it: read where the system keeps it (its `content://` address),
 * named and typed as the picker reported, since the address ends in the system's id for the item.
 */
function pickedFile(f: PickerAnswer): DeviceFile | null {
  return f.path ? pathFile(f.path, f.name, f.mimeType, f.size) : null;
}

/**
 * The picker's `limit` on Android: 0 opens the system's picker for several items (as many as the
 * user likes), any other number for one. So "up to `limit`" can only be asked as one or several;
 * the caller keeps what fits.
 */
export function pickerLimit(limit: number): number {
  return limit > 1 ? 0 : 1;
}

/** Android: the system's pickers and camera; files stay where the system put them. */
export class CapacitorMediaPicker implements MediaPicker {
  async pickGallery(limit: number): Promise<DeviceFile[]> {
    const { FilePicker } = await filePickerModule();
    try {
      const { files } = await FilePicker.pickMedia({ limit: pickerLimit(limit), readData: false, skipTranscoding: true });
      return files.map(pickedFile).filter((f): f is DeviceFile => f !== null);
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }

  async pickPdf(): Promise<DeviceFile | null> {
    const { FilePicker } = await filePickerModule();
    try {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
      return files[0] ? pickedFile(files[0]) : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }

  async takePhoto(): Promise<DeviceFile | null> {
    const { Camera } = await cameraModule();
    try {
      const photo = await Camera.takePhoto({ quality: 85, includeMetadata: true, saveToGallery: false });
      if (!photo.uri) return null;
      const format = (photo.metadata?.format ?? 'jpeg').toLowerCase();
      return pathFile(photo.uri, null, format === 'png' ? 'image/png' : 'image/jpeg', photo.metadata?.size);
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}

/** The browser: a file input for each kind; the camera where the device has one. */
export class WebMediaPicker implements MediaPicker {
  async pickGallery(limit: number): Promise<DeviceFile[]> {
    // A file input cannot cap a selection of several either: the caller keeps what fits.
    const files = await chooseFiles({ accept: 'image/*,video/*', multiple: limit > 1 });
    return files.map((f) => blobFile(f.name, f));
  }

  async pickPdf(): Promise<DeviceFile | null> {
    const [file] = await chooseFiles({ accept: 'application/pdf,.pdf', multiple: false });
    return file ? blobFile(file.name, file) : null;
  }

  async takePhoto(): Promise<DeviceFile | null> {
    const [file] = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    return file ? blobFile(file.name, file) : null;
  }
}

function chooseFiles(options: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

let current: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker());
}

/** Tests (and the test driver) install their own picker; null goes back to the default. */
export function setMediaPicker(next: MediaPicker | null): void {
  current = next;
}
