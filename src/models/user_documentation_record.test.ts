/*
 * Exercises the path from a server reply to the values screens show. Test payloads are serialised,
 * enciphered with the app's own helper and wrapped as a reply, so decoding runs the real decipher
 * step. The second group skips the cipher and gives plain maps to the readers, which differ in how
 * strictly they take a flag or an empty value.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import {
  decodeUserDocumentationRecord,
  isIdentityCompleteText,
  isIdentityValidated,
  recordText,
} from './user_documentation_record';

const full = {
  data0: 'Valeria Itzel Montaño Ruiz',
  data1: '1995-03-14',
  data2: 'M',
  data3: 'MORV950314MMVNZL08',
  data4: 'MORV950314K27',
  data5: '5544332211',
  data6: true,
  data7: 'Valeria Itzel',
  data8: 'Montaño',
  data9: 'Ruiz',
  data10: 'MV',
};

/**
 * Only the status and the payload vary between cases; the default 200 lets a row fail on its
 * payload alone.
 */
const reply = (dataa: unknown, code: ApiResult['code'] = 200): ApiResult => ({ code, data: { dataa }, message: 'OK' });
const enc = (text: string) => encryptAESCryptoJS(text)!;

describe('decodeUserDocumentationRecord', () => {
  it('gives the whole record, every key as sent', () => {
    expect(decodeUserDocumentationRecord(reply(enc(JSON.stringify(full))))).toEqual(full);
  });

  // Emptiness is judged by the number of keys, not by their values: this record still has eleven
  // keys, so it is returned, while "{}" gives null.
  it('keeps a record whose strings are all empty', () => {
    const empty = { ...full, data0: '', data3: '', data5: '', data6: true };
    expect(decodeUserDocumentationRecord(reply(enc(JSON.stringify(empty))))).toEqual(empty);
  });

  // Each row stops at a different kind of check. The 401 row carries a valid enciphered record, so
  // only the status can refuse it, and the array row holds a proper object but is refused for its
  // outer shape.
  it.each<[string, ApiResult | null]>([
    ['a status other than 200', reply(enc(JSON.stringify(full)), 401)],
    ['the helper’s failure "500"', { code: '500', data: null, message: 'No hay conexión' }],
    ['data that is not a map', { code: 200, data: [1, 2], message: 'OK' }],
    ['no dataa', { code: 200, data: {}, message: 'OK' }],
    ['a dataa that does not decipher', reply('not-a-cipher-text')],
    ['a dataa that is not a text', reply(42)],
    ['an empty deciphered text', reply(enc(''))],
    ['an empty object', reply(enc('{}'))],
    ['a JSON array', reply(enc('[{"data0":"x"}]'))],
    ['a JSON text that is not an object', reply(enc('"hola"'))],
    ['text that is not JSON', reply(enc('{data0:'))],
    ['nothing at all', null],
  ])('gives nothing for %s', (_, result) => {
    expect(decodeUserDocumentationRecord(result)).toBeNull();
  });
});

describe('record readers', () => {
  // The text "true" is the row that separates the two readers: strict comparison with the boolean
  // refuses it, comparison of text forms accepts it.
  it.each([
    [true, true, true],
    ['true', false, true],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('data6 %j: validated %s, complete for the personal-data screen %s', (data6, validated, complete) => {
    const record = { ...full, data6 };
    expect(isIdentityValidated(record)).toBe(validated);
    expect(isIdentityCompleteText(record)).toBe(complete);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['5544332211', '5544332211'],
    [5544332211, '5544332211'],
  ])('recordText of %j is %j', (value, text) => {
    expect(recordText({ data5: value }, 'data5')).toBe(text);
  });
});
