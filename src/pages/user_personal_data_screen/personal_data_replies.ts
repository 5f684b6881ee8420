// How the personal-data screen reads the replies of the CURP lookup and of the save.

import { decryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import { textForm } from '../../util/validator';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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
  if (!result || result.code !== 200 || !isMap(result.data)) return { kind: 'none' };
  const { error, message } = result.data;
  if (error !== undefined && error !== null && error !== 0) {
    return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : 'Ocurrió un error' };
  }
  const text = decryptAESCryptoJS(result.data.dataa);
  if (!text) return { kind: 'none' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  if (!isMap(json) || Object.keys(json).length === 0) return { kind: 'none' };
  return { kind: 'found', data: json };
}

/** A lookup value as the form shows it and the save sends it back: "" for nothing. */
export function lookupText(data: Record<string, unknown> | null, key: string): string {
  const v = data?.[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : textForm(v);
}

const FALSE_FORMS = new Set(['0', 'false']);
const NO_ERROR_FORMS = new Set(['null', '0', 'false', '']);

/**
 * The save went through: status 200 with a reply that reports no error — an `error` other than
 * nothing, 0 or false, or a `success` of 0 or false, is a failure even with status 200.
 */
export function saveSucceeded(result: ApiResult | null): boolean {
  if (!result || result.code !== 200 || !isMap(result.data)) return false;
  if (!NO_ERROR_FORMS.has(textForm(result.data.error).toLowerCase())) return false;
  const success = result.data.success;
  if (success !== undefined && success !== null && FALSE_FORMS.has(textForm(success).toLowerCase())) return false;
  return true;
}
