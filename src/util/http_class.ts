// The one request helper of the app. Every outcome, good or bad, comes back as an ApiResult; the
// promise never rejects, so no screen waits forever on a spinner.

import { encryptAESCryptoJS, fieldCipherLoaded, loadFieldCipher } from './cryptojs_aes_encryption_helper';
import { Utility } from './utils';
import { settings } from '../config/settings';
import { UserPreferences } from '../storage/user_preferences';

export type ApiResult = { code: number | '500' | '5001'; data: unknown; message: string };

export interface HttpOptions {
  /** 1 adds the enciphered application token as the field "dataapa". Default 0. */
  appId?: number;
  /** 1 adds "Authorization: Bearer <stored access token>". Default 1. */
  condition?: number;
  /** Time-out for the whole exchange, body included. Default 300. */
  seconds?: number;
  /** "MAP" decodes the body as JSON; any other text keeps it as text. Default "MAP". */
  typeResponse?: string;
}

export const MSG_TIMEOUT = 'Tiempo Excedido';
export const MSG_NO_CONNECTION = 'No hay conexión';
export const MSG_FORMAT = 'Ocurrió un error, por favor intente más tarde.';

class ProgramError extends Error {
  override name = 'ProgramError';
}
class FormatError extends Error {
  override name = 'FormatError';
}
class TimeoutError extends Error {
  override name = 'TimeoutError';
}

// ISO-8859-1 proper: each byte is the code point of the same value. (TextDecoder's "latin1" is
// windows-1252, which turns 0x80–0x9F into other characters.)
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

// Labels the WHATWG encoding table maps to windows-1252 but that name ISO-8859-1 or ASCII.
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1', 'cp819',
  'ibm819', 'iso-ir-100', 'csisolatin1', 'us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso-ir-6', 'us',
  'ibm367', 'cp367', 'csascii', 'iso646-us',
]);

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2].toLowerCase() : null;
}

/** The body text by the reply's charset; real ISO-8859-1 when none is named or it is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true, ignoreBOM: true });
  } catch {
    return decodeLatin1(bytes);
  }
  if (decoder.encoding === 'replacement') return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`body is not valid ${decoder.encoding}`);
  }
}

function failure(code: '500' | '5001', message: string): ApiResult {
  const result: ApiResult = { code, data: null, message };
  Utility.printWrapped(JSON.stringify(result));
  return result;
}

// Where the request went, without the query: query values are request data.
function where(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const k of Object.keys(headers)) {
    if (k.toLowerCase() === name.toLowerCase()) delete headers[k];
  }
  headers[name] = value;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

function formBody(body: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) {
    if (typeof v !== 'string') throw new ProgramError(`field "${k}" is not a text`);
    form.append(k, v);
  }
  return form;
}

// Request objects are built before sending so that a malformed header or URL is told apart from
// a network failure; their error texts can quote header values, so only the kind is kept.
function buildRequest(url: URL, init: RequestInit): Request {
  try {
    return new Request(url, init);
  } catch (error) {
    throw new ProgramError(`request could not be built (${error instanceof Error ? error.name : 'error'})`);
  }
}

async function exchange(url: URL, request: Request, typeResponse: string, signal: AbortSignal): Promise<ApiResult> {
  const reply = await fetch(request, { signal });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  console.log(`${request.method} ${where(url)} ${reply.status}`);
  const text = decodeBody(bytes, reply.headers.get('content-type'));
  if (typeResponse !== 'MAP') return { code: reply.status, data: text, message: 'OK' };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new FormatError('body is not JSON');
  }
  // A null body holds nothing the app can read: the same failure as a body that is not JSON.
  if (data === null) throw new FormatError('reply body is null');
  return { code: reply.status, data, message: 'OK' };
}

export class HttpClass {
  static async httpData(
    url: URL,
    body: Record<string, unknown>,
    headers: Record<string, string>,
    method: string,
    opts: HttpOptions = {},
  ): Promise<ApiResult> {
    const { appId = 0, condition = 1, seconds = 300, typeResponse = 'MAP' } = opts;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (condition === 1) {
        let token: string;
        try {
          token = UserPreferences.getAuthUserSync().usuario.accessToken;
        } catch (error) {
          throw new ProgramError(`stored session could not be read (${error instanceof Error ? error.name : 'error'})`);
        }
        setHeader(headers, 'Authorization', `Bearer ${token}`);
      }
      if (appId === 1) {
        // A cipher that does not load leaves the token null, which is refused below.
        if (!fieldCipherLoaded()) await loadFieldCipher().catch(() => undefined);
        body.dataapa = encryptAESCryptoJS(settings.appToken);
      }

      let request: Request;
      if (method === 'GET') {
        request = buildRequest(url, { method: 'GET', headers });
      } else {
        const form = formBody(body);
        const sent = { ...headers };
        if (!hasHeader(sent, 'Content-Type')) sent['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        request = buildRequest(url, { method: 'POST', headers: sent, body: form.toString() });
      }

      const ms = Number.isFinite(seconds) ? Math.max(0, seconds) * 1000 : 300_000;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TimeoutError('time-out'));
          controller.abort();
        }, ms);
      });
      // The race lets a reply that arrives after the time-out change nothing.
      return await Promise.race([exchange(url, request, typeResponse, controller.signal), timeout]);
    } catch (error) {
      if (error instanceof TimeoutError || controller.signal.aborted) {
        console.log(`${where(url)} time-out`);
        return failure('500', MSG_TIMEOUT);
      }
      if (error instanceof ProgramError) return failure('5001', `error ${error.message}`);
      if (error instanceof FormatError) return failure('500', MSG_FORMAT);
      // fetch reports every transport failure (refused, reset, no route, DNS, TLS, protocol) as
      // a TypeError; anything else left is an unexpected program error.
      if (error instanceof TypeError) {
        console.log(`${where(url)} transport failure`);
        return failure('500', MSG_NO_CONNECTION);
      }
      return failure('5001', `error ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
