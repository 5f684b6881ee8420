/*
 * Checks how send turns a request description into the arguments of HttpClass.httpData, and which
 * helper results yield a text for an alert. A spy takes the place of httpData, so nothing goes
 * over the network, and the send cases read what it was called with. The alert cases need no spy,
 * since they pass hand-made results straight to helperFailureText.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import { helperFailureText, send, type ApiRequest } from './api_core';

// `sent` reads the first recorded call, so the spy must be gone after each test or a later one
// could see an earlier request.
afterEach(() => vi.restoreAllMocks());

const OK: ApiResult = { code: 200, data: {}, message: 'OK' };

async function sent(req: ApiRequest) {
  const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(OK);
  await send(req);
  const [url, body, headers, method, opts] = http.mock.calls[0];
  return { url, body, headers, method, opts };
}

describe('send', () => {
  it.each<[string, ApiRequest, Record<string, unknown>]>([
    ['the stored session, defaults', { path: 'x' }, {}],
    ['nobody', { path: 'x', auth: 'none' }, { condition: 0 }],
    ['a pending token, a time-out', { path: 'x', auth: { bearer: 't' }, seconds: 20 }, { condition: 0, seconds: 20 }],
    ['the app token, a text reply', { path: 'x', appToken: true, text: true }, { appId: 1, typeResponse: 'TEXT' }],
  ])('passes the helper only what differs from its defaults: %s', async (_, req, opts) => {
    // toEqual skips keys whose value is undefined, so an option left undefined counts as not
    // passed.
    expect((await sent(req)).opts).toEqual(opts);
  });

  it('enciphers fields in order, leaves a plain one in its place and adds the plain ones after', async () => {
    const { body, method, url } = await sent({
      path: 'RegistrarUsuario',
      enciphered: { dataa: 'Ana', datag: { plain: '' }, datai: 'ñ' },
      plain: { dataz: 'claro' },
    });
    // Key order matters here: datag, wrapped in `plain`, stays second and unenciphered, and dataz
    // comes last.
    expect(Object.keys(body)).toEqual(['dataa', 'datag', 'datai', 'dataz']);
    expect([decryptAESCryptoJS(body.dataa), body.datag, decryptAESCryptoJS(body.datai), body.dataz]).toEqual(['Ana', '', 'ñ', 'claro']);
    expect(method).toBe('POST');
    expect(url.pathname.endsWith('/RegistrarUsuario')).toBe(true);
  });

  // A given separator replaces the single space, so two spaces reach the header, and an empty
  // token still leaves "Bearer " with its trailing space.
  it.each([
    [{ bearer: 'tok' }, 'Bearer tok'],
    [{ bearer: 'tok', separator: '  ' }, 'Bearer  tok'],
    [{ bearer: '' }, 'Bearer '],
  ])('spells the bearer header of a pending session: %j', async (auth, header) => {
    expect((await sent({ path: 'x', auth, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })).headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: header,
    });
  });

  it('sends the stored session without a header of its own (the helper adds it)', async () => {
    expect((await sent({ path: 'x', method: 'GET' })).headers).toEqual({});
  });
});

describe("the request helper's text in an alert", () => {
  const helper = (code: ApiResult['code'], message: string): ApiResult => ({ code, data: null, message });
  // In these rows only the string code '500' gives its message; '5001' and the numeric 502 and 200
  // give null, whatever their message.
  it.each<[string, ApiResult, string | null]>([
    ['no connection', helper('500', 'No hay conexión'), 'No hay conexión'],
    ['a time-out', helper('500', 'Tiempo Excedido'), 'Tiempo Excedido'],
    ['a reply it could not read', helper('500', 'Ocurrió un error, por favor intente más tarde.'), 'Ocurrió un error, por favor intente más tarde.'],
    ['a program error', helper('5001', 'error reply body is null'), null],
    ['an unexpected error', helper('5001', 'error TypeError'), null],
    ['an answered request', { code: 502, data: null, message: 'OK' }, null],
    ['a success', OK, null],
  ])('%s gives %j', (_what, result, text) => {
    expect(helperFailureText(result)).toBe(text);
  });
});
