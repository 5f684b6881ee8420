/*
 * Covers how API replies turn into decisions for the personal-data screen, without any request. A
 * lookup reply becomes found, refused or none, and a save reply becomes a plain true or false. The
 * lookup payload travels encrypted inside the body, so the fixtures encrypt it with the app's own
 * helper and the reader has to decipher it.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import { readLookupReply, saveSucceeded } from '../../api/profile';
import { lookupText } from './personal_data_replies';

const reply = (data: unknown, code: ApiResult['code'] = 200): ApiResult => ({ code, data, message: 'OK' });
const found = { data0: 'Valeria Itzel Montaño Ruiz', data1: '1995-03-14', data3: 'MORV950314K27' };
const dataa = encryptAESCryptoJS(JSON.stringify(found))!;

describe('readLookupReply', () => {
  // A missing, null or numeric zero error lets the reader go on to decipher dataa.
  it.each([undefined, null, 0])('error %j goes on to the data', (error) => {
    expect(readLookupReply(reply({ error, dataa }))).toEqual({ kind: 'found', data: found });
  });

  // The text '0' is a refusal although the number 0 is not, so the flag must not be converted
  // before it is compared. The payload here is valid, which shows that the refusal takes
  // precedence over it.
  it.each([1, '0', '1', true])('error %j is a refusal with the server’s message', (error) => {
    expect(readLookupReply(reply({ error, message: 'CURP no encontrada', dataa }))).toEqual({
      kind: 'refused',
      message: 'CURP no encontrada',
    });
  });

  // These replies carry neither usable data nor a refusal. The 404 row holds a good payload, so
  // the status alone rules it out.
  it.each<[string, ApiResult | null]>([
    ['a failed request', { code: '500', data: null, message: 'Tiempo Excedido' }],
    ['another status', reply({ error: 0, dataa }, 404)],
    ['an undecipherable payload', reply({ error: 0, dataa: 'xyz' })],
    ['an empty map', reply({ error: 0, dataa: encryptAESCryptoJS('{}') })],
    ['a list', reply({ error: 0, dataa: encryptAESCryptoJS('[1]') })],
  ])('%s changes nothing', (_, result) => {
    expect(readLookupReply(result)).toEqual({ kind: 'none' });
  });

  it('reads values that are not texts without failing', () => {
    expect(lookupText({ data2: 7, data4: null }, 'data2')).toBe('7');
    expect(lookupText({ data2: 7, data4: null }, 'data4')).toBe('');
    expect(lookupText(null, 'data5')).toBe('');
  });
});

describe('saveSucceeded', () => {
  // Absent flags count as success, but a present flag can veto it even with status 200. The body
  // must be a map: the bare text 'OK' fails.
  it.each<[string, ApiResult | null, boolean]>([
    ['a success reply', reply({ error: 0, success: 1, message: 'Información guardada' }), true],
    ['a reply without flags', reply({ message: 'OK' }), true],
    ['error 1 with status 200', reply({ error: 1, message: 'El RFC no es válido' }), false],
    ['error "1"', reply({ error: '1' }), false],
    ['error true', reply({ error: true }), false],
    ['success 0', reply({ error: 0, success: 0 }), false],
    ['success false', reply({ success: false }), false],
    ['a body that is not a map', reply('OK'), false],
    ['status 500', reply({ error: 0, success: 1 }, 500), false],
    ['a time-out', { code: '500', data: null, message: 'Tiempo Excedido' }, false],
  ])('%s → %s', (_, result, ok) => {
    expect(saveSucceeded(result)).toBe(ok);
  });
});
