/*
 * Keeps files and network replies in maps, so a download can be played without disk or network.
 * `fetchBytes` looks replies up by exact URL and stores nothing itself; `writeFile`, `exists` and
 * `remove` share the `files` map, keyed by exact path.
 */
import { PUBLIC_DOWNLOAD_FOLDER, type FetchedBytes, type FilesService } from '../files';

export type FakeReply = { status: number; bytes?: Uint8Array } | { error: string };

/**
 * An in-memory device: `replies` answers URLs (default 404), `files` holds what was written.
 * `failWriteAfter` makes the next write store that many bytes and then fail, as a full disk does.
 */
export class FakeFiles implements FilesService {
  publicFolder: string | null = PUBLIC_DOWNLOAD_FOLDER;
  externalFolder: string | null = '/storage/emulated/0/Android/data/app/files';
  folderLookupFails = false;
  replies = new Map<string, FakeReply>();
  files = new Map<string, Uint8Array>();
  failWriteAfter: number | null = null;
  fetched: string[] = [];

  async publicDownloadFolder(): Promise<string | null> {
    if (this.folderLookupFails) throw new Error('lookup failed');
    return this.publicFolder;
  }

  async appExternalFolder(): Promise<string | null> {
    return this.externalFolder;
  }

  async fetchBytes(url: string): Promise<FetchedBytes> {
    this.fetched.push(url);
    const reply = this.replies.get(url) ?? { status: 404 };
    if ('error' in reply) throw new Error(reply.error);
    // Bytes come only with status 200, empty when the reply names none; any other status gives
    // null even if bytes were scripted.
    return { status: reply.status, bytes: reply.status === 200 ? (reply.bytes ?? new Uint8Array()) : null };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWriteAfter !== null) {
      // With `failWriteAfter` at 3, a 10-byte write leaves 3 bytes at the path and throws; the
      // limit is cleared first, so the next write succeeds.
      const part = bytes.slice(0, this.failWriteAfter);
      this.failWriteAfter = null;
      this.files.set(path, part);
      throw new Error('No space left on device');
    }
    // Stores a copy, so a caller reusing its buffer cannot alter the file.
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
