/*
 * Checks how list replies and booking answers become outcomes, with only HttpClass.httpData
 * replaced by a spy. Requests therefore pass through the real send and field cipher, and canned
 * replies through the real readers. The tables pair a reply with its expected outcome, while the
 * request tests decipher the body the spy received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import { appointmentFields, loadHours, registerAppointment, REGISTER_FAILED } from './appointments';

/**
 * Text is enciphered as it is and anything else as JSON, so an array becomes the payload
 * decipherJson expects.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
const answer = (result: ApiResult) => vi.spyOn(HttpClass, 'httpData').mockResolvedValue(result);

// Without this, calls would pile up on one spy and mock.calls[0] could belong to an earlier test.
afterEach(() => vi.restoreAllMocks());

describe('list replies', () => {
  const hours = [{ dataa: '0900', datab: '09:00' }];
  // The number 500 is a server status, the text '500' the helper's own failure. isOk accepts
  // neither, even though the numeric row carries a valid list.
  it.each<[string, ApiResult, unknown[] | 'failed']>([
    ['a list', ok({ dataa: enc(hours) }), hours],
    ['an empty list', ok({ dataa: enc([]) }), []],
    ['items that are not objects are left out', ok({ dataa: enc([...hours, 'x', null]) }), hours],
    ['an object instead of a list', ok({ dataa: enc({ hours }) }), 'failed'],
    ['an empty payload', ok({ dataa: enc('') }), 'failed'],
    ['a payload that does not decipher', ok({ dataa: 'roto' }), 'failed'],
    ['an HTTP error', { code: 500, data: { dataa: enc(hours) }, message: 'OK' }, 'failed'],
    ['no connection', { code: '500', data: null, message: 'No hay conexión' }, 'failed'],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const o = await loadHours('1', '20270303');
    expect(o.ok ? o.data : 'failed').toEqual(expected);
  });

  it('asks for the office and the day, enciphered', async () => {
    const spy = answer(ok({ dataa: enc([]) }));
    await loadHours('1', '20270303');
    const sent = spy.mock.calls[0][1] as Record<string, string>;
    expect([decryptAESCryptoJS(sent.dataa), decryptAESCryptoJS(sent.datab)]).toEqual(['1', '20270303']);
  });
});

describe('booking', () => {
  it('leaves out the fields without a value and enciphers the rest', async () => {
    expect(appointmentFields({ dataa: '12', datal: '', datao: 'null', datap: null, datak: '2027/03/03 09:00' })).toEqual({ dataa: '12', datak: '2027/03/03 09:00' });
    const spy = answer(ok({ dataa: 'success' }));
    // registerAppointment filters its input itself, so datal stays out of the body although the
    // caller passes it.
    await registerAppointment({ dataa: '12', datal: '' });
    const sent = spy.mock.calls[0][1] as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['dataa']);
    expect(decryptAESCryptoJS(sent.dataa)).toBe('12');
  });

  // The refusal row also carries dataa 'success', so it passes only while `error` is checked
  // first. With no connection the body is null, serverMessage finds nothing, and the general text
  // is shown instead of the helper's.
  it.each<[string, ApiResult, string]>([
    ['"success"', ok({ dataa: 'success' }), 'ok'],
    ['another answer', ok({ dataa: 'fail' }), REGISTER_FAILED],
    ['a refusal flagged by "error"', ok({ error: 1, message: 'El horario ya no está disponible', dataa: 'success' }), 'El horario ya no está disponible'],
    ['an HTTP error with its message', { code: 503, data: { message: 'Servicio no disponible' }, message: 'OK' }, 'Servicio no disponible'],
    ['an HTTP error without a message', { code: 500, data: null, message: 'OK' }, 'Ocurrió un error'],
    ['no connection', { code: '500', data: null, message: 'No hay conexión' }, 'Ocurrió un error'],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const o = await registerAppointment({ dataa: '12' });
    expect(o.ok ? 'ok' : o.message).toBe(expected);
  });
});
