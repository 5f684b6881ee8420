// A file the user gave the app (picked, photographed or recorded), known by its path and read only
// when needed. On a device the bytes stay in the file: the WebView hands them over as a Blob
// backed by the file (Chromium keeps large blobs out of the page's memory), which a multipart
// upload then streams; in the browser the picked File already is such a Blob.

import { Capacitor } from '@capacitor/core';

export interface DeviceFile {
  /**
   * Where the file is: on a device the address its plugin gave (`content://…`, `file://…` or a
   * plain path), in the browser the file's name.
   */
  readonly path: string;
  /** The file's own name, as shown and as uploaded. */
  readonly name: string;
  /** The media type the picker or recorder reported ("" when none). */
  readonly mimeType: string;
  /** Bytes, as reported when the file was added. */
  readonly size: number;
  /** The content, without reading it into memory. */
  blob(): Promise<Blob>;
  /** An address a media element can play or show. */
  url(): Promise<string>;
  /** Lets go of what `url` holds. */
  release(): void;
}

/** The first `count` bytes of a file (fewer when it is shorter). */
export async function headBytes(file: DeviceFile, count: number): Promise<Uint8Array> {
  const blob = await file.blob();
  return new Uint8Array(await blob.slice(0, count).arrayBuffer());
}

/**
 * Whether a listed file is still the one listed: the size it had then (when the picker told one)
 * and still readable. A browser's picked file is only a reference to the file on disk: one removed
 * or changed since would otherwise go out as an empty part.
 */
export async function stillAsListed(file: DeviceFile, blob: Blob): Promise<boolean> {
  if (file.size > 0 && blob.size !== file.size) return false;
  if (blob.size === 0) return true;
  try {
    // One byte is enough: any read of a file removed or changed since it was picked is refused.
    await blob.slice(blob.size - 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** A file the browser holds (from a file input or a recording). */
export function blobFile(path: string, blob: Blob, name = path.slice(path.lastIndexOf('/') + 1)): DeviceFile {
  let href: string | null = null;
  return {
    path,
    name,
    mimeType: blob.type,
    size: blob.size,
    blob: async () => blob,
    url: async () => (href ??= URL.createObjectURL(blob)),
    release: () => {
      if (href) URL.revokeObjectURL(href);
      href = null;
    },
  };
}

/**
 * The address at which the WebView's local server hands over a file the device keeps, as the
 * plugins name it: a `content://` address (what the system's pickers give), a `file://` address
 * (the filesystem and the recorder) or a plain path (the camera). The bridge serves the first
 * under "/_capacitor_content_" and the others under "/_capacitor_file_", and reads each only in
 * the form it was given: a picker's address must not be made into a file address. The server
 * decodes a file address's path, so a plain path goes with each of its parts encoded. An address
 * the WebView can already load (a plugin's own web path, http:, blob:) is left as it is.
 */
export function localAddressOf(path: string): string {
  if (/^(content|file):\/\//i.test(path)) return Capacitor.convertFileSrc(path);
  if (path.startsWith('/')) return Capacitor.convertFileSrc(path.split('/').map(encodeURIComponent).join('/'));
  return path;
}

/** The last part of a device address, decoded: a plain file name for a file address or a path. */
export function lastSegmentOf(path: string): string {
  const last = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const segment = last.slice(last.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A file on the device, read through the WebView's local file server when needed. `path` is kept
 * as the plugin gave it. `name` and `mimeType` are the ones the plugin reported: a picked item's
 * address ends in the system's id for it, not in its name.
 */
export function pathFile(path: string, name: string | null | undefined, mimeType: string | null | undefined, size: number | null | undefined): DeviceFile {
  return {
    path,
    name: name || lastSegmentOf(path),
    mimeType: mimeType ?? '',
    size: typeof size === 'number' && size > 0 ? size : 0,
    blob: async () => {
      const reply = await fetch(localAddressOf(path));
      if (!reply.ok) throw new Error(`No se pudo leer el archivo (${reply.status})`);
      return reply.blob();
    },
    url: async () => localAddressOf(path),
    release: () => undefined,
  };
}
