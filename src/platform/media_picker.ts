// The evidence pickers: photos and videos from the gallery, one PDF from the documents, and a
// photo taken with the camera. Android uses the system pickers through
// @capawesome/capacitor-file-picker and the camera through @capacitor/camera, both of which leave
// the file on the device and give its path; the browser uses a file input. Tests install a fake
// (src/platform/fakes/media_picker.ts).
//   await mediaPicker().pickGallery(3)   → at most 3 photos or videos, [] when cancelled
//   await mediaPicker().pickPdf()        → one PDF, or null
//   await mediaPicker().takePhoto()      → the photo, or null

import { Capacitor } from '@capacitor/core';
import { blobFile, pathFile, type DeviceFile } from './device_file';

export interface MediaPicker {
  /** Photos and videos, at most `limit` (at least 1); [] when the user cancels. */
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

/** Android: the system's pickers and camera; files stay where the system put them. */
export class CapacitorMediaPicker implements MediaPicker {
  async pickGallery(limit: number): Promise<DeviceFile[]> {
    const { FilePicker } = await filePickerModule();
    try {
      // The plugin reads 0 as "no limit": the caller never asks for fewer than one.
      const { files } = await FilePicker.pickMedia({ limit: Math.max(1, limit), readData: false, skipTranscoding: true });
      return files.filter((f) => f.path).map((f) => pathFile(f.path!, f.name, f.mimeType, f.size));
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }

  async pickPdf(): Promise<DeviceFile | null> {
    const { FilePicker } = await filePickerModule();
    try {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
      const f = files[0];
      return f?.path ? pathFile(f.path, f.name, f.mimeType, f.size) : null;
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
      const path = photo.uri.replace(/^file:\/\//, '');
      const format = (photo.metadata?.format ?? 'jpeg').toLowerCase();
      return pathFile(path, path.slice(path.lastIndexOf('/') + 1), format === 'png' ? 'image/png' : 'image/jpeg', photo.metadata?.size ?? 0);
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}

/** The browser: a file input for each kind; the camera where the device has one. */
export class WebMediaPicker implements MediaPicker {
  async pickGallery(limit: number): Promise<DeviceFile[]> {
    const files = await chooseFiles({ accept: 'image/*,video/*', multiple: true });
    // A file input cannot cap the selection: the first ones count.
    return files.slice(0, Math.max(1, limit)).map((f) => blobFile(f.name, f));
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
