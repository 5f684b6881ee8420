/*
 * Replaces the app's HTTP call with a canned reply and runs the emission-check loaders over it, so
 * enciphering, deciphering and validation are exercised without a network. Replies are built with
 * the same cipher helper the loaders read with. Tables then vary one part of a reply at a time and
 * expect either the data read or the exact alert text. The payment body is also checked in the
 * other direction, by reading what was handed to the HTTP call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import {
  cellText,
  LOAD_FAILED,
  LOAD_REFUSED,
  loadCfdiUses,
  loadChecks,
  MISSING_DESCRIPTION,
  NO_INVOICE,
  PAYMENT_FAILED,
  PAYMENT_LINKS_MISSING,
  paymentBody,
  requestPayment,
} from './emission_checks';

/**
 * Texts are enciphered as they are and other values as JSON. So `enc('')` carries an empty text
 * rather than a quoted `""`, which is what reaches the empty-payload branch, and a key set to
 * undefined disappears from the payload.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
const answer = (result: ApiResult) => vi.spyOn(HttpClass, 'httpData').mockResolvedValue(result);
/**
 * The numeric `clave` and the absent one take different paths in `readCatalog`. The cases below
 * spread this object and override one field, so it must stay valid by itself.
 */
const SITUATION = { dataa: 'Hay multas', dataxxx: 'false', datac: [{ dataa: 'Multa', datab: 1, datac: 2026 }], datad: ['a', 'b'], datae: [{ clave: 605, descripcion: 'Sueldos' }], datag: [{ descripcion: 'Canadá' }] };

// Without this, calls recorded in one test could still be on the spy in the next, and the payment
// test reads `calls[0]`.
afterEach(() => vi.restoreAllMocks());

describe('emission-check situation', () => {
  it('reads the message, debts, switch, ids and catalogues (keys as text, a missing key as "null")', async () => {
    answer(ok({ dataa: enc(SITUATION) }));
    const o = await loadChecks('9000');
    expect(o.ok && o.data).toEqual({
      message: 'Hay multas',
      debts: SITUATION.datac,
      paymentSwitch: 'false',
      paymentIds: ['a', 'b'],
      regimes: [{ key: '605', label: 'Sueldos' }],
      residences: [{ key: 'null', label: 'Canadá' }],
    });
  });

  // An object means success with at least those fields; a string means failure with that message.
  // `LOAD_REFUSED` and `LOAD_FAILED` differ only by the final full stop, so the exact text tells
  // the branches apart. The type of `code` matters too: the number 500 is a server answer, while
  // the text '500' is a failed request whose own message is not shown.
  it.each<[string, ApiResult, Partial<{ message: string; debts: unknown[]; paymentIds: string[] }> | string]>([
    ['an empty payload is the empty situation', ok({ dataa: enc('') }), { message: '', debts: [] }],
    ['debts that are not a list count as none', ok({ dataa: enc({ ...SITUATION, datac: {} }) }), { debts: [] }],
    ['a message that is not a text is left out', ok({ dataa: enc({ ...SITUATION, dataa: 5 }) }), { message: '' }],
    ['ids that are not a list are none', ok({ dataa: enc({ ...SITUATION, datad: 'x' }) }), { paymentIds: [] }],
    ['no payment switch', ok({ dataa: enc({ ...SITUATION, dataxxx: undefined }) }), LOAD_FAILED],
    ['an id that is not a text', ok({ dataa: enc({ ...SITUATION, datad: ['a', 1] }) }), LOAD_FAILED],
    ['a regime that is not an object', ok({ dataa: enc({ ...SITUATION, datae: ['605'] }) }), LOAD_FAILED],
    ['a payload that is not an object', ok({ dataa: enc([1]) }), LOAD_FAILED],
    ['a payload that does not decipher', ok({ dataa: 'roto' }), LOAD_FAILED],
    ['a reply without data', ok('texto'), LOAD_FAILED],
    ['no connection', { code: '500', data: null, message: 'No hay conexión' }, LOAD_FAILED],
    ['an HTTP error with the server message', { code: 404, data: { message: 'Vehículo no encontrado' }, message: 'OK' }, 'Vehículo no encontrado'],
    ['an HTTP error without a message', { code: 500, data: null, message: 'OK' }, LOAD_REFUSED],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const o = await loadChecks('9000');
    if (typeof expected === 'string') expect(o.ok ? null : o.message).toBe(expected);
    else expect(o.ok && o.data).toMatchObject(expected);
  });

  it.each([
    [undefined, 'NA'],
    [null, 'NA'],
    [2, '2'],
    ['2025', '2025'],
  ])('a table cell of %s shows %s', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });
});

describe('payment', () => {
  // Marks what went through the cipher, so a value sent in the clear or an enciphered "" shows up
  // in the comparison.
  const identity = (v: string) => `E(${v})`;

  it('enciphers each value, the ids inside a plain JSON array, and sends "" for what is empty', () => {
    // The empty id keeps its place in the array as "" instead of being dropped.
    const body = paymentBody('9000', ['a', ''], { ...NO_INVOICE, regime: '612', postalCode: '58000' }, identity);
    expect(body).toEqual({ dataa: 'E(9000)', datab: '["E(a)",""]', datac: 'E(612)', datad: '', datae: 'E(58000)', dataf: '', datag: '', datah: '' });
    expect(paymentBody('9000', [], NO_INVOICE, identity).datab).toBe('[]');
  });

  it('sends the ids enciphered for the server to read', async () => {
    const spy = answer(ok({ datab: enc('https://pago.example/r'), datac: enc('https://pago.example/l') }));
    await requestPayment('9000', ['MV-1'], NO_INVOICE);
    const sent = spy.mock.calls[0][1] as Record<string, string>;
    // Parsing comes before deciphering because the array itself travels as plain JSON and only its
    // items are enciphered.
    expect((JSON.parse(sent.datab) as string[]).map((v) => decryptAESCryptoJS(v))).toEqual(['MV-1']);
    expect(decryptAESCryptoJS(sent.dataa)).toBe('9000');
  });

  // The `javascript:` link deciphers correctly and is still refused, since both links must be http
  // or https.
  it.each<[string, ApiResult, string]>([
    ['two web links', ok({ datab: enc('https://pago.example/r'), datac: enc('http://pago.example/l') }), 'ok'],
    ['an empty link', ok({ datab: enc(''), datac: enc('https://pago.example/l') }), PAYMENT_LINKS_MISSING],
    ['a link that is not a web page', ok({ datab: enc('javascript:alert(1)'), datac: enc('https://pago.example/l') }), PAYMENT_LINKS_MISSING],
    ['a link that does not decipher', ok({ datab: 'roto', datac: enc('https://pago.example/l') }), PAYMENT_LINKS_MISSING],
    ['a refusal with its message', { code: 400, data: { message: 'Sin multas' }, message: 'OK' }, 'Sin multas'],
    ['a refusal without a message', { code: 400, data: {}, message: 'OK' }, PAYMENT_FAILED],
    ['no connection', { code: '500', data: null, message: 'Tiempo Excedido' }, PAYMENT_FAILED],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const o = await requestPayment('9000', [], NO_INVOICE);
    expect(o.ok ? 'ok' : o.message).toBe(expected);
  });
});

describe('CFDI uses', () => {
  const uses = [{ clave: 'G03', descripcion: 'Gastos en general' }, { clave: 'S01' }];
  const read = [
    { key: 'G03', label: 'Gastos en general' },
    { key: 'S01', label: MISSING_DESCRIPTION },
  ];
  // The failed request carries a readable list on purpose: the status alone must empty the result.
  it.each<[string, ApiResult, unknown[]]>([
    ['a bare list', ok({ dataa: enc(uses) }), read],
    ['a list under "cfdiList"', ok({ dataa: enc({ cfdiList: uses }) }), read],
    ['an object without the list', ok({ dataa: enc({ otros: uses }) }), []],
    ['an empty payload', ok({ dataa: enc('') }), []],
    ['a failed request', { code: 500, data: { dataa: enc(uses) }, message: 'OK' }, []],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    expect(await loadCfdiUses('612')).toEqual(expected);
  });
});
