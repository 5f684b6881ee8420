import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { send } from './api_core';
import { circulationCard, updateVehicle, validatePrograms, vehicleDetail, vehicleReceipts, VEHICLE_DETAIL_TEXTS } from './vehicle_detail';

vi.mock('./api_core', async (original) => ({ ...(await original<typeof import('./api_core')>()), send: vi.fn() }));

const sendMock = vi.mocked(send);
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v))!;
const reply = (code: ApiResult['code'], data: unknown, message = 'OK'): ApiResult => ({ code, data, message });
const offline = reply('500', null, 'No hay conexión');

beforeEach(() => sendMock.mockReset());

describe('vehicleDetail', () => {
  it.each<[string, ApiResult, unknown]>([
    ['both values, whatever the status', reply(404, { dataa: enc('true'), datab: enc('') }), { ok: true, data: { flag: 'true', message: '' } }],
    ['a message that does not decipher', reply(200, { dataa: enc('false'), datab: 'xx' }), { ok: true, data: { flag: 'false', message: null } }],
    ['a flag that does not decipher stops there', reply(200, { dataa: 'xx', datab: enc('m') }), { ok: true, data: { flag: null, message: null } }],
    ['no map', offline, { ok: false, message: VEHICLE_DETAIL_TEXTS.detailFailed }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await vehicleDetail('9')).toMatchObject(expected as object);
  });

  it('sends the id enciphered as dataa', async () => {
    sendMock.mockResolvedValue(offline);
    await vehicleDetail('9000');
    expect(sendMock).toHaveBeenCalledWith({ path: 'detalle/vehiculo', enciphered: { dataa: '9000' } });
  });
});

describe('vehicleReceipts', () => {
  it('reads the receipts in order, with N/A for missing texts and no link unless a text', async () => {
    sendMock.mockResolvedValue(reply(200, { dataa: enc([{ dataa: 'https://x/r1.pdf', datac: 'Refrendo', datad: 'Pagado' }, { dataa: 5, datad: 2026 }]) }));
    expect(await vehicleReceipts('9')).toEqual({
      ok: true,
      data: [
        { link: 'https://x/r1.pdf', title: 'Refrendo', subtitle: 'Pagado' },
        { link: null, title: 'N/A', subtitle: '2026' },
      ],
      result: expect.anything(),
    });
  });

  it.each([
    ['no dataa', reply(200, {})],
    ['an empty text', reply(200, { dataa: '' })],
    ['a list', reply(200, { dataa: [] })],
  ])('a 200 with %s means no receipts', async (_what, r) => {
    sendMock.mockResolvedValue(r);
    expect(await vehicleReceipts('9')).toMatchObject({ ok: true, data: [] });
  });

  it.each([
    ['another status', reply(500, { dataa: enc([]) })],
    ['no connection', offline],
    ['a text that does not decipher', reply(200, { dataa: 'xx' })],
    ['an object instead of a list', reply(200, { dataa: enc({ a: 1 }) })],
  ])('fails with its text on %s', async (_what, r) => {
    sendMock.mockResolvedValue(r);
    expect(await vehicleReceipts('9')).toMatchObject({ ok: false, message: VEHICLE_DETAIL_TEXTS.receiptsFailed });
  });
});

describe('validatePrograms', () => {
  it.each<[string, ApiResult, unknown]>([
    ['both links', reply(200, { dataa: enc('https://a'), datab: enc('https://b') }), { ok: true, data: { linkA: 'https://a', linkB: 'https://b' } }],
    ['a link that does not decipher is null', reply(200, { dataa: 'xx', datab: enc('https://b') }), { ok: true, data: { linkA: null, linkB: 'https://b' } }],
    ['a server error', reply(500, { message: 'x' }), { ok: false, message: VEHICLE_DETAIL_TEXTS.programmesFailed }],
    ['a body that is not a map', reply(200, '<html>'), { ok: false, message: VEHICLE_DETAIL_TEXTS.programmesFailed }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await validatePrograms('9')).toMatchObject(expected as object);
  });
});

describe('updateVehicle and circulationCard', () => {
  it.each<[ApiResult, boolean]>([
    [reply(200, { message: 'ok' }), true],
    [reply(400, { message: 'no' }), false],
    [offline, false],
  ])('the refresh counts only a 200 (%#)', async (r, ok) => {
    sendMock.mockResolvedValue(r);
    expect((await updateVehicle('9')).ok).toBe(ok);
  });

  it.each<[string, ApiResult, unknown]>([
    ['the link', reply(200, { dataa: enc('https://c/t.pdf') }), { ok: true, data: { url: 'https://c/t.pdf' } }],
    ['null when it does not decipher', reply(200, { dataa: 'xx' }), { ok: true, data: { url: null } }],
    ['a failure on another status', reply(500, { dataa: enc('https://c/t.pdf') }), { ok: false }],
    ['a failure without a map', reply(200, 'text'), { ok: false }],
  ])('the card reply gives %s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await circulationCard('9')).toMatchObject(expected as object);
  });
});
