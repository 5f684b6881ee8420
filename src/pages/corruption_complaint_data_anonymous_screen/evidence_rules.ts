// The rules of the complaint's evidence: how many items, which kinds, how large, and how a voice
// recording is named. Pure, so they are checked the same way when a file is added and again, on
// the bytes about to go, right before sending.

import { mediaTypeOf } from '../../api/complaints';
import { settings } from '../../config/settings';

export const MAX_EVIDENCE = 10;
export const TOO_MANY_FILES = 'No puedes cargar más de 10 archivos';
export const NOT_A_PDF = 'El archivo seleccionado no es un documento PDF válido';

const MB = 1024 * 1024;

export interface EvidenceCaps {
  maxFileBytes: number;
  maxTotalBytes: number;
  /** Media types taken: "image/*" patterns or exact types. */
  types: readonly string[];
}

export function evidenceCaps(s: Pick<typeof settings, 'evidenceMaxFileMb' | 'evidenceMaxTotalMb' | 'evidenceTypes'> = settings): EvidenceCaps {
  return { maxFileBytes: s.evidenceMaxFileMb * MB, maxTotalBytes: s.evidenceMaxTotalMb * MB, types: s.evidenceTypes };
}

/** How many more files the gallery may give: none once ten are listed. */
export function galleryLimit(listed: number): number {
  return Math.max(0, MAX_EVIDENCE - listed);
}

/** "25 MB", "1.5 MB". */
export function megabytes(bytes: number): string {
  const mb = bytes / MB;
  return `${Number.isInteger(mb) ? mb : Number(mb.toFixed(1))} MB`;
}

/** The file's media type: the one reported, else the one its name's extension says. */
export function evidenceType(file: { name: string; mimeType: string }): string {
  const reported = file.mimeType.split(';')[0].trim().toLowerCase();
  return reported && reported !== 'application/octet-stream' ? reported : mediaTypeOf(file.name);
}

export function typeAllowed(type: string, types: readonly string[]): boolean {
  return types.some((t) => (t.endsWith('/*') ? type.startsWith(t.slice(0, -1)) : type === t));
}

export interface SizedFile {
  name: string;
  mimeType: string;
  size: number;
}

/**
 * Which of `candidates` may join the `listed` ones, in order, and the alert for the first one
 * refused (null when all fit). A file is refused for its type, for its own size, or because the
 * files together would go over the total.
 */
export function admitEvidence<T extends SizedFile>(
  candidates: readonly T[],
  listed: readonly SizedFile[],
  caps: EvidenceCaps,
): { admitted: T[]; problem: string | null } {
  let total = listed.reduce((sum, f) => sum + f.size, 0);
  const admitted: T[] = [];
  let problem: string | null = null;
  for (const file of candidates) {
    let refusal: string | null = null;
    if (!typeAllowed(evidenceType(file), caps.types)) {
      refusal = `El archivo "${file.name}" no es de un tipo permitido: solo fotografías, videos, audio o documentos PDF`;
    } else if (file.size > caps.maxFileBytes) {
      refusal = `El archivo "${file.name}" supera el límite de ${megabytes(caps.maxFileBytes)} por archivo`;
    } else if (total + file.size > caps.maxTotalBytes) {
      refusal = `Las evidencias superan el límite de ${megabytes(caps.maxTotalBytes)} en total`;
    }
    if (refusal) {
      problem ??= refusal;
      continue;
    }
    total += file.size;
    admitted.push(file);
  }
  return { admitted, problem };
}

/** A PDF starts with "%PDF-"; a file with another name's extension or other bytes is no PDF. */
export function isPdf(name: string, head: Uint8Array): boolean {
  const signature = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return /\.pdf$/i.test(name) && signature.every((b, i) => head[i] === b);
}

/** A recording's name: a random number from 10000 to 99999 and "audio.wav". */
export function recordingName(random: () => number = Math.random): string {
  const n = 10000 + Math.min(89999, Math.floor(random() * 90000));
  return `${n}audio.wav`;
}

/** A recording path in `folder` that no listed item and no file there has yet. */
export async function uniqueRecordingPath(
  folder: string,
  taken: (path: string) => boolean | Promise<boolean>,
  random: () => number = Math.random,
): Promise<string> {
  // 90 000 names: a free one turns up at once unless the folder is nearly full.
  for (let attempt = 0; attempt < 1000; attempt++) {
    const path = `${folder}/${recordingName(random)}`;
    if (!(await taken(path))) return path;
  }
  throw new Error('No hay nombres libres para la grabación');
}

/** The recording clock: "mm:ss", minutes not limited to two digits. */
export function formatTime(seconds: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
