import { blobFile, type DeviceFile } from '../device_file';
import type { MediaPicker } from '../media_picker';

/** A file of the given name and bytes, as a picker gives it. */
export function fakeFile(path: string, content: string | Uint8Array = 'x', type = ''): DeviceFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return blobFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

/**
 * Plays the pickers in tests: each call takes the next queued answer (an empty pick when none is
 * queued, an Error to fail) and records what it was asked.
 */
export class FakeMediaPicker implements MediaPicker {
  gallery: Array<DeviceFile[] | Error> = [];
  pdfs: Array<DeviceFile | null | Error> = [];
  photos: Array<DeviceFile | null | Error> = [];
  readonly galleryLimits: number[] = [];
  pdfPicks = 0;
  photoTakes = 0;

  async pickGallery(limit: number): Promise<DeviceFile[]> {
    this.galleryLimits.push(limit);
    const next = this.gallery.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  async pickPdf(): Promise<DeviceFile | null> {
    this.pdfPicks += 1;
    const next = this.pdfs.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async takePhoto(): Promise<DeviceFile | null> {
    this.photoTakes += 1;
    const next = this.photos.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
