/*
 * Runs the route detail loader with only the HTTP call replaced, so the path, the enciphering and
 * the reading of the reply go through the real helpers. Each test sets the canned reply first,
 * calls the loader, then checks the request sent or the outcome returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import { loadRouteDetail } from './transit';
import { TRANSIT_PATHS } from './transit_paths';

const reply = (code: ApiResult['code'], data: unknown): ApiResult => ({ code, data, message: 'OK' });
const enc = (v: string) => encryptAESCryptoJS(v);

let http: MockInstance<typeof HttpClass.httpData>;
beforeEach(() => {
  // A bare spy still calls the real method, so a test must set its reply before it loads anything.
  http = vi.spyOn(HttpClass, 'httpData');
});
afterEach(() => {
  // Puts the real method back; the next test's fresh spy then has its own request at `calls[0]`.
  vi.restoreAllMocks();
});

describe('loadRouteDetail', () => {
  // Each field a value of its own, so a field read under another's name shows.
  const detail = {
    dataa: enc('[{"nombre":"Ida 1"}]'),
    datab: enc('[{"nombre":"Regreso 1"}]'),
    datac: enc('Ruta 7 · Centro'),
    dataf: enc('linea-de-regreso'),
    datag: enc('linea-de-ida'),
  };

  it('asks for the route by its id and reads each direction from its own field', async () => {
    http.mockResolvedValue(reply(200, detail));
    const outcome = await loadRouteDetail('17');
    const [url, body, , method] = http.mock.calls[0];
    expect(url.href.endsWith(`/${TRANSIT_PATHS.routeDetail}`)).toBe(true);
    expect(method).toBe('POST');
    // The id travels enciphered, so it is deciphered before the comparison.
    expect(decryptAESCryptoJS(String(body.dataa))).toBe('17');
    expect(outcome).toMatchObject({
      ok: true,
      data: {
        goStops: '[{"nombre":"Ida 1"}]',
        returnStops: '[{"nombre":"Regreso 1"}]',
        goLine: 'linea-de-ida',
        returnLine: 'linea-de-regreso',
        label: 'Ruta 7 · Centro',
      },
    });
  });

  // One unreadable field doesn't fail the load: with `datag` as 'roto', `goLine` is null while
  // `returnLine` still reads. Fields left out of an expected object go unchecked.
  it.each([
    ['a line that does not decipher', { ...detail, datag: 'roto' }, { goLine: null, returnLine: 'linea-de-regreso' }],
    ['a missing return line', { ...detail, dataf: undefined }, { goLine: 'linea-de-ida', returnLine: null }],
    ['no payload', null, { goStops: null, returnStops: null, goLine: null, returnLine: null, label: null }],
  ])('leaves null where a field does not read: %s', async (_case, data, expected) => {
    http.mockResolvedValue(reply(200, data));
    expect(await loadRouteDetail('17')).toMatchObject({ ok: true, data: expected });
  });

  // The 404 carries a fully readable detail, which shows that the status alone decides the
  // failure.
  it.each([
    ['a status other than 200', reply(404, detail)],
    ['a request failure', reply('500', null)],
  ])('fails on %s', async (_case, result) => {
    http.mockResolvedValue(result);
    expect(await loadRouteDetail('17')).toMatchObject({ ok: false });
  });
});
