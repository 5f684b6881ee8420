/*
 * Pins down how request ids are parsed and sent, and how the search, status, cost, record and
 * payment replies are read. The readers are called directly with hand-built replies whose fields
 * are enciphered by the real cipher. Only the two payment calls go through HttpClass.httpData,
 * which is spied on so that the body can be deciphered. Ids are bigint from parsing to sending,
 * because a number would lose digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import {
  NO_REQUEST_ID,
  PAYMENT_FAILURE,
  SEARCH_REFUSED,
  parseRequestId,
  payAtStore,
  payOnline,
  readAmount,
  readDocumentation,
  readOnlinePayment,
  readSearch,
  readStatus,
  readStorePayment,
  requestIdText,
} from './birth_certificate';

/**
 * Strings are enciphered without JSON quotes, since ids, links, dates and amounts are expected as
 * bare text; only the record is an object and goes through JSON.stringify.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
/**
 * The body says "success" while the status is 500, so a reader that trusted the message alone
 * would fail these tests.
 */
const fail: ApiResult = { code: 500, data: { message: 'success' }, message: 'x' };

afterEach(() => vi.restoreAllMocks());

describe('request id', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. The next two
  // rows are the limits of a signed 64-bit integer; one past the upper limit reads as 0n, as does
  // text that is not a plain whole number. Blanks around the digits and leading zeros are
  // accepted, so ' 0042 ' gives 42n.
  it.each<[string | null, bigint]>([
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    [' 0042 ', 42n],
    ['-7', -7n],
    ['9223372036854775808', 0n],
    ['12.5', 0n],
    ['1e3', 0n],
    ['abc', 0n],
    ['', 0n],
    [null, 0n],
  ])('%j reads as %s', (text, id) => {
    expect(parseRequestId(text)).toBe(id);
  });

  it('travels as its exact decimal text, sign included', () => {
    expect(requestIdText(9007199254740993n)).toBe('9007199254740993');
    expect(requestIdText(-12n)).toBe('-12');
  });

  // The payment's outcome is ignored here: the canned reply is a failure, and only the enciphered
  // id in the request body matters.
  it.each([
    ['online', payOnline],
    ['at a store', payAtStore],
  ])('paying %s enciphers the id unchanged', async (_, pay) => {
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(fail);
    await pay(9007199254740993n);
    const body = http.mock.calls[0][1] as Record<string, unknown>;
    expect(decryptAESCryptoJS(body.dataa)).toBe('9007199254740993');
  });
});

describe('registry search reply', () => {
  // Id 0 doubles as "no id", so a deciphered '0' fails just like 'ABC', while -3 is a valid
  // request. A wrong message or status gives SEARCH_REFUSED, a bad id after "success" gives
  // NO_REQUEST_ID, and an empty 200 body is neither.
  it.each<[string, ApiResult, unknown]>([
    ['a request id', ok({ message: 'success', dataa: enc('9007199254740993') }), { kind: 'request', id: 9007199254740993n }],
    ['a negative id', ok({ message: 'success', dataa: enc('-3') }), { kind: 'request', id: -3n }],
    ['id 0', ok({ message: 'success', dataa: enc('0') }), { kind: 'failed', message: NO_REQUEST_ID }],
    ['an id that is no number', ok({ message: 'success', dataa: enc('ABC') }), { kind: 'failed', message: NO_REQUEST_ID }],
    ['an id that does not decipher', ok({ message: 'success', dataa: 'zz' }), { kind: 'failed', message: NO_REQUEST_ID }],
    ['another message', ok({ message: 'not_found', dataa: enc('5') }), { kind: 'failed', message: SEARCH_REFUSED }],
    ['another status', fail, { kind: 'failed', message: SEARCH_REFUSED }],
    ['an empty body', ok({}), { kind: 'none' }],
  ])('%s', (_, result, outcome) => {
    expect(readSearch(result)).toEqual(outcome);
  });
});

describe('certificate status reply', () => {
  it('a paid certificate: its web link and creation date', () => {
    const r = ok({ success: 'true', dataa: enc('https://docs.example/acta.pdf'), datab: enc('2025-10-02') });
    // The same datab text fills both `status` and `created`.
    expect(readStatus(r)).toEqual({ kind: 'status', status: '2025-10-02', paid: { pdfUrl: 'https://docs.example/acta.pdf', created: '2025-10-02' } });
  });

  // success 'true' is not enough for a paid certificate: without a usable web link `paid` stays
  // null, yet the status from datab is still reported.
  it.each<[string, string]>([
    ['empty', ''],
    ['"null"', 'null'],
    ['not a web link', 'file:///sdcard/acta.pdf'],
  ])('a link %s keeps the form', (_, link) => {
    expect(readStatus(ok({ success: 'true', dataa: enc(link), datab: enc('false') }))).toEqual({ kind: 'status', status: 'false', paid: null });
  });

  // The message travels enciphered too, so the unreadable 'zz' must not reach the citizen and
  // PAYMENT_FAILURE takes its place.
  it('a message without success is shown deciphered; one that does not decipher gets the general text', () => {
    expect(readStatus(ok({ success: 'false', datab: enc('false'), message: enc('En proceso') }))).toEqual({ kind: 'message', status: 'false', message: 'En proceso' });
    expect(readStatus(ok({ message: 'zz' }))).toMatchObject({ kind: 'message', message: PAYMENT_FAILURE });
  });

  // A failed status is silent, whereas an empty 200 body still yields a status, with empty text.
  it('no certificate yet, another status, and an empty body', () => {
    expect(readStatus(ok({ success: 'false', datab: enc('false') }))).toEqual({ kind: 'status', status: 'false', paid: null });
    expect(readStatus(fail)).toEqual({ kind: 'silent' });
    expect(readStatus(ok({}))).toEqual({ kind: 'status', status: '', paid: null });
  });
});

describe('cost, documentation and payment replies', () => {
  // The two zeros differ: text that deciphers but is no number is formatted as '0.00', while a
  // reply with no readable amount gives the bare '0'.
  it.each<[string, ApiResult, string]>([
    ['150', ok({ amount: enc('150') }), '150.00'],
    ['1500.5', ok({ amount: enc('1500.5') }), '1,500.50'],
    ['not a number', ok({ amount: enc('gratis') }), '0.00'],
    ['not deciphering', ok({ amount: 'zz' }), '0'],
    ['another status', fail, '0'],
  ])('an amount %s reads %s', (_, result, text) => {
    expect(readAmount(result)).toBe(text);
  });

  it('the record: a failure, nothing, or the map', () => {
    expect(readDocumentation(fail)).toEqual({ kind: 'failed' });
    expect(readDocumentation(ok({ dataa: enc('') }))).toEqual({ kind: 'empty' });
    expect(readDocumentation(ok({ dataa: enc({ data6: true }) }))).toEqual({ kind: 'record', record: { data6: true } });
  });

  // The second row says "success" but has no dataa, so the message cannot stand in for the link.
  it.each<[string, ApiResult]>([
    ['another status', fail],
    ['no link', ok({ message: 'success' })],
    ['a link that does not decipher', ok({ dataa: 'zz' })],
    ['a link that is not http(s)', ok({ dataa: enc('javascript:alert(1)') })],
  ])('online payment with %s is a failure', (_, result) => {
    // toMatchObject checks only the named properties, so whatever else the outcome carries does
    // not matter.
    expect(readOnlinePayment(result)).toMatchObject({ ok: false, message: PAYMENT_FAILURE });
  });

  it('online payment: any 200 with a web link opens it, whatever its message', () => {
    expect(readOnlinePayment(ok({ message: 'error', dataa: enc('https://pago.example/x') }))).toMatchObject({ ok: true, data: 'https://pago.example/x' });
  });

  // Unlike the online payment, the message decides here: the same readable address is refused once
  // the message is 'fail'.
  it('store payment needs "success" and answers the address', () => {
    expect(readStorePayment(ok({ message: 'success', dataa: enc('a@b.mx') }))).toMatchObject({ ok: true, data: 'a@b.mx' });
    expect(readStorePayment(ok({ message: 'fail', dataa: enc('a@b.mx') }))).toMatchObject({ ok: false, message: PAYMENT_FAILURE });
    expect(readStorePayment(fail)).toMatchObject({ ok: false });
  });
});
