/*
 * Runs the water operations against canned replies by spying on HttpClass.httpData, so
 * enciphering, status reading and list decoding run for real while the network is replaced. A case
 * builds an ApiResult, installs it with answer, calls one operation and folds the Outcome into a
 * single value to compare. Enciphered reply fields are made with the same helper family the code
 * deciphers with, and 'roto' stands for text that does not decipher. The spy is shared through
 * HttpClass, so it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import {
  DEBT_INTERNAL,
  DEBT_NOT_FOUND,
  LINK_INTERNAL,
  LINK_MISMATCH,
  linkContract,
  loadAvailableReports,
  loadContracts,
  queryDebt,
  REQUEST_ERROR,
  requestPaymentLine,
} from './water';

/**
 * Strings are enciphered as they are and other values as JSON, so enc('200') deciphers to 200
 * without quotes, as the status comparisons need.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
const CONTRACT = { contrato: '1002003001', nombre: 'Lucía', palabra: 'Ortega' };

function answer(result: ApiResult) {
  return vi.spyOn(HttpClass, 'httpData').mockResolvedValue(result);
}

// The field-order test reads calls[0], which must be its own request and not one left from an
// earlier case.
afterEach(() => vi.restoreAllMocks());

describe('linking status', () => {
  // A null in the last column means the link succeeded. Only '400', '500' and an unreadable status
  // are refused, so 'OK' passes; the HTTP 500 row carries a good status to show that the HTTP code
  // is checked first.
  it.each<[string, ApiResult, string | null]>([
    ['"200"', ok({ datab: enc('200') }), null],
    ['any other text', ok({ datab: enc('OK') }), null],
    ['"400"', ok({ datab: enc('400') }), LINK_MISMATCH],
    ['"500"', ok({ datab: enc('500') }), LINK_INTERNAL],
    ['a status that does not decipher', ok({ datab: 'roto' }), REQUEST_ERROR],
    ['no status', ok({ dataa: enc('x') }), REQUEST_ERROR],
    ['no body', ok('texto'), REQUEST_ERROR],
    ['HTTP 500', { code: 500, data: { datab: enc('200') }, message: 'OK' }, REQUEST_ERROR],
    ['request failure', { code: '500', data: null, message: 'No hay conexión' }, REQUEST_ERROR],
  ])('%s', async (_name, result, failure) => {
    answer(result);
    const outcome = await linkContract('id', '123', 'palabra');
    expect(outcome.ok ? null : outcome.message).toBe(failure);
  });
});

describe('debt query', () => {
  // The record sits in a list because queryDebt reads the first item of one.
  const record = (total: unknown) => [{ total, contract: '1002003001', name: 'Lucía', address: 'Centro' }];
  // A number expects success with that total, a text expects that failure message. '845.50' goes
  // through Number and gives 845.5, while 'mucho' gives NaN and so no total. Zero must stay a
  // valid debt, which a truthiness test on the total would break.
  it.each<[string, ApiResult, number | string]>([
    ['a number', ok({ datab: enc('200'), datac: enc(record(1234.6)) }), 1234.6],
    ['a text holding a number', ok({ datab: enc('200'), datac: enc(record('845.50')) }), 845.5],
    ['zero', ok({ datab: enc('ok'), datac: enc(record(0)) }), 0],
    ['an unknown contract', ok({ datab: enc('400') }), DEBT_NOT_FOUND],
    ['an internal error', ok({ datab: enc('500'), datac: enc(record(5)) }), DEBT_INTERNAL],
    ['a status that does not decipher', ok({ datab: 'roto', datac: enc(record(5)) }), DEBT_INTERNAL],
    ['a total that is not a number', ok({ datab: enc('200'), datac: enc(record('mucho')) }), DEBT_INTERNAL],
    ['no total', ok({ datab: enc('200'), datac: enc([{ contract: '1' }]) }), DEBT_INTERNAL],
    ['an empty list', ok({ datab: enc('200'), datac: enc([]) }), DEBT_INTERNAL],
    ['a list that does not decipher', ok({ datab: enc('200'), datac: 'roto' }), DEBT_INTERNAL],
    ['request failure', { code: '500', data: null, message: 'Tiempo Excedido' }, DEBT_INTERNAL],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const outcome = await queryDebt('id', CONTRACT);
    expect(outcome.ok ? outcome.data.total : outcome.message).toBe(expected);
  });

  // The '400' reply is enough here, since only the request is examined.
  it('sends the account id, word, holder and number enciphered in that order', async () => {
    const spy = answer(ok({ datab: enc('400') }));
    await queryDebt('aWQ=', CONTRACT);
    const body = spy.mock.calls[0][1] as Record<string, string>;
    expect(Object.keys(body)).toEqual(['dataa', 'datab', 'datac', 'datad']);
    // Comparing cipher texts works only while equal plain texts encipher equally.
    expect(Object.values(body)).toEqual(['aWQ=', 'Ortega', 'Lucía', '1002003001'].map(enc));
  });
});

describe('payment line', () => {
  // Here null is a success whose link could not be read, unlike an unreadable status, which fails
  // even though a link came with it.
  it.each<[string, ApiResult, string | null]>([
    ['success', ok({ datab: enc('200'), datac: enc('https://pago.example/1') }), 'https://pago.example/1'],
    ['success with a link that does not decipher', ok({ datab: enc('200'), datac: 'roto' }), null],
    ['"500"', ok({ datab: enc('500'), datac: enc('https://x') }), REQUEST_ERROR],
    ['a status that does not decipher', ok({ datab: 'roto', datac: enc('https://x') }), REQUEST_ERROR],
    ['HTTP 404', { code: 404, data: null, message: 'OK' }, REQUEST_ERROR],
  ])('%s', async (_name, result, expected) => {
    answer(result);
    const outcome = await requestPaymentLine('id', CONTRACT, '1235');
    expect(outcome.ok ? outcome.data : outcome.message).toBe(expected);
  });
});

describe('hub lists', () => {
  // Zero is a successful empty list, kept apart from 'failed', which only the reply with a code
  // other than 200 gives.
  it.each<[string, ApiResult, number | 'failed']>([
    ['a list', ok({ message: 'success', data: enc([{ contrato: '1' }, { contrato: '2' }]) }), 2],
    ['not "success"', ok({ message: 'error', data: enc([{ contrato: '1' }]) }), 0],
    ['a list that does not decipher', ok({ message: 'success', data: 'roto' }), 0],
    ['not a list', ok({ message: 'success', data: enc({ contrato: '1' }) }), 0],
    ['HTTP 403', { code: 403, data: { message: 'x' }, message: 'OK' }, 'failed'],
  ])('contracts: %s', async (_name, result, expected) => {
    answer(result);
    const outcome = await loadContracts('id');
    expect(outcome.ok ? outcome.data.length : 'failed').toBe(expected);
  });

  // Unlike contracts, this list is accepted without 'success'; the outer dataa holds the cipher
  // text, the inner one is a field of the entry.
  it('report types are read from "dataa" without a message', async () => {
    answer(ok({ dataa: enc([{ dataa: 'Fuga' }]) }));
    const outcome = await loadAvailableReports('id');
    expect(outcome.ok && outcome.data).toEqual([{ dataa: 'Fuga' }]);
  });
});
