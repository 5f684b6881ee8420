/*
 * Checks how the school pre-assignment replies are read: the ficha link, the CURP lookup, the
 * confirmation and the slides. The readers are called directly with ready-made results, so no
 * request is made and nothing needs mocking. Encrypted parts are built with the app's own helper,
 * and a broken text stands in wherever deciphering has to fail.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { CONFIRM_FAILURE, LOOKUP_FAILED_HELP, LOOKUP_FAILURE, fichaUrl, readConfirmation, readLookup, readSlides } from './school';

/**
 * Strings are enciphered without JSON quotes, which suits the ficha paths; lists and maps go in as
 * JSON.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
const BASE = 'https://contenido.example//storage';
const CURP = 'GARM190305HMVRNS04';

describe('ficha link', () => {
  // The path is appended to the base as it is, its leading slash included; an empty or null path
  // gives null, not the bare base.
  it.each<[string | null, string | null]>([
    ['/fichas/f-1.pdf', `${BASE}/fichas/f-1.pdf`],
    ['', null],
    [null, null],
  ])('path %j gives %j', (path, link) => {
    expect(fichaUrl(path, BASE)).toBe(link);
  });

  // The base's scheme decides here: the path is the usual kind, yet the joined text is not http or
  // https, so null comes back.
  it('is kept only as a web link', () => {
    expect(fichaUrl('/x.pdf', 'javascript:alert(1)//')).toBeNull();
  });
});

describe('pre-assignment lookup reply', () => {
  it('a success is the server map with the typed CURP over its own', () => {
    // The reply's CURP 'OTRA' gives way to the typed one, while the other keys pass through
    // untouched.
    const out = readLookup(ok({ message: 'success', data: enc({ dataa: '16EJN0123X', CURP: 'OTRA', extra: 'x' }) }), CURP);
    expect(out).toEqual({ kind: 'assigned', result: { dataa: '16EJN0123X', CURP, extra: 'x' } });
  });

  // All of these arrive with status 200, so they end as 'none' and not as 'failed', even when a
  // success carries an unusable payload.
  it.each<[string, unknown]>([
    ['not assigned', { message: 'not_assigned' }],
    ['another message', { message: 'pending' }],
    ['a success that does not decipher', { message: 'success', data: 'zz' }],
    ['a success with an empty map', { message: 'success', data: enc({}) }],
    ['a success that is not a map', { message: 'success', data: enc([1]) }],
    ['a success with an empty text', { message: 'success', data: enc('') }],
  ])('%s shows nothing', (_, data) => {
    expect(readLookup(ok(data), CURP)).toEqual({ kind: 'none' });
  });

  it('a repeat carries the ficha link, or none when its path does not decipher', () => {
    // No base is passed here, so only the end of the link is matched and the test does not depend
    // on the configured host.
    const link = readLookup(ok({ message: 'is_repeat', datab: enc('/fichas/f-9.pdf') }), CURP);
    expect(link).toMatchObject({ kind: 'repeat', fichaUrl: expect.stringMatching(/\/\/storage\/fichas\/f-9\.pdf$/) });
    expect(readLookup(ok({ message: 'is_repeat', datab: 'broken' }), CURP)).toEqual({ kind: 'repeat', fichaUrl: null });
  });

  // The text comes from the body's `message`, with 'failed' swapped for the help text; without one
  // the general failure is used. The result's own message, such as 'No hay conexión', is not
  // shown.
  it.each<[string, ApiResult, string]>([
    ['no body', { code: '500', data: null, message: 'No hay conexión' }, LOOKUP_FAILURE],
    ['the server\'s "failed"', { code: 500, data: { message: 'failed' }, message: 'x' }, LOOKUP_FAILED_HELP],
    ['a message of its own', { code: 404, data: { message: 'No participa' }, message: 'x' }, 'No participa'],
    ['a map without a message', { code: 500, data: { error: 1 }, message: 'x' }, LOOKUP_FAILURE],
    ['a body that is not a map', { code: 502, data: 'Bad gateway', message: 'x' }, LOOKUP_FAILURE],
  ])('a failure with %s shows its text', (_, result, text) => {
    expect(readLookup(result, CURP)).toEqual({ kind: 'failed', message: text });
  });
});

describe('confirmation reply', () => {
  // Even the message 'error' confirms under a 200. A reply without `datab` still succeeds, with a
  // null link.
  it('a 200 is a confirmation, whatever its message; an unusable path only loses the link', () => {
    expect(readConfirmation(ok({ message: 'error', datab: enc('/f.pdf') }))).toMatchObject({ ok: true, data: { fichaUrl: expect.stringMatching(/\/f\.pdf$/) } });
    expect(readConfirmation(ok({}))).toMatchObject({ ok: true, data: { fichaUrl: null } });
  });

  // Here the body's own message is dropped, whereas the lookup shows it.
  it('any other status asks to check the CURP, never the server text', () => {
    expect(readConfirmation({ code: 409, data: { message: 'Ya confirmado' }, message: 'x' })).toMatchObject({ ok: false, message: CONFIRM_FAILURE });
  });
});

describe('slides reply', () => {
  it('reads the list under "data", web links only, in order', () => {
    // Of the four entries two survive: the javascript address and the bare text 'x' are dropped
    // without failing the list, and plain http is accepted.
    const list = [{ data1: 'https://a.example/1.png' }, { data1: 'javascript:x' }, { data1: 'http://a.example/2.png' }, 'x'];
    expect(readSlides(ok({ data: enc(list) }))).toMatchObject({ ok: true, data: ['https://a.example/1.png', 'http://a.example/2.png'] });
  });

  // The same payload would read well under `data`; the home screen's slides, by contrast, come
  // under `dataa`.
  it('a list under "dataa" is no list', () => {
    expect(readSlides(ok({ dataa: enc([{ data1: 'https://a.example/1.png' }]) })).ok).toBe(false);
  });
});
