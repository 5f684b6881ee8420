// The digital driving licence operations. Every reply becomes an outcome; the screens decide
// which failures they show (the list and the detail's start-up loads say nothing of most).
// Nothing here logs a licence, an image or a deciphered reply.

import type { LicenceEntry } from '../models/licence_record';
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
  type Outcome,
} from './api_core';
import { licencePaths } from './licence_paths';

/** The licence area's text for a failed user action. */
export const LICENCE_FAILURE = 'Ocurrió un error, por favor, verifique más tarde';

/** The registered licence as the registration reply describes it (its own layout). */
export type RegisteredLicence = Record<string, unknown>;

/** The licence detail record (`data_2` … `data_22`). */
export type LicenceDetail = Record<string, unknown>;

async function sent(request: Parameters<typeof send>[0]): Promise<ApiResult | null> {
  try {
    return await send(request);
  } catch {
    return null;
  }
}

/** The licences of the account, in the server's order; an empty list is a success. */
export async function listLicences(): Promise<Outcome<LicenceEntry[]>> {
  const result = await sent({ path: licencePaths.list, method: 'GET' });
  if (!isOk(result)) return failed(LICENCE_FAILURE, result ?? undefined);
  const data = replyData(result);
  const text = data ? decipherText(data.dataa) : null;
  if (text === null || text === '') return failed(LICENCE_FAILURE, result);
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return failed(LICENCE_FAILURE, result);
  }
  const entries = recordList(list);
  return entries === null ? failed(LICENCE_FAILURE, result) : success(entries, result);
}

export interface LicenceRegistration {
  /** Upper case, as typed. */
  number: string;
  /** As shown in the field ("05 marzo 1990"). */
  birthDate: string;
  type: string;
  /** "MX" or "NE". */
  nationality: string;
  /** The entity code picked on the form, when one was. */
  birthState?: string | null;
}

/**
 * Links a licence. The reply's status is not what counts: an `error` in the body fails with the
 * server's message, a `success` carries the registered licence enciphered in `dataa`.
 */
export async function addLicence(form: LicenceRegistration): Promise<Outcome<RegisteredLicence>> {
  const enciphered: Record<string, string> = {
    dataa: form.number,
    datab: form.birthDate,
    datae: form.type,
    datag: form.nationality,
  };
  const state = form.birthState;
  if (state !== null && state !== undefined && state !== '' && state !== 'null') enciphered.datad = state;
  const result = await sent({ path: licencePaths.add, enciphered });
  const data = replyData(result);
  if (!data) return failed(LICENCE_FAILURE, result ?? undefined);
  if ('error' in data) {
    const m = data.message;
    return failed(typeof m === 'string' && m.trim() !== '' ? m : LICENCE_FAILURE, result ?? undefined);
  }
  if (!('success' in data)) return failed(LICENCE_FAILURE, result ?? undefined);
  const licence = decipherJson(data.dataa);
  return isRecord(licence) ? success(licence, result ?? undefined) : failed(LICENCE_FAILURE, result ?? undefined);
}

/** The detail record of a listed licence; an empty record counts as none. */
export async function licenceDetail(recordId: string): Promise<Outcome<LicenceDetail>> {
  const result = await sent({ path: licencePaths.detail, enciphered: { dataa: recordId } });
  if (!isOk(result)) return failed(LICENCE_FAILURE, result ?? undefined);
  const data = replyData(result);
  const detail = data ? decipherJson(data.dataa) : undefined;
  if (!isRecord(detail) || Object.keys(detail).length === 0) return failed(LICENCE_FAILURE, result);
  return success(detail, result);
}

/** The three start-up checks of the detail page; the page only waits for them. */
async function check(path: string, recordId: string): Promise<Outcome<true>> {
  const result = await sent({ path, enciphered: { dataa: recordId } });
  return isOk(result) ? success(true, result) : failed(LICENCE_FAILURE, result ?? undefined);
}

export const paymentTotal = (recordId: string) => check(licencePaths.paymentTotal, recordId);
export const infractions = (recordId: string) => check(licencePaths.infractions, recordId);
export const renewalCheck = (recordId: string) => check(licencePaths.renewalCheck, recordId);

/** Asks the server to update the licence; any 200 reply is a success, whatever its body. */
export async function updateLicence(licenceId: string): Promise<Outcome<true>> {
  const result = await sent({ path: licencePaths.update, enciphered: { dataa: licenceId } });
  return isOk(result) ? success(true, result) : failed(LICENCE_FAILURE, result ?? undefined);
}

/**
 * Unlinks the licence: "removed" when the server answers the number 200, "refused" for another
 * number, "failed" when the request failed or the reply is not a number.
 */
export async function unlinkLicence(licenceId: string): Promise<'removed' | 'refused' | 'failed'> {
  const result = await sent({ path: licencePaths.unlink, enciphered: { dataa: licenceId } });
  if (!isOk(result) || typeof result.data !== 'number') return 'failed';
  return result.data === 200 ? 'removed' : 'refused';
}
