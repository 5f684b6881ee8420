/*
 * Builds server replies by hand, enciphering the payloads with the app's own AES helper, and
 * checks what the readers of the social programmes, the debit card and the health card make of
 * them. Nothing is sent: each table row pairs a reply with the value its reader must return, so a
 * row is the contract for one kind of reply. Most rows cover replies that are refused, damaged or
 * incomplete, where a reader must answer with a fallback instead of throwing. Rows compared with
 * toMatchObject check just the fields they name, while those under toEqual compare the whole
 * value.
 */
import { describe, expect, it } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import {
  readCardBalance,
  readCitizenRequests,
  readHealthCardAssociation,
  readHealthCardStatus,
  readLinkCard,
  readList,
  requestIdText,
} from './social_programs';

/**
 * A text is enciphered as it stands and anything else as its JSON. So enc('false') deciphers to
 * the bare word a flag is compared with, and enc('x') deciphers well but then fails to parse as
 * JSON.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v))!;
/**
 * The code may be a number or a text because the rows for failed requests carry '500' or '5001' as
 * text. The default message 'OK' stands beside error codes too, which the balance failures rely
 * on.
 */
const reply = (data: unknown, code: number | string = 200, message = 'OK'): ApiResult => ({ code, data, message }) as ApiResult;
const A = { datab: 'A' };
const B = { datab: 'B' };

describe('programme lists', () => {
  // Anything but a 200 with a readable list gives an empty list, never an error. Stray values are
  // dropped one by one: [A, 3, 'x', null] leaves [A].
  it.each([
    ['a list', reply({ dataa: enc([A, B]) }), [A, B]],
    ['not a 200', reply({ dataa: enc([A]) }, 500), []],
    ['a request failure', reply(null, '500', 'No hay conexión'), []],
    ['a value that does not decipher', reply({ dataa: 'xx' }), []],
    ['an object instead of a list', reply({ dataa: enc({ a: 1 }) }), []],
    ['a list with stray values', reply({ dataa: enc([A, 3, 'x', null]) }), [A]],
  ])('%s', (_, result, expected) => expect(readList(result, 'dataa')).toEqual(expected));

  // Both fields hold a valid list with different content, so reading the wrong one would return
  // [B] and fail.
  it('reads the programmes under "data", not "dataa"', () => {
    expect(readList(reply({ data: enc([A]), dataa: enc([B]) }), 'data')).toEqual([A]);
  });
});

describe('the citizen requests', () => {
  // The body is JSON text, not a map, because readCitizenRequests parses it itself and returns
  // four empty lists when the data is not a string.
  const body = (v: Record<string, unknown>) => reply(JSON.stringify(v));
  // In the broken third list, 'roto' stops the loop at datac. datad is valid there, yet general
  // stays empty, while the two lists already read are kept.
  it.each([
    ['all four', body({ dataa: enc([A]), datab: enc([B]), datac: enc([]), datad: enc([A]) }), { approved: [A], inProgress: [B], rejected: [], general: [A] }],
    // The first list that does not decode ends the reading: it and the later ones stay empty.
    ['a broken third list', body({ dataa: enc([A]), datab: enc([B]), datac: 'roto', datad: enc([A]) }), { approved: [A], inProgress: [B], rejected: [], general: [] }],
    ['a broken first list', body({ dataa: enc('x'), datab: enc([B]) }), { approved: [], inProgress: [], rejected: [], general: [] }],
    ['a body that is not JSON', reply('<html>'), { approved: [], inProgress: [], rejected: [], general: [] }],
    ['a JSON list body', reply('[1]'), { approved: [], inProgress: [], rejected: [], general: [] }],
    ['not a 200', reply(JSON.stringify({ dataa: enc([A]) }), 404), { approved: [], inProgress: [], rejected: [], general: [] }],
  ])('%s', (_, result, expected) => expect(readCitizenRequests(result)).toEqual(expected));

  // A missing id becomes the four-letter text 'null', so the enciphered field is always a text.
  // The health card association sends its person id through the same function.
  it.each([
    [301, '301'],
    ['A-7', 'A-7'],
    [undefined, 'null'],
    [null, 'null'],
  ])('the request id %s is sent as %s', (id, text) => expect(requestIdText(id)).toBe(text));
});

describe('card linking', () => {
  // A refusal with a body is still an ok outcome: the 404 row gives ok true with linked false, so
  // the server's message reaches the caller. Just the reply with no body fails.
  it.each([
    ['accepted', reply({ message: 'Vinculada' }), { ok: true, data: { message: 'Vinculada', linked: true } }],
    ['refused with a message', reply({ message: 'No corresponde' }, 404), { ok: true, data: { message: 'No corresponde', linked: false } }],
    ['without a message', reply({ error: 0 }), { ok: true, data: { message: 'Mensaje no disponible', linked: true } }],
    ['no reply body', reply(null, '500', 'No hay conexión'), { ok: false, message: 'Ocurrió un error. Intenta nuevamente.' }],
  ])('%s', (_, result, expected) => expect(readLinkCard(result)).toMatchObject(expected));
});

describe('card balance', () => {
  // The five values a balance must have. datad, the movements, is left out because it is optional
  // and the rows add it when needed.
  const full = { dataa: '1902.60', datab: '**** 7890', datac: 'ACTIVA', datae: 'LUCÍA ORTEGA', dataf: 'Lucía' };
  // The card is all or nothing. With dataf undefined, JSON.stringify drops the key, so the other
  // four values are discarded as well and every text reads 'No disponible'.
  const unavailable = { firstName: 'No disponible', balance: 'No disponible', cardLine: 'No disponible', holderName: 'No disponible', status: 'No disponible', movements: [] };

  it.each([
    ['five values, no movements', reply({ dataa: enc(full) }), { firstName: 'Lucía', balance: '1902.60', cardLine: '**** 7890', holderName: 'LUCÍA ORTEGA', status: 'ACTIVA', movements: [] }],
    ['movements', reply({ dataa: enc({ ...full, datad: [{ datac: 'Compra' }, 'x'] }) }), { movements: [{ datac: 'Compra' }] }],
    ['movements that are not a list', reply({ dataa: enc({ ...full, datad: 'nada' }) }), { movements: [] }],
    ['a missing first name', reply({ dataa: enc({ ...full, dataf: undefined }) }), unavailable],
    ['a payload that does not decipher', reply({ dataa: 'zz' }), unavailable],
    ['a payload that is a list', reply({ dataa: enc([full]) }), unavailable],
  ])('%s', (_, result, expected) => {
    const outcome = readCardBalance(result);
    // A failed outcome turns this expression into false, which matches no expected object, so the
    // row fails instead of passing unnoticed.
    expect(outcome.ok && outcome.data).toMatchObject(expected);
  });

  // The text is chosen in order: the server's message, then the request helper's failure text,
  // then the general one. The { error: 1 } row has neither of the first two, since its 'OK' does
  // not count as a failure text.
  it.each([
    ["the server's message", reply({ message: 'Sin tarjeta' }, 404), 'Sin tarjeta'],
    // The helper's "OK" of an answered request is never a title.
    ['a reply without a message', reply({ error: 1 }, 500), 'Ocurrió un error, por favor intente más tarde.'],
    ['a page instead of JSON', reply(null, '500', 'Ocurrió un error, por favor intente más tarde.'), 'Ocurrió un error, por favor intente más tarde.'],
    ['no connection', reply(null, '500', 'No hay conexión'), 'No hay conexión'],
    ['a program error, in its generic text', reply(null, '5001', 'error field "dataa" is not a text'), 'Ocurrió un error, por favor intente más tarde.'],
  ])('a failure shows %s', (_, result, message) => expect(readCardBalance(result)).toMatchObject({ ok: false, message }));
});

describe('health card status', () => {
  const person = { id: 7, nombre_ciudadano: 'Lucía', curp_ciudadano: 'X', nombre: 'Aprobada' };
  // The flag defaults to 'false', the one value that lets the reader go on to the list. It is
  // enciphered as plain text because the reader compares it without parsing JSON.
  const status = (list: unknown, flag = 'false') => reply({ dataa: enc(list), datab: enc(flag), datac: enc('') });

  // The flag is checked before the list, so an approved person under the flag 'true' still ends as
  // silent. The pending row carries a mensaje that must not be shown, because that text is used
  // for the status 'error' alone.
  it.each([
    ['approved', status([{ status: 'approved', persona: person, qrBase64: 'UVI=' }]), { kind: 'found', person: { ...person, qr_base_64: 'UVI=' } }],
    ['success', status([{ status: 'success', persona: person, qrBase64: 'UVI=' }]), { kind: 'found' }],
    ['an error with its reason', status([{ status: 'error', mensaje: 'En revisión' }]), { kind: 'refused', message: 'En revisión' }],
    ['another status', status([{ status: 'pending', mensaje: 'x' }]), { kind: 'refused', message: 'El usuario no cuenta con su solicitud aprobada' }],
    ['an empty person', status([{ status: 'approved', persona: {} }]), { kind: 'refused', message: 'El usuario no se encuentra registrado en el apoyo' }],
    ['no person', status([{ status: 'approved' }]), { kind: 'refused', message: 'El usuario no se encuentra registrado en el apoyo' }],
    ['an empty list', status([]), { kind: 'refused', message: 'El usuario no se encuentra registrado en el apoyo' }],
    ['not a list', status({ status: 'approved' }), { kind: 'refused', message: 'El usuario no se encuentra registrado en el apoyo' }],
    ['a list that does not decipher', reply({ dataa: 'zz', datab: enc('false') }), { kind: 'refused', message: 'El usuario no se encuentra registrado en el apoyo' }],
    ['a flag other than "false"', status([{ status: 'approved', persona: person }], 'true'), { kind: 'silent' }],
    ['not a 200', reply({}, 500), { kind: 'silent' }],
  ])('%s', (_, result, expected) => expect(readHealthCardStatus(result)).toMatchObject(expected));

  it('copies the person, so the stored record shares nothing with the reply', () => {
    // The nested datos shows that the copy keeps inner maps. The item has no qrBase64, so
    // qr_base_64 is undefined, which toEqual treats the same as an absent key.
    const found = readHealthCardStatus(status([{ status: 'approved', persona: { id: 1, datos: { a: 1 } } }]));
    expect(found.kind === 'found' && found.person).toEqual({ id: 1, datos: { a: 1 }, qr_base_64: undefined });
  });
});

describe('health card association', () => {
  // Here 'false' means associated and 'true' means refused. The photo in datac is not enciphered
  // and must come out exactly as sent, while a reason that does not decipher, such as 'zz', falls
  // back to the general text.
  it.each([
    ['associated', reply({ dataa: enc('false'), datab: enc('ok'), datac: 'UEhPVE8=' }), { kind: 'associated', photo: 'UEhPVE8=' }],
    ['refused', reply({ dataa: enc('true'), datab: enc('Ya asociada') }), { kind: 'refused', message: 'Ya asociada' }],
    ['refused without a reason', reply({ dataa: enc('true'), datab: 'zz' }), { kind: 'refused', message: 'Ocurrió un error' }],
    ['another flag', reply({ dataa: enc('quizá') }), { kind: 'silent' }],
    ['not a 200', reply({ dataa: enc('false') }, 500), { kind: 'silent' }],
  ])('%s', (_, result, expected) => expect(readHealthCardAssociation(result)).toEqual(expected));
});
