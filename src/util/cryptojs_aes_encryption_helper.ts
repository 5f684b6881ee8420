// Field cipher shared with the API: every request field and reply payload is enciphered on its own.
// The plain text travels base64-encoded inside the cipher text, so a value is base64 twice:
// text → UTF-8 → base64 → AES-128-CBC (PKCS#7) → base64.
//
// The block cipher's module builds its lookup tables as it is evaluated, which costs a sizeable
// slice of a throttled start; it is loaded at the first request (or once the first screen is
// shown) instead. Everything that sends waits for `loadFieldCipher()`; until it has resolved, the
// two functions below fail as they do on any other cipher error.

import type { cbc as Cbc } from '@noble/ciphers/aes.js';
import { settings } from '../config/settings';

const HEX_128 = /^[0-9a-fA-F]{32}$/;
const B64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = Object.fromEntries([...B64_ALPHABET].map((c, i) => [c, i]));

class CipherError extends Error {
  override name = 'CipherError';
}

let cbc: typeof Cbc | null = null;
let loading: Promise<void> | null = null;

/** Loads the block cipher once; a failed load is tried again at the next call. */
export function loadFieldCipher(): Promise<void> {
  loading ??= import('@noble/ciphers/aes.js').then(
    (m) => {
      cbc = m.cbc;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The block cipher is loaded: the two functions below can run. */
export function fieldCipherLoaded(): boolean {
  return cbc !== null;
}

function blockCipher(): typeof Cbc {
  if (cbc === null) throw new CipherError('field cipher not loaded yet');
  return cbc;
}

/** Standard base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64_ALPHABET[(n >> 18) & 63] + B64_ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64_ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64_ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Strict standard base64: whole quartets, "=" only as final padding. Throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new CipherError('base64 length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = text[i + j];
      const last = i + 4 === text.length;
      let v: number;
      if (ch === '=' && last && j >= 4 - pad) v = 0;
      else {
        const idx = B64_INDEX[ch];
        if (idx === undefined) throw new CipherError('invalid base64 character');
        v = idx;
      }
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function hexToBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

// Key and vector are checked here, before any library sees them, so that no error text can ever
// quote their digits.
function keyAndIv(): { key: Uint8Array; iv: Uint8Array } {
  if (!HEX_128.test(settings.cipherKey) || !HEX_128.test(settings.cipherIv)) {
    throw new CipherError('cipher key or vector setting is not 32 hexadecimal digits');
  }
  return { key: hexToBytes(settings.cipherKey), iv: hexToBytes(settings.cipherIv) };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

const utf8Lenient = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Enciphers a text for the API; null on any failure. */
export function encryptAESCryptoJS(text: string): string | null {
  try {
    if (typeof text !== 'string') throw new CipherError('value to encipher is not a text');
    const { key, iv } = keyAndIv();
    const inner = bytesToBase64(new TextEncoder().encode(text));
    const cipherBytes = blockCipher()(key, iv).encrypt(new TextEncoder().encode(inner));
    return bytesToBase64(cipherBytes);
  } catch (error) {
    console.log(describe(error));
    return null;
  }
}

/** Deciphers a value read from a reply; null on any failure (including values that are not texts). */
export function decryptAESCryptoJS(value: unknown): string | null {
  try {
    if (typeof value !== 'string') throw new CipherError('value to decipher is not a text');
    const { key, iv } = keyAndIv();
    const cipherBytes = base64ToBytes(value);
    if (cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) {
      throw new CipherError('cipher text is not a whole number of blocks');
    }
    const plainBytes = blockCipher()(key, iv).decrypt(cipherBytes);
    const inner = utf8Lenient.decode(plainBytes);
    return utf8Strict.decode(base64ToBytes(inner));
  } catch (error) {
    console.log(`ERROR ${describe(error)}`);
    return null;
  }
}
