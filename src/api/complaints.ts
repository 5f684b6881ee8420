// The anti-corruption complaint area: the menu's slides, the dependency list, the status lookup
// by folio and password, and the complaint upload. The upload is a multipart request the server
// reads part by part in a fixed order, so its parts are built by a pure function
// (`buildComplaintParts`) and sent as they come, outside the request helper: it carries no
// Authorization header (an anonymous complaint must not say who sent it) and none of the app's
// own headers, only the application token as its first part.

import { settings } from '../config/settings';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { decodeBody } from '../util/http_class';
import { apiUrl } from '../util/string_endpoint';
import {
  failed,
  isOk,
  isRecord,
  readEncipheredJson,
  recordList,
  replyData,
  send,
  success,
  type Outcome,
} from './api_core';
import { complaintsPaths } from './complaints_paths';

export type ComplaintRow = Record<string, unknown>;

/** The menu's slides; any failure is an empty list (the menu shows its cards alone). */
export async function complaintSlides(): Promise<Outcome<ComplaintRow[]>> {
  const result = await send({ path: complaintsPaths.slides, appToken: true });
  return success(recordList(readEncipheredJson(result)) ?? [], result);
}

/** The dependency names of `getActiveAreas`; any failure is an empty list. */
export async function activeAreas(): Promise<Outcome<string[]>> {
  const result = await send({ path: complaintsPaths.activeAreas, appToken: true });
  const data = readEncipheredJson(result);
  const list = isRecord(data) && Array.isArray(data.dependencias) ? data.dependencias : [];
  // The select lists the entries' text forms; a null or an object is no dependency name.
  const names = list.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
  return success(names, result);
}

export const STATUS_SEARCH_FAILED = 'Ocurrió un error al buscar el estado del folio';

/**
 * The status of a complaint. A failed request or the server's "error_send" fail with the alert's
 * text; a reply without rows (or one that does not decode) is an empty list, which shows nothing.
 */
export async function complaintStatus(folio: string, password: string): Promise<Outcome<ComplaintRow[]>> {
  const result = await send({
    path: complaintsPaths.statusFolio,
    enciphered: { dataa: folio, datab: password },
    appToken: true,
  });
  if (!isOk(result)) return failed(STATUS_SEARCH_FAILED, result);
  const data = replyData(result);
  if (data?.message === 'error_send') return failed(STATUS_SEARCH_FAILED, result);
  return success(recordList(readEncipheredJson(result)) ?? [], result);
}

// ---- the upload ----

/** What the form collected, as the upload sends it (texts as typed or picked). */
export interface ComplaintValues {
  complainant: {
    paternalSurname: string;
    maternalSurname: string;
    names: string;
    street: string;
    exteriorNumber: string;
    interiorNumber: string;
    neighbourhood: string;
    state: string;
    municipality: string;
    landline: string;
    mobile: string;
    email: string;
  };
  servant: {
    sex: string;
    paternalSurname: string;
    maternalSurname: string;
    names: string;
    age: string;
    height: string;
    build: string;
    eyeColour: string;
    skinColour: string;
    hairType: string;
    hairColour: string;
    hairLength: string;
    position: string;
    physicalDescription: string;
    scars: string;
    tattoos: string;
    /** Unset until the description block was first shown. */
    beard: boolean | null;
    glasses: boolean | null;
  };
  corporation: string;
  facts: {
    motive: string;
    date: Date;
    time: Date;
    place: string;
    how: string;
  };
}

/**
 * An evidence file as the upload sends it: named as the picker, camera or recorder named it (on a
 * device a picked item's address ends in the system's id for it, not in its name), with the media
 * type that was reported for it; its content is a Blob backed by the file (a picked browser file,
 * or a device file handed over by the WebView), so the request streams it rather than holding
 * every file in memory at once.
 */
export interface EvidenceFile {
  name: string;
  /** The media type reported for the file ("" when none). */
  mimeType: string;
  blob: Blob;
}

export type ComplaintPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; contentType: 'application/octet-stream'; blob: Blob };

export const EMPTY_COMPLAINANT: ComplaintValues['complainant'] = Object.freeze({
  paternalSurname: '',
  maternalSurname: '',
  names: '',
  street: '',
  exteriorNumber: '',
  interiorNumber: '',
  neighbourhood: '',
  state: '',
  municipality: '',
  landline: '',
  mobile: '',
  email: '',
});

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  amr: 'audio/amr',
};

/** The media type of a file by its name's extension; unknown ones are plain bytes. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * The media type an evidence file goes with: the one its name's extension says, and, for a name
 * the table does not know (a picked item named without an extension), the one reported for it.
 */
export function evidenceMediaType(file: { name: string; mimeType: string }): string {
  const byName = mediaTypeOf(file.name);
  if (byName !== 'application/octet-stream') return byName;
  const reported = file.mimeType.split(';')[0].trim().toLowerCase();
  return /^[a-z]+\/[a-z0-9.+-]+$/.test(reported) ? reported : byName;
}

/** Year/month/day without leading zeros: 5 March 2024 is "2024/3/5". */
export function wireDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** Hour:minute without leading zeros: 09:05 is "9:5". */
export function wireTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** A switch as the server reads it: "true", "false", or "null" before it ever had a value. */
function switchText(v: boolean | null): string {
  return v === null ? 'null' : String(v);
}

export type Encipher = (plain: string) => string | null;

/**
 * Every part of the upload in wire order: the 42 text parts, then one media-type part per
 * evidence file, then the file parts. A value that does not encipher is sent as "".
 */
export function buildComplaintParts(
  v: ComplaintValues,
  evidence: readonly EvidenceFile[],
  appToken: string = settings.appToken,
  encipher: Encipher = encryptAESCryptoJS,
): ComplaintPart[] {
  const enc = (plain: string) => encipher(plain) ?? '';
  const c = v.complainant;
  const s = v.servant;
  const f = v.facts;
  const texts: [string, string][] = [
    ['dataapa', enc(appToken)],
    ['dataa', enc(c.paternalSurname)],
    ['datab', enc(c.maternalSurname)],
    ['datac', enc(c.names)],
    ['datad', enc(c.street)],
    ['datae', enc(c.exteriorNumber)],
    ['dataf', enc(c.interiorNumber)],
    ['datag', enc(c.neighbourhood)],
    ['datah', enc(c.state)],
    ['datai', enc(c.municipality)],
    // The server keeps this slot empty and in the clear.
    ['dataj', ''],
    ['datak', enc(c.landline)],
    ['datal', enc(c.mobile)],
    ['datam', enc(c.email)],
    ['datan', enc(s.names)],
    ['datao', enc(s.paternalSurname)],
    ['datap', enc(s.maternalSurname)],
    ['dataq', enc(s.age)],
    ['datar', enc(s.height)],
    ['datas', enc(s.build)],
    ['datat', enc(s.eyeColour)],
    ['datau', enc(s.skinColour)],
    ['datav', enc(s.hairType)],
    ['dataw', enc(s.hairColour)],
    ['datax', enc(s.hairLength)],
    ['datay', enc(s.hairLength)],
    ['dataz', enc(s.position)],
    ['dataa01', enc(f.motive)],
    ['dataa011', enc(s.scars)],
    ['dataa02', enc(s.tattoos)],
    ['dataa033', enc(wireDate(f.date))],
    ['dataa03', enc(wireTime(f.time))],
    ['dataa04', enc(f.place)],
    ['dataa05', enc(f.how)],
    ['dataa06', enc(v.corporation)],
    ['dataa07', enc(s.physicalDescription)],
    ['dataa8', enc(s.sex)],
    ['dataa9', enc(s.hairLength)],
    ['dataa10', enc(switchText(s.beard))],
    ['dataa11', enc(switchText(s.glasses))],
    ['dataa12', enc('SI')],
    ['dataa13', enc('false')],
  ];
  const parts: ComplaintPart[] = texts.map(([name, value]) => ({ kind: 'text', name, value }));
  evidence.forEach((file, i) => {
    parts.push({ kind: 'text', name: `dataaext00${i}`, value: evidenceMediaType(file) });
  });
  evidence.forEach((file, i) => {
    parts.push({
      kind: 'file',
      name: `dataafi00${i}`,
      filename: file.name,
      contentType: 'application/octet-stream',
      blob: file.blob,
    });
  });
  return parts;
}

/** The parts as a multipart body, in the same order. */
export function complaintFormData(parts: readonly ComplaintPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    // A slice only relabels the content; the bytes stay where they are.
    else form.append(part.name, part.blob.slice(0, part.blob.size, part.contentType), part.filename);
  }
  return form;
}

export const UPLOAD_FAILED = 'Ocurrió un error, por favor, verifique más tarde';
export const UPLOAD_DONE = 'Registro exitoso';

export type UploadOutcome =
  /** 200 with receipt rows: the receipt opens. */
  | { kind: 'success'; rows: ComplaintRow[] }
  /** Another status, but the server still sent rows: the error alert with "Aceptar". */
  | { kind: 'refused'; rows: ComplaintRow[] }
  /** No rows (or no reply): the error alert with "Entendido"; the form keeps its values. */
  | { kind: 'failed' };

/** The receipt rows of an upload reply body; null when it holds none. */
export function receiptRows(body: unknown): ComplaintRow[] | null {
  if (!isRecord(body) || typeof body.dataa !== 'string') return null;
  const text = decryptAESCryptoJS(body.dataa);
  if (!text) return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  const rows = recordList(list);
  return rows && rows.length > 0 ? rows : null;
}

/** Sends the parts. Never rejects; a time-out or a broken reply is a failure. */
export async function uploadComplaint(
  parts: readonly ComplaintPart[],
  seconds: number = settings.complaintUploadSeconds,
): Promise<UploadOutcome> {
  const url = apiUrl(complaintsPaths.upload);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), seconds * 1000);
  try {
    const reply = await fetch(url, { method: 'POST', body: complaintFormData(parts), signal: controller.signal });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    console.log(`POST ${url.origin}${url.pathname} ${reply.status}`);
    let body: unknown;
    try {
      body = JSON.parse(decodeBody(bytes, reply.headers.get('content-type')));
    } catch {
      return { kind: 'failed' };
    }
    const rows = receiptRows(body);
    if (!rows) return { kind: 'failed' };
    return reply.status === 200 ? { kind: 'success', rows } : { kind: 'refused', rows };
  } catch (error) {
    console.log(`${url.origin}${url.pathname} ${controller.signal.aborted ? 'time-out' : 'transport failure'} (${error instanceof Error ? error.name : 'error'})`);
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}
