/*
 * Checks the field cipher against a second implementation built on Node's crypto, with key and
 * vector read from the same settings. Texts cross between the two in both directions, malformed
 * values must come back as null, and the base64 helpers are compared with Buffer. Enciphering
 * gives null until loadFieldCipher has resolved, so the block cipher must be loaded before these
 * cases run.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { base64ToBytes, bytesToBase64, decryptAESCryptoJS, encryptAESCryptoJS } from './cryptojs_aes_encryption_helper';

// An independent implementation of the same two layers, as the server does it.
const key = Buffer.from(settings.cipherKey, 'hex');
const iv = Buffer.from(settings.cipherIv, 'hex');
/**
 * The text becomes base64 before AES, so the cipher input is pure ASCII even for accents and
 * emoji.
 */
function serverEncrypt(text: string): string {
  const inner = Buffer.from(text, 'utf8').toString('base64');
  const c = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([c.update(inner, 'ascii'), c.final()]).toString('base64');
}
/**
 * Skips the inner base64 layer, so a test can put chosen bytes under valid encryption. With
 * padding off, the plain bytes must fill whole 16-byte blocks or final() throws.
 */
function rawEncrypt(plain: Buffer, padding = true): string {
  const c = createCipheriv('aes-128-cbc', key, iv);
  c.setAutoPadding(padding);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}
function serverDecrypt(value: string): string {
  const d = createDecipheriv('aes-128-cbc', key, iv);
  const inner = Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('ascii');
  return Buffer.from(inner, 'base64').toString('utf8');
}

const samples = ['', 'a', 'usuario@correo.mx', 'Peña Nieto — año 2024, acción: ñÑáéíóúü', '🚗 placa ABC-123', 'x'.repeat(1000), '{"dataa":[1,2,3]}'];

describe('field cipher', () => {
  it.each(samples)('is byte-exact with the server for %j', (text) => {
    const mine = encryptAESCryptoJS(text);
    expect(mine).toBe(serverEncrypt(text));
    expect(serverDecrypt(mine!)).toBe(text);
    expect(decryptAESCryptoJS(serverEncrypt(text))).toBe(text);
  });

  // Base64 of nothing is nothing, so PKCS#7 adds a full block of 16 bytes, which base64 writes as
  // 24 characters.
  it('enciphers the empty text to one padding block', () => {
    const v = encryptAESCryptoJS('');
    expect(v).toHaveLength(24);
    expect(decryptAESCryptoJS(v)).toBe('');
  });

  // The rows stop at different checks: the type, the base64 form, the block length, the AES
  // padding (0x20 is more than a block's 16), the inner base64, and last the strict UTF-8
  // decoding, which refuses 0xff.
  it.each([
    ['a number', 42],
    ['a JSON object', { dataa: 'x' }],
    ['null', null],
    ['undefined', undefined],
    ['a list', ['abc']],
    ['the empty text', ''],
    ['base64 of 15 bytes', Buffer.alloc(15, 7).toString('base64')],
    ['base64 of 17 bytes', Buffer.alloc(17, 7).toString('base64')],
    ['text that is not base64', 'no es base64!!'],
    ['base64 without padding', rawEncrypt(Buffer.from('QQ==')).replace(/=+$/, '') + 'A'],
    ['url-safe alphabet', rawEncrypt(Buffer.from('abc')).replace(/\+/g, '-').replace(/\//g, '_') + '-_'],
    ['a wrong padding block', rawEncrypt(Buffer.alloc(16, 0x20), false)],
    ['inner text that is not base64', rawEncrypt(Buffer.from('ñ no base64'))],
    ['inner bytes that are not UTF-8', rawEncrypt(Buffer.from(Buffer.from([0xff, 0xfe, 0x41]).toString('base64')))],
  ])('deciphers %s to null', (_label, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decryptAESCryptoJS(value)).toBeNull();
  });

  it('returns null for a text that is not a text at run time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(encryptAESCryptoJS(7 as unknown as string)).toBeNull();
  });

  // The first value deciphers to 18 characters, not a multiple of 4, so the inner base64 check
  // throws a fixed message; 12 already fails the type check.
  it('logs failures without the value or the key', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const secretish = rawEncrypt(Buffer.from('contraseña-secreta'));
    expect(decryptAESCryptoJS(secretish)).toBeNull();
    expect(decryptAESCryptoJS(12)).toBeNull();
    expect(lines).toHaveLength(2);
    for (const l of lines) {
      expect(l.startsWith('ERROR')).toBe(true);
      expect(l).not.toContain('contraseña');
      expect(l).not.toContain(settings.cipherKey);
      expect(l).not.toContain(secretish);
    }
  });

  // Lengths 0, 1, 2 and 7 cover full groups and both paddings; 0xfb 0xff becomes "+/8=", which
  // uses the last two alphabet characters.
  it.each([
    [new Uint8Array([])],
    [new Uint8Array([0])],
    [new Uint8Array([0xfb, 0xff])],
    [new Uint8Array([1, 2, 3, 250, 251, 252, 253])],
  ])('base64 round-trips %s like node', (bytes) => {
    const b64 = bytesToBase64(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString('base64'));
    expect([...base64ToBytes(b64)]).toEqual([...bytes]);
  });
});
