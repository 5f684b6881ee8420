// What every request module of src/api builds on: one way to send an operation (its path, its
// enciphered and plain fields, its auth rule) and the readers of the reply shapes that recur
// across the API. A module turns the reply into an `Outcome`, so a screen never looks at codes,
// cipher texts or JSON and always has a Spanish text to show when something failed.

import { decryptAESCryptoJS, encryptAESCryptoJS, fieldCipherLoaded, loadFieldCipher } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult, type HttpOptions } from '../util/http_class';
import { apiUrl } from '../util/string_endpoint';

/** The failure text of user actions when the Part names none. */
export const DEFAULT_FAILURE = 'Ocurrió un error';

export type Outcome<T> =
  | { ok: true; data: T; result?: ApiResult }
  | { ok: false; message: string; result?: ApiResult };

export function success<T>(data: T, result?: ApiResult): Outcome<T> {
  return { ok: true, data, result };
}

export function failed<T = never>(message: string, result?: ApiResult): Outcome<T> {
  return { ok: false, message, result };
}

/**
 * Who the request speaks for: the stored session's bearer token (the helper adds it), nobody, or
 * a session that is not stored yet (sign-in passes the token it just received). `separator` is
 * the text between "Bearer" and the token (one blank unless an operation has always had another).
 */
export type AuthRule = 'session' | 'none' | { bearer: string; separator?: string };

export interface ApiRequest {
  /** The operation's path under the API base URL. */
  path: string;
  /** Default POST (form-encoded). */
  method?: 'GET' | 'POST';
  /**
   * Fields enciphered one by one with the field cipher, in this order. A value `{ plain }` is a
   * field of the form that travels as it is, in its place (an empty optional field, say).
   */
  enciphered?: Record<string, string | { plain: string }>;
  /** Fields sent as they are: the few the API takes in base64 or in the clear. */
  plain?: Record<string, string>;
  /** Default "session". */
  auth?: AuthRule;
  /** Adds the enciphered application token as "dataapa". */
  appToken?: boolean;
  /** Time-out in seconds; default the helper's own. */
  seconds?: number;
  /** Keep the body as text instead of decoding JSON. */
  text?: boolean;
  /** Extra headers. */
  headers?: Record<string, string>;
}

/** The bearer header of a session that is not stored yet; the one place it is spelt. */
export function bearerHeader(token: string, separator = ' '): Record<string, string> {
  return { Authorization: `Bearer${separator}${token}` };
}

/** Sends one operation. Never rejects: every failure is an ApiResult code, as the helper gives. */
export function send(req: ApiRequest): Promise<ApiResult> {
  if (fieldCipherLoaded()) return sendNow(req);
  // A cipher that does not load leaves the fields null, which the helper refuses to send.
  return loadFieldCipher().then(
    () => sendNow(req),
    () => sendNow(req),
  );
}

function sendNow(req: ApiRequest): Promise<ApiResult> {
  const body: Record<string, unknown> = {};
  // A value that does not encipher stays null: the helper then refuses the request as a program
  // error instead of sending a field in the clear.
  for (const [k, v] of Object.entries(req.enciphered ?? {})) body[k] = typeof v === 'string' ? encryptAESCryptoJS(v) : v.plain;
  for (const [k, v] of Object.entries(req.plain ?? {})) body[k] = v;
  const auth = req.auth ?? 'session';
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  if (typeof auth === 'object') Object.assign(headers, bearerHeader(auth.bearer, auth.separator));
  // Only what differs from the helper's defaults (stored session, no app token, its time-out, JSON).
  const options: HttpOptions = {};
  if (req.appToken) options.appId = 1;
  if (auth !== 'session') options.condition = 0;
  if (req.seconds !== undefined) options.seconds = req.seconds;
  if (req.text) options.typeResponse = 'TEXT';
  return HttpClass.httpData(apiUrl(req.path), body, headers, req.method ?? 'POST', options);
}

// ---- readers of recurring reply shapes ----

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply's status is the number 200. */
export function isOk(result: ApiResult | null | undefined): result is ApiResult & { code: 200 } {
  return !!result && result.code === 200;
}

/** The reply body's map, or null when the body is not a JSON object. */
export function replyData(result: ApiResult | null | undefined): Record<string, unknown> | null {
  return result && isRecord(result.data) ? result.data : null;
}

/** An enciphered field deciphered to its text; null when absent or when it does not decipher. */
export function decipherText(value: unknown): string | null {
  return decryptAESCryptoJS(value);
}

/** An enciphered field deciphered and JSON-decoded; undefined when either step fails. */
export function decipherJson(value: unknown): unknown {
  const text = decryptAESCryptoJS(value);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** `data.<field>` of a 200 reply, deciphered and JSON-decoded; undefined otherwise. */
export function readEncipheredJson(result: ApiResult | null | undefined, field = 'dataa'): unknown {
  if (!isOk(result)) return undefined;
  const data = replyData(result);
  return data ? decipherJson(data[field]) : undefined;
}

/** A list of records: the records of an array, in order; null when the value is not an array. */
export function recordList(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord);
}

/**
 * The request helper's own failure text, when it is one a citizen may read: the Spanish texts of
 * its "500" failures (no connection, time-out, a reply it could not read). Null for anything else:
 * its "5001" texts describe a program error for the log, and a completed exchange carries "OK".
 */
export function helperFailureText(result: ApiResult | null | undefined): string | null {
  if (!result || result.code !== '500') return null;
  return result.message.trim() !== '' ? result.message : null;
}

/** The server's own text of a reply ("message" of the body), when it sent one. */
export function serverMessage(result: ApiResult | null | undefined): string | null {
  const data = replyData(result);
  const m = data?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

/**
 * The outcome of a reply: a 200 whose body the decoder accepts is a success; anything else fails
 * with `failure` (the server's "message" when `preferServerMessage` and it sent one).
 */
export function decodeReply<T>(
  result: ApiResult,
  decode: (data: Record<string, unknown>, result: ApiResult) => T | null | undefined,
  failure: string = DEFAULT_FAILURE,
  preferServerMessage = false,
): Outcome<T> {
  const text = (preferServerMessage && serverMessage(result)) || failure;
  if (!isOk(result)) return failed(text, result);
  const data = replyData(result);
  if (!data) return failed(text, result);
  const value = decode(data, result);
  return value === null || value === undefined ? failed(text, result) : success(value, result);
}

/**
 * A link the server sent, kept only when it is a web page (http or https): the text trimmed, or
 * null for anything else (missing, not a URL, another scheme such as javascript: or file:).
 */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}
