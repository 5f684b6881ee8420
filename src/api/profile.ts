// The citizen's profile: the digital identity check, the user documentation (the identity
// record), the CURP lookup and the save of the personal data, the address, the avatar and the
// payment history. Every request speaks for the stored session.

import {
  decodeUserDocumentationRecord,
  type UserDocumentationRecord,
} from '../models/user_documentation_record';
import type { ApiResult } from '../util/http_class';
import { textForm, validateNullOrEmptyString } from '../util/validator';
import { decipherText, DEFAULT_FAILURE, failed, isOk, isRecord, send, success, type Outcome } from './api_core';
import { PROFILE_PATHS } from './profile_paths';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

// ---- digital identity ----

/** What GET "VerificarPerfilDigital" says of the citizen's digital identity. */
export type DigitalProfileCheck =
  /** The deciphered `dataa` is not empty (even " "). */
  | 'identity'
  /** It is empty. */
  | 'incomplete'
  /** The reply's status is 500: the version gate has a say. */
  | 'serverDown'
  /** Anything else: another status, a failed request, a `dataa` that does not decipher. */
  | 'unknown';

export function readDigitalProfileReply(result: ApiResult | null | undefined): DigitalProfileCheck {
  if (isOk(result)) {
    const text = decipherText(isRecord(result.data) ? result.data.dataa : undefined);
    if (text === null) return 'unknown';
    return text !== '' ? 'identity' : 'incomplete';
  }
  return result?.code === 500 ? 'serverDown' : 'unknown';
}

export async function checkDigitalProfile(): Promise<DigitalProfileCheck> {
  return readDigitalProfileReply(await send({ path: PROFILE_PATHS.verificarPerfilDigital, method: 'GET' }));
}

/**
 * GET "TraerDocumentacionUsuario": fails when the request does (any status but 200); succeeds with
 * the record, or with null when the reply carries none.
 */
export async function userDocumentation(): Promise<Outcome<UserDocumentationRecord | null>> {
  const result = await send({ path: PROFILE_PATHS.traerDocumentacionUsuario, method: 'GET' });
  if (!isOk(result)) return failed(DEFAULT_FAILURE, result);
  return success(decodeUserDocumentationRecord(result), result);
}

/** The record, or null when there is none or the request failed. Never rejects. */
export async function fetchUserDocumentationRecord(): Promise<UserDocumentationRecord | null> {
  const outcome = await userDocumentation();
  return outcome.ok ? outcome.data : null;
}

// ---- personal data: the CURP lookup and the save ----

export type LookupOutcome =
  /** Nothing to show: a failed request, another status, an empty or unreadable payload. */
  | { kind: 'none' }
  /** The server refused the CURP: its message is the alert's title. */
  | { kind: 'refused'; message: string }
  | { kind: 'found'; data: Record<string, unknown> };

/**
 * The lookup reply. `error` absent, null or the number 0 goes on to the data; any other value
 * (the text "0" included) is a refusal.
 */
export function readLookupReply(result: ApiResult | null): LookupOutcome {
  if (!result || result.code !== 200 || !isRecord(result.data)) return { kind: 'none' };
  const { error, message } = result.data;
  if (error !== undefined && error !== null && error !== 0) {
    return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : DEFAULT_FAILURE };
  }
  const text = decipherText(result.data.dataa);
  if (!text) return { kind: 'none' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  if (!isRecord(json) || Object.keys(json).length === 0) return { kind: 'none' };
  return { kind: 'found', data: json };
}

const FALSE_FORMS = new Set(['0', 'false']);
const NO_ERROR_FORMS = new Set(['null', '0', 'false', '']);

/**
 * The save went through: status 200 with a reply that reports no error — an `error` other than
 * nothing, 0 or false, or a `success` of 0 or false, is a failure even with status 200.
 */
export function saveSucceeded(result: ApiResult | null): boolean {
  if (!result || result.code !== 200 || !isRecord(result.data)) return false;
  if (!NO_ERROR_FORMS.has(textForm(result.data.error).toLowerCase())) return false;
  const succeeded = result.data.success;
  if (succeeded !== undefined && succeeded !== null && FALSE_FORMS.has(textForm(succeeded).toLowerCase())) return false;
  return true;
}

/** Looks the CURP up as typed (the server judges it). */
export async function lookUpCurp(curp: string): Promise<LookupOutcome> {
  return readLookupReply(
    await send({ path: PROFILE_PATHS.consultarInformacionDocumentacionUsuario, enciphered: { dataa: curp } }),
  );
}

/** The personal data to save, each as the form or the lookup gives it. */
export interface PersonalDataFields {
  curp: string;
  phone: string;
  name: string;
  birthDate: string;
  sex: string;
  rfc: string;
  stateOfBirth: string;
  givenNames: string;
  surnames: string;
}

export async function savePersonalData(f: PersonalDataFields): Promise<boolean> {
  const result = await send({
    path: PROFILE_PATHS.guardarInformacionDocumentacionUsuario,
    enciphered: {
      dataa: f.curp,
      datab: f.phone,
      datac: f.name,
      datad: f.birthDate,
      datae: f.sex,
      dataf: f.rfc,
      datag: f.stateOfBirth,
      datah: f.givenNames,
      datai: f.surnames,
    },
  });
  return saveSucceeded(result);
}

// ---- address ----

/**
 * The stored address (`data0`…`data6`), or null when there is nothing to fill: a failed request,
 * an empty or unreadable payload (each logged without its content).
 */
export async function userAddress(): Promise<Record<string, unknown> | null> {
  const result = await send({ path: PROFILE_PATHS.traerDomicilioUsuario, method: 'GET' });
  if (result.code !== 200) {
    console.log(`Error en la respuesta: Código ${result.code}, Mensaje: ${result.message}`);
    return null;
  }
  try {
    if (!isRecord(result.data)) throw new TypeError('data is not a map');
    const text = decipherText(result.data.dataa);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    if (!isRecord(json)) throw new TypeError('address is not a map');
    if (Object.keys(json).length === 0) {
      console.log('La lista de datos está vacía.');
      return null;
    }
    return json;
  } catch (error) {
    console.log(`Ocurrió un error: ${errorName(error)}`);
    return null;
  }
}

export type AddressSaveOutcome =
  | { kind: 'failed' }
  /** The server refused it: its message (or "Ocurrió un error") is the alert's title. */
  | { kind: 'refused'; title: string }
  | { kind: 'saved' }
  /** A reply that says neither. */
  | { kind: 'nothing' };

/**
 * Saves the address: field name → text as typed. `plainWhenEmpty` names the field that travels
 * as the plain empty text when it has nothing (or "null"); every other value is enciphered.
 */
export async function saveAddress(fields: Record<string, string>, plainWhenEmpty: string): Promise<AddressSaveOutcome> {
  const enciphered: Record<string, string | { plain: string }> = {};
  for (const [key, text] of Object.entries(fields)) {
    enciphered[key] = key === plainWhenEmpty && (text === '' || text === 'null') ? { plain: '' } : text;
  }
  const result = await send({ path: PROFILE_PATHS.informacionDomicilioUsuario, enciphered });
  if (result.code !== 200) return { kind: 'failed' };
  if (!isRecord(result.data)) return { kind: 'nothing' };
  const { error, message, success: saved } = result.data;
  if (error !== undefined && error !== null && textForm(error) === '1') {
    return { kind: 'refused', title: message === undefined || message === null ? DEFAULT_FAILURE : textForm(message) };
  }
  if (saved !== undefined && saved !== null && textForm(saved) === '1') return { kind: 'saved' };
  return { kind: 'nothing' };
}

// ---- avatar ----

export type AvatarSaveOutcome = 'failed' | 'refused' | 'saved';

export async function saveAvatar(avatar: string): Promise<AvatarSaveOutcome> {
  const result = await send({ path: PROFILE_PATHS.avatarUsuario, enciphered: { valor: avatar } });
  if (result.code !== 200) return 'failed';
  const data = isRecord(result.data) ? result.data : {};
  return validateNullOrEmptyString(data.success) === null ? 'refused' : 'saved';
}

// ---- payments ----

export interface PaymentsReply {
  /** The list; null when the reply sent the empty text instead of one. */
  payments: Record<string, unknown>[] | null;
  /** The pay-actions switch (`dataxxx`); null when absent or empty. */
  payActions: string | null;
  /** The receipts switch (`datac`); null when absent or empty. */
  receipts: string | null;
}

class ReplyError extends Error {
  override name = 'ReplyError';
}

/** GET "obtenerPagos": fails on any status but 200 and on a reply that does not read. */
export async function payments(): Promise<Outcome<PaymentsReply>> {
  const result = await send({ path: PROFILE_PATHS.obtenerPagos, method: 'GET' });
  if (!isOk(result)) return failed(DEFAULT_FAILURE, result);
  try {
    if (!isRecord(result.data)) throw new ReplyError('data is not a map');
    const payActions = decipherText(result.data.dataxxx) || null;
    const list = decipherText(result.data.dataa);
    const receipts = decipherText(result.data.datac) || null;
    if (list === null) throw new ReplyError('payments do not decipher');
    let items: Record<string, unknown>[] | null = null;
    if (list !== '') {
      const parsed: unknown = JSON.parse(list);
      if (!Array.isArray(parsed)) throw new ReplyError('payments are not a list');
      items = parsed.map((p) => (isRecord(p) ? p : {}));
    }
    return success({ payments: items, payActions, receipts }, result);
  } catch (error) {
    console.log(`obtenerPagos: respuesta ilegible (${errorName(error)})`);
    return failed(DEFAULT_FAILURE, result);
  }
}
