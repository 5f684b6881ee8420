// Files in the device's download folder. Android writes through @capacitor/filesystem and fetches
// through Capacitor's native HTTP (no CORS, no WebView limits); the browser fetches with fetch and
// hands the bytes to the user as a real download (a blob behind an <a download>); tests use a fake
// that keeps the files in memory.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FetchedBytes {
  status: number;
  /** The body, read only when the status is 200. */
  bytes: Uint8Array | null;
}

export interface FilesService {
  /**
   * The public download folder when it exists and the app may write there (on Android 11 and 12
   * the user can refuse that), else null. Throws when the lookup itself fails.
   */
  publicDownloadFolder(): Promise<string | null>;
  /** The app's own folder on the external storage, or null when there is none. */
  appExternalFolder(): Promise<string | null>;
  /** A plain GET: no headers, no time-out. Network failures throw. */
  fetchBytes(url: string): Promise<FetchedBytes>;
  /** Writes the whole file; throws when the write fails. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

function mimeTypeOf(path: string): string {
  return /\.pdf$/i.test(path) ? 'application/pdf' : 'application/octet-stream';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

// ---------------------------------------------------------------------------------------------
// Capacitor (Android)

/**
 * The filesystem plugin's answer when the user refuses the storage permission it asked for. On
 * Android 11 and 12 it asks (READ_EXTERNAL_STORAGE) before touching any whole path on the shared
 * storage, the download folder's check included; its `checkPermissions` still answers "granted"
 * there, so the refusal only ever shows here.
 */
export const FILESYSTEM_PERMISSION_DENIED = 'OS-PLUG-FILE-0007';

function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/** Where a call of the filesystem plugin points: a whole path, or a path inside one of its folders. */
type FileTarget = { path: string; directory?: Directory };

export class CapacitorFiles implements FilesService {
  private externalRoot: string | null = null;

  async publicDownloadFolder(): Promise<string | null> {
    try {
      const stat = await Filesystem.stat({ path: fileUri(PUBLIC_DOWNLOAD_FOLDER) });
      return stat.type === 'directory' ? PUBLIC_DOWNLOAD_FOLDER : null;
    } catch (e) {
      if (e instanceof Error && /does not exist/i.test(e.message)) return null;
      // Refused, the shared folder is out of reach; the app's own folder needs no permission.
      if (errorCode(e) === FILESYSTEM_PERMISSION_DENIED) return null;
      throw e;
    }
  }

  async appExternalFolder(): Promise<string | null> {
    if (this.externalRoot !== null) return this.externalRoot;
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.External });
      const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
      if (path === '') return null;
      this.externalRoot = path;
      return path;
    } catch {
      return null;
    }
  }

  /**
   * A file in the app's own external folder is named inside `Directory.External`: on Android 11
   * and 12 the plugin asks for the storage permission before touching a whole path on the
   * external storage, but never for a path inside one of its own folders, and a refusal of that
   * very permission is what sends a download there.
   */
  private async target(path: string): Promise<FileTarget> {
    if (!path.startsWith(`${PUBLIC_DOWNLOAD_FOLDER}/`)) {
      const root = await this.appExternalFolder();
      if (root !== null && path.startsWith(`${root}/`)) return { path: path.slice(root.length + 1), directory: Directory.External };
    }
    return { path: fileUri(path) };
  }

  async fetchBytes(url: string): Promise<FetchedBytes> {
    // The native request reads the body as base64 ("blob"); there is no time-out of ours.
    const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (reply.status !== 200) return { status: reply.status, bytes: null };
    const data: unknown = reply.data;
    if (typeof data === 'string') return { status: 200, bytes: base64ToBytes(data) };
    // A reply labelled JSON arrives parsed whatever the response type: its text is the body.
    if (data !== undefined && data !== null) return { status: 200, bytes: new TextEncoder().encode(JSON.stringify(data)) };
    throw new Error('La respuesta no trae contenido');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...(await this.target(path)), data: bytesToBase64(bytes), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      const stat = await Filesystem.stat(await this.target(path));
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.target(path));
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * The browser saves into its own download folder, which a page cannot see: the folder is a name
 * for the paths only, and `exists` knows the files this page has handed over.
 */
export class WebFiles implements FilesService {
  static readonly FOLDER = '/Download';
  private readonly saved = new Set<string>();

  async publicDownloadFolder(): Promise<string | null> {
    return WebFiles.FOLDER;
  }

  async appExternalFolder(): Promise<string | null> {
    return null;
  }

  async fetchBytes(url: string): Promise<FetchedBytes> {
    const reply = await fetch(url);
    if (reply.status !== 200) {
      await reply.body?.cancel().catch(() => undefined);
      return { status: reply.status, bytes: null };
    }
    // The whole body is read before anything is saved, so a broken transfer saves nothing.
    return { status: 200, bytes: new Uint8Array(await reply.arrayBuffer()) };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = baseName(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the blob after the click returns; release it later.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
    this.saved.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.saved.has(path);
  }

  async remove(path: string): Promise<void> {
    this.saved.delete(path);
  }

  savedPaths(): string[] {
    return [...this.saved];
  }
}

// ---------------------------------------------------------------------------------------------
// Choice of implementation

let service: FilesService | null = null;

function createDefault(): FilesService {
  if (Capacitor.isNativePlatform()) return new CapacitorFiles();
  return new WebFiles();
}

export function getFilesService(): FilesService {
  return (service ??= createDefault());
}

/** Tests (and the test driver) install their own implementation. */
export function setFilesService(next: FilesService | null): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeFiles, type FakeReply } from './fakes/files';
