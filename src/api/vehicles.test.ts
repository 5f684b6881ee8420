import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { send } from './api_core';
import { addPossessorVehicle, associateRfcVehicles, listVehicles, rfcVehicles, searchVehicle, VEHICLE_TEXTS } from './vehicles';

vi.mock('./api_core', async (original) => ({ ...(await original<typeof import('./api_core')>()), send: vi.fn() }));

const sendMock = vi.mocked(send);
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v))!;
const reply = (code: ApiResult['code'], data: unknown, message = 'OK'): ApiResult => ({ code, data, message });

beforeEach(() => sendMock.mockReset());

describe('listVehicles', () => {
  it('gives the records and the text they came in', async () => {
    sendMock.mockResolvedValue(reply(200, { dataa: enc([{ data_1: '1', data_2: 'A', data_50: 'PROPIETARIO' }]) }));
    const o = await listVehicles();
    expect(o.ok && o.data.records[0].data_2).toBe('A');
    expect(o.ok && JSON.parse(o.data.text)).toHaveLength(1);
  });

  it.each([
    ['another status', reply(401, { message: 'No autorizado' })],
    ['a cipher text that does not decipher', reply(200, { dataa: 'xx' })],
    ['an empty text', reply(200, { dataa: enc('') })],
    ['an object instead of a list', reply(200, { dataa: enc({ a: 1 }) })],
    ['no connection', reply('500', null, 'No hay conexión')],
  ])('fails with its own text on %s', async (_what, r) => {
    sendMock.mockResolvedValue(r);
    expect(await listVehicles()).toMatchObject({ ok: false, message: VEHICLE_TEXTS.listFailed });
  });
});

describe('searchVehicle', () => {
  it.each<[string, ApiResult, unknown]>([
    ['a found vehicle', reply(200, { dataa: enc({ dataxx: 'POSESIONARIO', datac: 'P1' }) }), { ok: true, data: { kind: 'found', reply: { dataxx: 'POSESIONARIO', datac: 'P1' } } }],
    ['a refusal with its text', reply(200, { error: true, message: 'Trámite pendiente' }), { ok: true, data: { kind: 'refused', message: 'Trámite pendiente' } }],
    ['a refusal without text', reply(200, { error: 1 }), { ok: true, data: { kind: 'refused', message: VEHICLE_TEXTS.searchRefused } }],
    ['a failure with the server text', reply(404, { message: 'No existe' }), { ok: false, message: 'No existe' }],
    ['a transport failure', reply('500', null, 'Tiempo Excedido'), { ok: false, message: VEHICLE_TEXTS.searchFailed }],
    ['a success that does not decipher', reply(200, { dataa: 'basura' }), { ok: false, message: VEHICLE_TEXTS.searchFailed }],
  ])('%s', async (_what, r, expected) => {
    sendMock.mockResolvedValue(r);
    expect(await searchVehicle('ABC1', '123')).toMatchObject(expected as object);
  });
});

describe('addPossessorVehicle', () => {
  it.each<[string, ApiResult, string]>([
    ['the server message', reply(400, { message: 'Motivo no válido' }), 'Motivo no válido'],
    ['the helper text with no connection', reply('500', null, 'No hay conexión'), 'No hay conexión'],
    ['the helper text on a time-out', reply('500', null, 'Tiempo Excedido'), 'Tiempo Excedido'],
    ['the generic text, never "OK", for another status without message', reply(502, null, 'OK'), VEHICLE_TEXTS.searchFailed],
    ['the helper text of a reply it could not read', reply('500', null, 'Ocurrió un error, por favor intente más tarde.'), 'Ocurrió un error, por favor intente más tarde.'],
    // A program error's text is for the log, in English: never an alert's.
    ['the generic text for a program error', reply('5001', null, 'error reply body is null'), VEHICLE_TEXTS.searchFailed],
    ['the generic text for an unexpected error', reply('5001', null, 'error TypeError'), VEHICLE_TEXTS.searchFailed],
  ])('a failure shows %s', async (_what, r, message) => {
    sendMock.mockResolvedValue(r);
    expect(await addPossessorVehicle({ plate: 'P', datae: 'null', reason: 'Otro', other: 'x' })).toMatchObject({ ok: false, message });
  });

  it('sends the free text only when there is one', async () => {
    sendMock.mockResolvedValue(reply(200, {}));
    await addPossessorVehicle({ plate: 'P', datae: '9', reason: 'Vehículo prestado', other: null });
    expect(sendMock.mock.calls[0][0].enciphered).toEqual({ dataa: 'P', datab: '9', datac: 'Vehículo prestado' });
  });
});

describe('RFC list', () => {
  it('only the text "true" means no decision; the decision fields start empty; other keys stay', async () => {
    const items = [{ datab: 'A', datam: 'true', x: 1 }, { datab: 'B', datam: 'True' }, { datab: 'C', datam: '1' }, { datab: 'D' }];
    sendMock.mockResolvedValue(reply(200, { dataa: enc(items), datab: '' }));
    const o = await rfcVehicles();
    expect(o.ok && o.data.vehicles.map((v) => v.datam)).toEqual([true, false, false, false]);
    expect(o.ok && o.data.vehicles[0]).toMatchObject({ datak: '', datal: '', x: 1 });
  });

  it.each<[string, ApiResult, string]>([
    ['a text body', reply(409, 'Lista rechazada'), 'Lista rechazada'],
    ['a map with message', reply(400, { message: 'No válido' }), 'No válido'],
    ['a map without message', reply(400, {}), VEHICLE_TEXTS.associateFailed],
    ['a transport failure', reply('500', null, 'No hay conexión'), VEHICLE_TEXTS.associateFailed],
  ])('a refused link shows %s', async (_what, r, message) => {
    sendMock.mockResolvedValue(r);
    expect(await associateRfcVehicles([])).toMatchObject({ ok: false, message });
  });
});
