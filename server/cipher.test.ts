/*
 * Passes text through the server's FieldCipher and the app's CryptoJS helper in both directions,
 * so the tests hold only while both agree on key, IV, padding and encoding.
 */
import { describe, expect, it } from 'vitest';
import { FieldCipher } from './cipher';
import { readEnv } from './env';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../src/util/cryptojs_aes_encryption_helper';

const env = readEnv('test');
const server = new FieldCipher(env.cipherKey, env.cipherIv);

describe('stand-in cipher against the app cipher', () => {
  it.each(['', 'hola', 'Peña Ñandú — acción', '{"a":[1,2,"é"]}', '😀 emoji'])('round-trips %j both ways', (text) => {
    expect(server.decrypt(encryptAESCryptoJS(text))).toBe(text);
    expect(decryptAESCryptoJS(server.encrypt(text))).toBe(text);
  });

  // 'AAAA' is valid base64 but decodes to three bytes, short of a 16-byte AES block, so
  // deciphering throws and decrypt returns null.
  it.each([null, 42, '', 'no-base64!', 'AAAA'])('refuses %j', (value) => {
    expect(server.decrypt(value)).toBeNull();
  });
});
