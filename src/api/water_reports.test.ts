/*
 * Checks the two report operations with HttpClass.httpData replaced by a spy that returns a canned
 * result. Form loading is judged by the Outcome it gives back, and sending by the request body the
 * spy recorded, which is decoded again field by field. Both operations turn a reply other than a
 * 200 into REPORT_ERROR.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../util/http_class';
import { base64Utf8 } from '../util/version_gate';
import { createReport, loadReportForm, REPORT_ERROR, type AnswerEntry } from './water_reports';

const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
const answer = (result: ApiResult) => vi.spyOn(HttpClass, 'httpData').mockResolvedValue(result);

afterEach(() => vi.restoreAllMocks());

describe('reading a report form', () => {
  // The accented letters take two bytes each in UTF-8, so reading the bytes as characters would
  // change the text and fail the first case.
  const form = [{ consecutivo: 1, tipo_id: 1, requisito: 'Fotografía', obligatorio: true, descripcion: 'Año <b>ñ</b>' }];
  // The empty-list rows stop at different steps: '%%%' makes atob throw, the bytes ff fe are
  // rejected by the fatal decoder, '[1,' fails in JSON.parse, and the object parses but is no
  // array.
  it.each<[string, ApiResult, unknown[] | string]>([
    ['base64 UTF-8 JSON', ok({ data: base64Utf8(JSON.stringify(form)) }), form],
    ['a list that is not one', ok({ data: base64Utf8('{"a":1}') }), []],
    ['no base64', ok({ data: '%%%' }), []],
    ['bytes that are not UTF-8', ok({ data: btoa('\xff\xfe') }), []],
    ['no JSON', ok({ data: base64Utf8('[1,') }), []],
    ['HTTP 500', { code: 500, data: { data: base64Utf8('[]') }, message: 'x' }, REPORT_ERROR],
    ['a failed request', { code: '500', data: null, message: 'x' }, REPORT_ERROR],
  ])('%s', async (_case, result, expected) => {
    answer(result);
    const outcome = await loadReportForm('id', '1');
    expect(outcome.ok ? outcome.data : outcome.message).toEqual(expected);
  });
});

describe('sending a report', () => {
  // The answers run 12 then 2 on purpose: each entry overwrites consecutivo, so the request must
  // end with '2', not the highest number. The definitions mix a number and a text to show they are
  // sent back unchanged.
  const report = {
    accountId: 'NTUxMjM0NTY3OA==',
    reportTypeId: '1',
    reportTypeExtra: 'FUGA',
    location: { street: 'Calle Mezquite 8', lattitude: 21.09, longitude: -101.19 },
    definitions: [{ consecutivo: 2 }, { consecutivo: '12' }],
    answers: [
      { dataa12: 'Goteo', consecutivo: '12' },
      { dataa2: 'Sale agua', consecutivo: '2' },
    ] as AnswerEntry[],
  };

  it('enciphers the type, account and answers, sends location and form as base64 JSON, and the last answer number', async () => {
    const spy = answer(ok({ status: 200 }));
    expect(await createReport(report)).toMatchObject({ ok: true });
    const body = spy.mock.calls[0][1] as Record<string, string>;
    // Enciphered and plain fields arrive merged in one body. The sort is by text, which puts
    // dataa12 before dataa2.
    expect(Object.keys(body).sort()).toEqual(['consecutivo', 'dataa12', 'dataa2', 'datab', 'datac', 'datad', 'dataf', 'datag']);
    // atob yields one character per byte, so the bytes are rebuilt before UTF-8 decoding.
    const plain = (k: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(body[k]), (c) => c.charCodeAt(0))));
    expect(plain('datab')).toEqual(report.location);
    // toEqual ignores key order, so the order of the location's keys needs its own check.
    expect(Object.keys(plain('datab'))).toEqual(['street', 'lattitude', 'longitude']);
    expect(plain('datad')).toEqual(report.definitions);
    for (const [k, v] of [['datac', '1'], ['dataf', report.accountId], ['datag', 'FUGA'], ['dataa12', 'Goteo'], ['dataa2', 'Sale agua'], ['consecutivo', '2']]) {
      expect(decryptAESCryptoJS(body[k])).toBe(v);
    }
  });

  it.each<[string, ApiResult]>([
    ['HTTP 500', { code: 500, data: {}, message: 'x' }],
    ['a failed request', { code: '5001', data: null, message: 'error x' }],
  ])('%s is a failure with the form\'s text', async (_case, result) => {
    answer(result);
    expect(await createReport(report)).toMatchObject({ ok: false, message: REPORT_ERROR });
  });
});
