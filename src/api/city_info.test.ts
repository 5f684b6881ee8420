/*
 * Runs the city information readers on replies built by hand, so no request is sent. Fields are
 * enciphered with the same helper module the app uses, put into an `ApiResult` and passed to a
 * `read…` function, whose outcome is compared with the typed value a screen would get. The cases
 * dwell on damaged input: values that do not decipher, texts that are not JSON, lists with stray
 * items, unusable links and coordinates out of range.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import {
  QR_DEFAULT_MESSAGE,
  readConnectionPoints,
  readEventQr,
  readPlaceDetail,
  readTourismHome,
  readWeather,
  toConnectionPoint,
} from './city_info';

/**
 * A text is enciphered as it stands and anything else as its JSON, so `enc('{')` deciphers well
 * and fails only when parsed.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
/**
 * `code` may be the number 500, an answer from the server, or the text '500', a failed request;
 * the readers compare strictly and tell them apart.
 */
const reply = (code: ApiResult['code'], data: unknown): ApiResult => ({ code, data, message: 'OK' });
// The smallest PNG signature the QR reader accepts, as base64.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

describe('tourism replies', () => {
  it('a list value that is not a list is empty; a missing categories value is none at all', () => {
    // Three ways to go wrong: `dataa` is an object and `datab` is not JSON, so both give [];
    // `datac` does not decipher, which gives null, and only the categories keep that null.
    const out = readTourismHome(reply(200, { dataa: enc({ dataa: 'x' }), datab: enc('no es json'), datac: 'zz' }));
    expect(out).toEqual(expect.objectContaining({ ok: true, data: { banners: [], places: [], categories: null } }));
  });

  it('banner links that are not web links keep their page but show nothing', () => {
    const out = readTourismHome(reply(200, { dataa: enc([{ dataa: 'https://img.example/a.svg' }, { dataa: 'javascript:x' }]) }));
    expect(out.ok && out.data.banners).toEqual(['https://img.example/a.svg', '']);
  });

  // The 7 in the gallery is dropped because only texts are kept, and the text 'null' counts as
  // nothing, so the description falls back to 'NA'.
  it.each<[string, unknown, object]>([
    ['a full detail', { dataa: 'lago azul', datad: 'Un lago.', data8: 'Calle 1', data5: ['https://i.example/1.png', 7] }, { title: 'LAGO AZUL', description: 'Un lago.', location: 'Calle 1', images: ['https://i.example/1.png'] }],
    ['a detail without texts or gallery', { dataa: null, datad: 'null' }, { title: '', description: 'NA', location: null, images: [] }],
  ])('%s', (_n, detail, shown) => {
    expect(readPlaceDetail(reply(200, { dataa: enc(detail) }))).toEqual(expect.objectContaining({ ok: true, data: shown }));
  });
});

describe('event QR replies', () => {
  // A refusal takes its message from the deciphered `dataa`, then from the plain `message`, then
  // from the default text.
  it.each<[string, ApiResult, ReturnType<typeof readEventQr>]>([
    ['a picture', reply(200, { dataa: enc('x'), datab: PNG }), { kind: 'image', src: `data:image/png;base64,${PNG}` }],
    ['a 200 whose picture is not base64', reply(200, { datab: '***' }), { kind: 'failed' }],
    ['a 200 whose base64 is no picture', reply(200, { datab: Buffer.from('<script>').toString('base64') }), { kind: 'failed' }],
    ['a 500 with an enciphered message', reply(500, { dataa: enc('Sin acceso'), message: 'otro' }), { kind: 'refused', code: 500, message: 'Sin acceso' }],
    ['a 400 with only a message', reply(400, { message: 'No registrado' }), { kind: 'refused', code: 400, message: 'No registrado' }],
    ['a 400 whose message does not decipher', reply(400, { dataa: 'zz', message: 'Texto' }), { kind: 'refused', code: 400, message: 'Texto' }],
    ['a 500 with neither', reply(500, {}), { kind: 'refused', code: 500, message: QR_DEFAULT_MESSAGE }],
    ['a failed request', reply('500', null), { kind: 'failed' }],
    ['another code', reply(404, { message: 'x' }), { kind: 'failed' }],
  ])('%s', (_n, result, qr) => {
    expect(readEventQr(result)).toEqual(qr);
  });
});

describe('weather replies', () => {
  // Rain is read from `datab` in today's rows but from `datae` in the week's. `datac` is left out
  // so that the clouds come back as "".
  const full = {
    dataa: enc('41'), datab: enc('25'), datae: enc('Soleado'), datai: enc('https://img.example/sol.svg'),
    dataj: enc([{ dataa: '08:00', datab: 40, datac: 20 }, 'no es fila']), datak: enc([{ dataa: 'Lunes', datae: 'null', datac: 22 }]),
  };

  it('reads the values and the rows, missing values as ""', () => {
    const out = readWeather(reply(200, full));
    expect(out.ok && out.data).toEqual(expect.objectContaining({
      humidity: '41', feelsLike: '25', clouds: '', conditions: 'Soleado', iconUrl: 'https://img.example/sol.svg',
      today: [{ label: '08:00', rain: '40', temperature: '20' }], week: [{ label: 'Lunes', rain: '', temperature: '22' }],
    }));
  });

  // Each broken reply spoils one list and keeps the other good: a single unreadable list fails the
  // whole report.
  it.each<[string, ApiResult]>([
    ['a failed request', reply('500', null)],
    ['rows that do not decode', reply(200, { ...full, dataj: enc('{') })],
    ['rows that are missing', reply(200, { ...full, datak: undefined })],
  ])('%s fails', (_n, result) => {
    expect(readWeather(result).ok).toBe(false);
  });
});

describe('free internet points', () => {
  // Latitude is clamped and longitude wrapped: 190 gives (190 + 180) % 360 - 180 = -170, and 180
  // itself becomes -180 because the range excludes its upper end.
  it.each<[unknown, unknown, number, number]>([
    ['19.5', '-99.1', 19.5, -99.1],
    ['95', '190', 90, -170],
    ['-95', '-190', -90, 170],
    ['abc', '', 0, 0],
    ['180', '180', 90, -180],
  ])('latitude %j and longitude %j place the marker at %d, %d', (lat, lng, la, ln) => {
    const p = toConnectionPoint({ dataa: 1, datab: lat, datac: lng });
    expect([p.latitude, p.longitude]).toEqual([la, ln]);
  });

  it.each<[string, ApiResult, boolean, number]>([
    ['an empty value is no point', reply(200, { dataa: enc('') }), true, 0],
    ['a list', reply(200, { dataa: enc([{ dataa: 1 }, { dataa: 2 }]) }), true, 2],
    ['an undecipherable value fails', reply(200, { dataa: 'zz' }), false, 0],
    ['another code fails', reply(500, { dataa: enc([]) }), false, 0],
  ])('%s', (_n, result, ok, count) => {
    const out = readConnectionPoints(result);
    expect(out.ok).toBe(ok);
    if (out.ok) expect(out.data).toHaveLength(count);
  });
});
