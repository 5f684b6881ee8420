// Saving a PDF from a URL into the device's download folder.
//
// Each download gets a fresh random name ("document_" + 16 characters of 0-9a-z + ".pdf"), so two
// downloads of one URL never overwrite each other. The body is read whole before anything is
// written, and a write that fails removes what it left, so a failed download leaves no partial
// file and is always reported as a failure.

import { getFilesService } from '../platform/files';

const NAME_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Sixteen characters drawn uniformly from 0-9 and a-z. */
export function randomFileToken(length = 16): string {
  let out = '';
  const buffer = new Uint8Array(32);
  while (out.length < length) {
    crypto.getRandomValues(buffer);
    for (const byte of buffer) {
      // 252 is the largest multiple of 36 below 256: dropping the rest keeps every character equally likely.
      if (byte < 252 && out.length < length) out += NAME_ALPHABET[byte % 36];
    }
  }
  return out;
}

/** "document_" + 16 random characters + ".pdf". */
export function pdfFileName(token: string = randomFileToken()): string {
  return `document_${token}.pdf`;
}

/**
 * A file name that stays inside its folder whatever the text it comes from: only the part after
 * the last "/" or "\" is kept, blanks, control and reserved characters are dropped, and leading
 * dots go (no "..", no hidden files). A name with nothing left becomes `fallback`.
 */
export function safeFileName(name: string, fallback: string = pdfFileName()): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\s\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/^\.+/, '').slice(0, 200);
  return cleaned === '' ? fallback : cleaned;
}

/** The folder, "/", the (made safe) file name, with every blank removed from the whole path. */
export function downloadFilePath(folder: string, fileName: string): string {
  return `${folder}/${safeFileName(fileName)}`.replace(/\s/g, '');
}

/**
 * The public download folder when it exists, else the app's folder on the external storage (also
 * where the user refused the storage permission the public folder needs on Android 11 and 12:
 * the app's folder needs none, and the file opener reaches both); "" when the lookup fails.
 * Throws when neither folder is available.
 */
export async function getDownloadPath(): Promise<string> {
  const files = getFilesService();
  let publicFolder: string | null;
  try {
    publicFolder = await files.publicDownloadFolder();
  } catch (e) {
    console.log('ERROR AL OBTENER FOLDER', errorText(e));
    return '';
  }
  if (publicFolder) return publicFolder;
  const external = await files.appExternalFolder();
  if (!external) throw new Error('No hay carpeta de descargas disponible');
  return external;
}

/** A file saved by `downloadFile`. */
export class DownloadedFile {
  /** `bytes`: what was saved, for a viewer that shows the file at once (the browser cannot read its download folder back). */
  constructor(
    readonly path: string,
    readonly bytes: Uint8Array | null = null,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  exists(): Promise<boolean> {
    return getFilesService().exists(this.path);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Writes the bytes under a fresh name; on a failed write removes whatever part was written. */
async function saveBytes(bytes: Uint8Array): Promise<string> {
  const folder = await getDownloadPath();
  // Without a folder the path would point at the root of the device: refuse before writing.
  if (folder === '') throw new Error('Sin carpeta de descargas');
  const path = downloadFilePath(folder, pdfFileName());
  const files = getFilesService();
  try {
    await files.writeFile(path, bytes);
  } catch (e) {
    await files.remove(path).catch(() => undefined);
    throw e;
  }
  return path;
}

/** Saves the PDF at `url` in the download folder: its path, or "" on any failure. */
export async function downloadAndSavePDF(url: string): Promise<string> {
  try {
    const reply = await getFilesService().fetchBytes(url);
    if (reply.status !== 200 || reply.bytes === null) {
      console.log('Error al descargar el archivo: ', reply.status);
      return '';
    }
    return await saveBytes(reply.bytes);
  } catch (e) {
    console.log('Error: ', errorText(e));
    return '';
  }
}

/**
 * Saves the file at `url` in the download folder: the saved file, or null when the reply's
 * status is not 200 or `accept` refuses its bytes. Network, folder and write failures reach the caller as errors.
 */
export async function downloadFile(url: string, accept?: (bytes: Uint8Array) => boolean): Promise<DownloadedFile | null> {
  const reply = await getFilesService().fetchBytes(url);
  if (reply.status !== 200 || reply.bytes === null) {
    console.log('Error al descargar el archivo. Código de estado: ', reply.status);
    return null;
  }
  // A body the caller does not take (not the kind of file it asked for) is never written.
  if (accept && !accept(reply.bytes)) return null;
  return new DownloadedFile(await saveBytes(reply.bytes), reply.bytes);
}
