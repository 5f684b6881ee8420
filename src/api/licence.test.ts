/*
 * Checks how the licence operations turn server replies into outcomes, with the network call
 * replaced by a spy on HttpClass.httpData. Each test first gives the spy a canned reply, then
 * calls one operation and compares the outcome. Where the request itself matters, the tests read
 * it back from the spy's recorded arguments. Payloads are enciphered with the app's own helper, so
 * the real deciphering and parsing run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import { addLicence, LICENCE_FAILURE, licenceDetail, listLicences, unlinkLicence, updateLicence } from './licence';

/**
 * The code may be the number of an HTTP status or a text; the cases use the text '500' for a
 * request that failed.
 */
const reply = (code: ApiResult['code'], data: unknown): ApiResult => ({ code, data, message: 'OK' });
/**
 * A string is enciphered as it stands and anything else as its JSON, so enc('') is an enciphered
 * empty text, while enc([]) and enc('[]') both carry the text [].
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));

let http: MockInstance<typeof HttpClass.httpData>;
// Until a reply is set, a spy calls through to the real method, so every test sets one before it
// runs an operation. A new spy per test also makes calls[0] that test's own request.
beforeEach(() => {
  http = vi.spyOn(HttpClass, 'httpData');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('listLicences', () => {
  // A null in the last column means the outcome must be a failure. An empty list is a success with
  // no entries, unlike an empty text, which fails.
  it.each([
    ['a request failure', reply('500', null), null],
    ['a status other than 200', reply(404, { dataa: enc([{ data4: 'X' }]) }), null],
    ['a payload that does not decipher', reply(200, { dataa: 'roto' }), null],
    ['an empty text', reply(200, { dataa: enc('') }), null],
    ['a JSON object', reply(200, { dataa: enc({ data4: 'X' }) }), null],
    ['an empty list', reply(200, { dataa: enc([]) }), []],
    ['two licences, in order', reply(200, { dataa: enc([{ data4: 'A-1' }, { data4: 'A-2' }]) }), ['A-1', 'A-2']],
  ])('%s', async (_n, result, numbers) => {
    http.mockResolvedValue(result);
    const outcome = await listLicences();
    if (numbers === null) expect(outcome).toMatchObject({ ok: false, message: LICENCE_FAILURE });
    else expect(outcome.ok && outcome.data.map((e) => e.data4)).toEqual(numbers);
    expect(http.mock.calls[0][3]).toBe('GET');
  });
});

describe('addLicence', () => {
  const form = { number: 'MV-1', birthDate: '05 marzo 1990', type: 'A', nationality: 'MX', birthState: 'MV' };

  // The mere presence of `error` decides, before `success` is looked at: error 0 beside success 1
  // still fails, with the server's message.
  it.each([
    ['no body (request failure)', reply('500', null), LICENCE_FAILURE],
    ['an error with its message', reply(200, { error: 1, message: 'Licencia no encontrada' }), 'Licencia no encontrada'],
    ['an error without a message', reply(200, { error: true }), LICENCE_FAILURE],
    ['an error and a success', reply(200, { error: 0, success: 1, message: 'Revisa tus datos', dataa: enc({ data4: 'MV-1' }) }), 'Revisa tus datos'],
    ['neither error nor success', reply(200, { message: 'x' }), LICENCE_FAILURE],
    ['a success that does not decipher', reply(200, { success: 1, dataa: 'roto' }), LICENCE_FAILURE],
    ['a success that is not an object', reply(200, { success: 1, dataa: enc([1]) }), LICENCE_FAILURE],
  ])('%s fails', async (_n, result, message) => {
    http.mockResolvedValue(result);
    expect(await addLicence(form)).toMatchObject({ ok: false, message });
  });

  it('a success whatever the status carries the registered licence', async () => {
    http.mockResolvedValue(reply(201, { success: 1, dataa: enc({ data4: 'MV-1', data6: '01/01/2024' }) }));
    expect(await addLicence(form)).toMatchObject({ ok: true, data: { data4: 'MV-1', data6: '01/01/2024' } });
  });

  // An undefined second value means `datad` must be left out of the body altogether, not sent
  // empty; the text 'null' counts as no state.
  it.each([
    ['MV', 'MV'],
    [null, undefined],
    ['', undefined],
    ['null', undefined],
  ])('state of birth %j is sent as %j, every field enciphered', async (birthState, datad) => {
    // The outcome is ignored here; the reply only lets the call finish so that its body can be
    // examined.
    http.mockResolvedValue(reply('500', null));
    await addLicence({ ...form, birthState });
    const body = http.mock.calls[0][1] as Record<string, string>;
    // Deciphering every value proves that each field travelled enciphered, since a plain one would
    // not come back as the expected text.
    const plain = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, decryptAESCryptoJS(v)]));
    expect(plain).toEqual({ dataa: 'MV-1', datab: '05 marzo 1990', datae: 'A', datag: 'MX', ...(datad ? { datad } : {}) });
  });
});

describe('detail, update and unlink', () => {
  // The second case deciphers to a list, which is no record, and the first to an empty record;
  // both fail despite the 200.
  it.each([
    [reply(200, { dataa: enc({}) }), false],
    [reply(200, { dataa: enc('[]') }), false],
    [reply(500, null), false],
    [reply(200, { dataa: enc({ data_2: 'MV-1' }), datab: enc('a|b') }), true],
  ])('detail %#', async (result, ok) => {
    http.mockResolvedValue(result);
    expect((await licenceDetail('11')).ok).toBe(ok);
  });

  // Only the status counts for an update, so a 200 whose body reports an error still succeeds,
  // unlike in addLicence.
  it.each([
    [reply(200, null), true],
    [reply(200, { error: 1 }), true],
    [reply(404, { message: 'x' }), false],
    [reply('500', null), false],
  ])('update %#', async (result, ok) => {
    http.mockResolvedValue(result);
    expect((await updateLicence('LIC-1')).ok).toBe(ok);
  });

  // The body itself is the answer and must be a number: the text '200' gives 'failed', and so does
  // the number 200 under status 500.
  it.each([
    [reply(200, 200), 'removed'],
    [reply(200, 500), 'refused'],
    [reply(200, '200'), 'failed'],
    [reply(500, 200), 'failed'],
    [reply('500', null), 'failed'],
  ])('unlink %#', async (result, answer) => {
    http.mockResolvedValue(result);
    expect(await unlinkLicence('LIC-1')).toBe(answer);
  });
});
