// The user-documentation record: the server's copy of the citizen's digital identity, the
// deciphered `dataa` of GET "TraerDocumentacionUsuario" (src/api/profile.ts fetches it). It is personal data: it lives in memory
// while a screen needs it, is never stored on the device and never written to a log.
//
//   data0 full name · data1 birth date (ISO) · data2 sex "H"/"M" · data3 CURP · data4 RFC ·
//   data5 phone · data6 identity validated (JSON boolean) · data7 given names ·
//   data8, data9 surnames · data10 state of birth (CURP entity code)
//
// The record stays the plain map the server sent: the personal-data screen writes `data6` into
// the very map the profile hub handed it.

import { decryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { textForm, validateNullOrEmptyString } from '../util/validator';

export type UserDocumentationRecord = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The record carried by a reply, or null when there is none: a status other than the number 200,
 * no `data` map, a `dataa` that does not decipher or deciphers to "", a payload that is not a JSON
 * object, or an empty object.
 */
export function decodeUserDocumentationRecord(result: ApiResult | null | undefined): UserDocumentationRecord | null {
  if (!result || result.code !== 200 || !isPlainObject(result.data)) return null;
  const text = decryptAESCryptoJS(result.data.dataa);
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(json) || Object.keys(json).length === 0) return null;
  return json;
}

/** A value of the record as a field shows it: "" for a missing value, null, "null" or "". */
export function recordText(record: UserDocumentationRecord, key: string): string {
  const v = validateNullOrEmptyString(record[key]);
  return v === null ? '' : textForm(v);
}

/**
 * The identity is validated, for the readers that need a JSON boolean (the social-card form, the
 * health card, the birth-certificate lookup): the text "true" does not count.
 */
export function isIdentityValidated(record: UserDocumentationRecord | null): boolean {
  return record !== null && record.data6 === true;
}

/** The personal-data screen's looser test: `data6` written as text is "true". */
export function isIdentityCompleteText(record: UserDocumentationRecord): boolean {
  return textForm(record.data6) === 'true';
}
