// The education unit's operations: the home's slides, the pre-assignment lookup by the pupil's
// CURP and the responsible adult's confirmation. The CURP and the names are a minor's data: they
// travel enciphered and are never written to a log, here or by the callers.

import { settings } from '../config/settings';
import type { ApiResult } from '../util/http_class';
import {
  decipherJson,
  decipherText,
  failed,
  isOk,
  isRecord,
  recordList,
  replyData,
  send,
  success,
  webLink,
  type Outcome,
} from './api_core';
import { schoolPaths } from './school_paths';

/** A failure that carries no text of its own. */
export const LOOKUP_FAILURE = 'Ocurrió un error, por favor, verifique más tarde';
/** The server's "failed": the lookup broke on its side. */
export const LOOKUP_FAILED_HELP = 'Ocurrió un error al consultar la información de la CURP, favor de acudir a la mesa de ayuda';
/** Every failed confirmation says this; the server's own text is not shown. */
export const CONFIRM_FAILURE = 'Verifica tu CURP ingresada';

/**
 * The lookup result map as the server sent it (texts under dataa … datak), plus "CURP": the CURP
 * typed on the lookup screen. It travels unchanged from the lookup to the result and the
 * confirmation screens.
 */
export type SchoolLookupResult = Record<string, unknown>;

export type SchoolLookup =
  /** The pupil's pre-assignment was confirmed before; the link of its ficha, when it has one. */
  | { kind: 'repeat'; fichaUrl: string | null }
  | { kind: 'assigned'; result: SchoolLookupResult }
  /** "not_assigned", another message, or a success without a usable result: nothing to show. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

/**
 * The ficha's link: the storage base followed immediately by the path the server sent; null when
 * the path did not decipher, is empty, or the joined text is not a web link.
 */
export function fichaUrl(path: string | null, storageBase: string = settings.schoolStorageUrl): string | null {
  if (path === null || path.trim() === '') return null;
  return webLink(`${storageBase}${path}`);
}

/** The slide image links of the unit's home, in the server's order; web links only. */
export function readSlides(result: ApiResult): Outcome<string[]> {
  const data = isOk(result) ? replyData(result) : null;
  // The list sits under "data", not under "dataa".
  const list = data ? recordList(decipherJson(data.data)) : null;
  if (!list) return failed(LOOKUP_FAILURE, result);
  const links = list.map((item) => webLink(item.data1)).filter((v): v is string => v !== null);
  return success(links, result);
}

export async function getSlides(): Promise<Outcome<string[]>> {
  return readSlides(await send({ path: schoolPaths.slides, method: 'GET' }));
}

/** The failure text of a lookup that did not answer 200. */
function lookupFailureText(result: ApiResult): string {
  if (result.data === null || result.data === undefined) return LOOKUP_FAILURE;
  const message = isRecord(result.data) ? result.data.message : undefined;
  // A failure without a text of its own (not a map, no message) gets the general text.
  if (typeof message !== 'string' || message.trim() === '') return LOOKUP_FAILURE;
  return message === 'failed' ? LOOKUP_FAILED_HELP : message;
}

export function readLookup(result: ApiResult, curp: string): SchoolLookup {
  if (!isOk(result)) return { kind: 'failed', message: lookupFailureText(result) };
  const data = replyData(result);
  if (!data) return { kind: 'none' };
  switch (data.message) {
    case 'is_repeat':
      return { kind: 'repeat', fichaUrl: fichaUrl(decipherText(data.datab)) };
    case 'success': {
      const text = decipherText(data.data);
      if (text === null || text === '') return { kind: 'none' };
      let map: unknown;
      try {
        map = JSON.parse(text);
      } catch {
        return { kind: 'none' };
      }
      if (!isRecord(map) || Object.keys(map).length === 0) return { kind: 'none' };
      return { kind: 'assigned', result: { ...map, CURP: curp } };
    }
    default:
      return { kind: 'none' };
  }
}

/** Looks the pupil's CURP up as typed (upper-cased already by the field). Never rejects. */
export async function lookupSchool(curp: string): Promise<SchoolLookup> {
  return readLookup(await send({ path: schoolPaths.lookup, enciphered: { dataa: curp } }), curp);
}

/** A confirmation: the ficha's link, null when the reply's path is missing or unusable. */
export function readConfirmation(result: ApiResult): Outcome<{ fichaUrl: string | null }> {
  if (!isOk(result)) return failed(CONFIRM_FAILURE, result);
  const data = replyData(result);
  return success({ fichaUrl: fichaUrl(data ? decipherText(data.datab) : null) }, result);
}

/** The responsible adult confirms the school: the CURP of the lookup, the name as typed. */
export async function confirmSchool(curp: string, responsible: string): Promise<Outcome<{ fichaUrl: string | null }>> {
  return readConfirmation(await send({ path: schoolPaths.confirm, enciphered: { datax: curp, dataa: responsible } }));
}
