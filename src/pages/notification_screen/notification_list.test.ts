/*
 * Checks how a notifications reply is decoded and how a notice's fields and link are prepared for
 * display. Replies are built with the app's own encryption helper, so the decoding cases cover
 * deciphering, JSON parsing and filtering together.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import { decodeNotificationList } from '../../api/home';
import { noticeLink, noticeText } from './notification_list';

const ok = (dataa: unknown): ApiResult => ({ code: 200, data: { dataa }, message: 'OK' });
const enc = (text: string) => encryptAESCryptoJS(text);

describe('notifications reply', () => {
  // The last column is the expected length, with null for a reply that cannot be used. An empty
  // list must give 0, not null, so that "no notices" stays distinct from a failure. Non-map items
  // are dropped one by one: three entries with one map give 1.
  it.each<[string, ApiResult, number | null]>([
    ['a list', ok(enc(JSON.stringify([{ data1: 'a' }, { data1: 'b' }]))), 2],
    ['"[]"', ok(enc('[]')), 0],
    ['a list with a non-map item', ok(enc(JSON.stringify([{ data1: 'a' }, 'x', null]))), 1],
    ['another code', { code: 401, data: { dataa: enc('[]') }, message: 'OK' }, null],
    ['no data', { code: 200, data: null, message: 'OK' }, null],
    ['a value that does not decipher', ok('abc'), null],
    ['an empty text', ok(enc('')), null],
    ['a JSON object', ok(enc('{"data1":"a"}')), null],
    ['not JSON', ok(enc('hola')), null],
  ])('%s', (_n, reply, length) => {
    expect(decodeNotificationList(reply)?.length ?? null).toBe(length);
  });

  it.each([
    [{ data2: 'null' }, 'data2', ''],
    [{}, 'data1', ''],
    [{ data3: 'Texto' }, 'data3', 'Texto'],
  ])('shows %o %s as "%s"', (item, key, text) => expect(noticeText(item, key)).toBe(text));

  // Only the web address yields a button.
  it.each([
    ['https://marvela.gob.mx/aviso', 'https://marvela.gob.mx/aviso'],
    ['N/A', null],
    ['', null],
    [undefined, null],
    ['tel:5550000000', null],
    ['mailto:a@b.mx', null],
    ['javascript:alert(1)', null],
  ])('link %s gives the button %s', (data4, link) => expect(noticeLink({ data4 })).toBe(link));
});
