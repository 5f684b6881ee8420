import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { send } from './api_core';
import { createOnlinePayment, formatAmount, isPayable, programmeStatus, queryDebt, readAmount, scanPlateQr, sendStorePayment, TAX_TEXTS } from './tax';

vi.mock('./api_core', async (original) => ({ ...(await original<typeof import('./api_core')>()), send: vi.fn() }));

const sendMock = vi.mocked(send);
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v))!;
const reply = (code: ApiResult['code'], data: unknown, message = 'OK'): ApiResult => ({ code, data, message });

beforeEach(() => sendMock.mockReset());

describe('reading an amount', () => {
  it.each<[string, unknown, number | null, boolean]>([
    ['an integer text', '150', 150, true],
    ['a number', 980, 980, true],
    ['decimals', '1500.50', 1500.5, true],
    ['thousands separators', '1,500.00', 1500, true],
    ['millions', '1,234,567.89', 1234567.89, true],
    ['surrounding blanks', ' 75.5 ', 75.5, true],
    ['zero', '0', 0, false],
    ['zero with decimals', '0.00', 0, false],
    ['the number zero', 0, 0, false],
    ['junk', 'abc', null, false],
    ['a misplaced separator', '15,00.0', null, false],
    ['a negative amount', '-10', null, false],
    ['an empty text', '', null, false],
    ['the text null', 'null', null, false],
    ['nothing', undefined, null, false],
    ['a boolean', true, null, false],
    ['infinity', Infinity, null, false],
  ])('%s', (_what, value, amount, payable) => {
    expect(readAmount(value)).toBe(amount);
    expect(isPayable(readAmount(value))).toBe(payable);
  });

  it('shows amounts as Mexican pesos', () => {
    expect(formatAmount(1500.5)).toBe('$1,500.50');
    expect(formatAmount(null)).toBe('$0.00');
  });
});

describe('the programme check', () => {
  it.each<[string, ApiResult, unknown]>([
    ['the start flag', reply(200, { dataa: enc({ data_xxx: 'false' }) }), { ok: true, data: 'false' }],
    ['a flag that is not text', reply(200, { dataa: enc({ data_xxx: false }) }), { ok: true, data: null }],
    ['an empty object', reply(200, { dataa: enc({}) }), { ok: false }],
    ['a payload that does not decipher', reply(200, { dataa: 'basura' }), { ok: false }],
    ['another status', reply(404, {}), { ok: false }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await programmeStatus('ABC1')).toMatchObject(expected as object);
  });
});

describe('the debt query', () => {
  it('sends the card digits enciphered, or the plain text "null" without them', async () => {
    sendMock.mockResolvedValue(reply(200, { dataa: enc({ data_4: '10' }) }));
    await queryDebt({ plate: 'ABC1', cardDigits: '123' });
    await queryDebt({ plate: 'ABC1', cardDigits: '' });
    expect(sendMock.mock.calls[0][0]).toMatchObject({ enciphered: { dataa: 'ABC1', datab: '1', datac: '123' }, plain: {} });
    expect(sendMock.mock.calls[1][0]).toMatchObject({ enciphered: { dataa: 'ABC1', datab: '1' }, plain: { datac: 'null' } });
  });

  it.each<[string, ApiResult, unknown]>([
    ['a debt', reply(200, { dataa: enc({ data_4: '1,500.00', data_5: '' }) }), { ok: true, data: { kind: 'debt', payment: { data_4: '1,500.00' } } }],
    ['a 400 with the server text', reply(400, { message: 'Placa no encontrada' }), { ok: true, data: { kind: 'rejected', message: 'Placa no encontrada' } }],
    ['a 400 without text', reply(400, {}), { ok: true, data: { kind: 'rejected', message: TAX_TEXTS.failed } }],
    ['a payload that is not JSON', reply(200, { dataa: enc('no json') }), { ok: false }],
    ['a list instead of an object', reply(200, { dataa: enc([1]) }), { ok: false }],
    ['a transport failure', reply('500', null, 'Tiempo Excedido'), { ok: false }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await queryDebt({ plate: 'ABC1' })).toMatchObject(expected as object);
  });
});

describe('the payment replies', () => {
  const request = { plate: 'ABC1', own: '1' };

  it.each<[string, ApiResult, unknown]>([
    ['a web link', reply(200, { message: 'success', url_payment: enc('https://pagos.example/x?ref=1') }), { ok: true, data: 'https://pagos.example/x?ref=1' }],
    ['a link that does not decipher', reply(200, { message: 'success', url_payment: 'basura' }), { ok: false }],
    ['an empty link', reply(200, { message: 'success', url_payment: enc('') }), { ok: false }],
    ['a link that is not a web page', reply(200, { message: 'success', url_payment: enc('javascript:alert(1)') }), { ok: false }],
    ['a message other than success', reply(200, { message: 'error', url_payment: enc('https://pagos.example') }), { ok: false }],
    ['a body that is not a map', reply(200, 'texto'), { ok: false }],
    ['another status', reply(500, { message: 'success' }), { ok: false }],
  ])('online: %s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    const o = await createOnlinePayment(request);
    expect(o).toMatchObject(expected as object);
    if (!o.ok) expect(o.message).toBe(TAX_TEXTS.payFailed);
  });

  it.each<[string, ApiResult, unknown]>([
    ['the address', reply(200, { message: 'success', email: enc('ana@correo.mx') }), { ok: true, data: 'ana@correo.mx' }],
    ['an address that does not decipher', reply(200, { message: 'success', email: 'basura' }), { ok: false, message: TAX_TEXTS.payFailed }],
    ['no address', reply(200, { message: 'success' }), { ok: false, message: TAX_TEXTS.payFailed }],
    ['a time-out', reply('500', null, 'Tiempo Excedido'), { ok: false, message: TAX_TEXTS.payFailed }],
  ])('store reference: %s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await sendStorePayment(request)).toMatchObject(expected as object);
  });

  it('waits 30 seconds for the store reference and the default for the online link', async () => {
    sendMock.mockResolvedValue(reply(404, {}));
    await sendStorePayment(request);
    await createOnlinePayment(request);
    expect(sendMock.mock.calls[0][0]).toMatchObject({ seconds: 30, enciphered: { dataa: 'ABC1', datab: '1' } });
    expect(sendMock.mock.calls[1][0].seconds).toBeUndefined();
  });
});

describe('the QR lookup', () => {
  it.each<[string, ApiResult, unknown]>([
    ['both values', reply(200, { dataa: enc('ABC1'), datab: enc('S-1') }), { kind: 'found', dataa: 'ABC1', datab: 'S-1' }],
    ['a value that does not decipher', reply(200, { dataa: enc('ABC1'), datab: 'x' }), { kind: 'ignored' }],
    ['a 500 with its text', reply(500, { message: 'QR inválido' }), { kind: 'closed', message: 'QR inválido' }],
    ['a 500 without text', reply(500, {}), { kind: 'closed', message: 'Error desconocido' }],
    ['another status', reply(404, { message: 'x' }), { kind: 'failed', message: TAX_TEXTS.payFailed }],
    ['no connection', reply('500', null, 'No hay conexión'), { kind: 'failed', message: TAX_TEXTS.payFailed }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await scanPlateQr('CODE')).toEqual(expected);
  });
});
