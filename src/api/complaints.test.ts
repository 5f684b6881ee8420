/*
 * Pins down what the complaints module sends and how it reads the answers. The first group builds
 * the multipart parts from one complete complaint and checks names, order, enciphering and media
 * types; the later groups replace the global `fetch`, so uploads, status lookups and the
 * dependency list run without a network. Since the part names say nothing of their content, the
 * expected tables here serve as the record of which value travels in which field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptAESCryptoJS } from '../util/cryptojs_aes_encryption_helper';
import {
  activeAreas,
  buildComplaintParts,
  complaintStatus,
  complaintFormData,
  mediaTypeOf,
  uploadComplaint,
  wireDate,
  wireTime,
  type ComplaintValues,
} from './complaints';

/**
 * Passed as the cipher, it leaves the value readable: a value in angle brackets went through the
 * cipher, one without them travels as plain text.
 */
const marked = (plain: string) => `<${plain}>`;

/**
 * Built anew on each call, because some tests change the complaint before using it. Months count
 * from 0, so `new Date(2024, 2, 5)` is 5 March; the time's own date differs from the facts' date
 * and must not show in the output.
 */
function complete(): ComplaintValues {
  return {
    complainant: {
      paternalSurname: 'Quiroga',
      maternalSurname: 'Belmonte',
      names: 'Irene',
      street: 'Calle Nogal',
      exteriorNumber: '12',
      interiorNumber: 'B',
      neighbourhood: 'Centro',
      state: 'Marvela',
      municipality: 'Altavira',
      landline: '5550101010',
      mobile: '5511223344',
      email: 'irene@correo.mx',
    },
    servant: {
      sex: 'Hombre',
      paternalSurname: 'Ferrán',
      maternalSurname: 'Olid',
      names: 'Mauro',
      age: '40',
      height: '1.70',
      build: 'Mediana',
      eyeColour: 'Negros',
      skinColour: 'Morena',
      hairType: 'Lacio',
      hairColour: 'Negro',
      hairLength: 'Corto',
      position: 'Inspector',
      physicalDescription: 'Alto',
      scars: 'Brazo',
      tattoos: 'Cuello',
      beard: true,
      glasses: false,
    },
    corporation: 'POLICÍA ESTATAL',
    facts: {
      motive: 'Cobro indebido',
      date: new Date(2024, 2, 5),
      time: new Date(2026, 0, 1, 9, 5),
      place: 'Oficina de tránsito',
      how: 'Pidió dinero',
    },
  };
}

describe('buildComplaintParts', () => {
  it('lays out a complete complaint with one file in the exact wire order', () => {
    const blob = new Blob([new Uint8Array([37, 80, 68, 70])]);
    // The picked file reports no type, so 'application/pdf' can only come from its name, and the
    // upper-case extension must be recognised too.
    const parts = buildComplaintParts(complete(), [{ name: 'acta.PDF', mimeType: '', blob }], 'TOKEN', marked);
    const texts = parts.filter((p) => p.kind === 'text').map((p) => [p.name, p.value]);
    // Array equality checks the order as well as the values. The complainant goes surnames first,
    // the servant names first (`datan` to `datap`), and the date in `dataa033` comes before the
    // time in `dataa03`. `dataj` and the media type are the two values that are not enciphered.
    expect(texts).toEqual([
      ['dataapa', '<TOKEN>'],
      ['dataa', '<Quiroga>'],
      ['datab', '<Belmonte>'],
      ['datac', '<Irene>'],
      ['datad', '<Calle Nogal>'],
      ['datae', '<12>'],
      ['dataf', '<B>'],
      ['datag', '<Centro>'],
      ['datah', '<Marvela>'],
      ['datai', '<Altavira>'],
      ['dataj', ''],
      ['datak', '<5550101010>'],
      ['datal', '<5511223344>'],
      ['datam', '<irene@correo.mx>'],
      ['datan', '<Mauro>'],
      ['datao', '<Ferrán>'],
      ['datap', '<Olid>'],
      ['dataq', '<40>'],
      ['datar', '<1.70>'],
      ['datas', '<Mediana>'],
      ['datat', '<Negros>'],
      ['datau', '<Morena>'],
      ['datav', '<Lacio>'],
      ['dataw', '<Negro>'],
      ['datax', '<Corto>'],
      ['datay', '<Corto>'],
      ['dataz', '<Inspector>'],
      ['dataa01', '<Cobro indebido>'],
      ['dataa011', '<Brazo>'],
      ['dataa02', '<Cuello>'],
      ['dataa033', '<2024/3/5>'],
      ['dataa03', '<9:5>'],
      ['dataa04', '<Oficina de tránsito>'],
      ['dataa05', '<Pidió dinero>'],
      ['dataa06', '<POLICÍA ESTATAL>'],
      ['dataa07', '<Alto>'],
      ['dataa8', '<Hombre>'],
      ['dataa9', '<Corto>'],
      ['dataa10', '<true>'],
      ['dataa11', '<false>'],
      ['dataa12', '<SI>'],
      ['dataa13', '<false>'],
      ['dataaext000', 'application/pdf'],
    ]);
    // The file part itself is declared as a generic byte stream; its real media type travels only
    // in the matching `dataaext000` part.
    expect(parts.at(-1)).toEqual({
      kind: 'file',
      name: 'dataafi000',
      filename: 'acta.PDF',
      contentType: 'application/octet-stream',
      blob,
    });
    // 42 fixed text parts, plus one media-type part and one file part for the single file.
    expect(parts).toHaveLength(44);
  });

  it('sends no evidence parts without evidence, "null" for switches never shown, "" when enciphering fails', () => {
    const v = complete();
    v.servant.beard = null;
    v.servant.glasses = null;
    // This cipher fails for one value only. The part must stay in place with an empty value, so
    // the count remains 42.
    const parts = buildComplaintParts(v, [], 'TOKEN', (p) => (p === 'Irene' ? null : marked(p)));
    expect(parts).toHaveLength(42);
    const value = (name: string) => parts.find((p) => p.name === name);
    expect(value('dataa10')).toMatchObject({ value: '<null>' });
    expect(value('dataa11')).toMatchObject({ value: '<null>' });
    expect(value('datac')).toMatchObject({ value: '' });
  });

  // Leaving out the last two arguments exercises the default token and cipher. The comparison
  // works because the same plain text enciphers to the same text each time.
  it('enciphers with the field cipher by default, empty texts too', () => {
    const v = complete();
    v.corporation = '';
    const parts = buildComplaintParts(v, []);
    expect(parts.find((p) => p.name === 'dataa06')).toMatchObject({ value: encryptAESCryptoJS('') });
  });

  it('orders media-type parts before every file part and numbers them from 0', () => {
    const files = [
      ['uno.jpg', 'image/jpeg'],
      // The name's extension decides where it is known: a recording is a ".wav" whatever its encoding.
      ['dos.wav', 'audio/aac'],
      ['tres.xyz', ''],
      // A picked item named without an extension goes with the type the picker reported.
      ['Acta de hechos', 'application/pdf'],
      ['cuatro', 'no es un tipo'],
    ].map(([name, mimeType]) => ({ name, mimeType, blob: new Blob([new Uint8Array([1])]) }));
    // Skips the 42 fixed parts, leaving five media types and then five files. The three-digit
    // number is what ties a type to its file: `dataaext001` describes `dataafi001`.
    const tail = buildComplaintParts(complete(), files, 'T', marked).slice(42);
    expect(tail.map((p) => (p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}:${p.filename}`))).toEqual([
      'dataaext000=image/jpeg',
      'dataaext001=audio/wav',
      'dataaext002=application/octet-stream',
      'dataaext003=application/pdf',
      'dataaext004=application/octet-stream',
      'dataafi000:uno.jpg',
      'dataafi001:dos.wav',
      'dataafi002:tres.xyz',
      'dataafi003:Acta de hechos',
      'dataafi004:cuatro',
    ]);
  });

  // Neither the date nor the time is padded with zeros, and the month is written from 1: midnight
  // is '0:0', and month index 2 becomes 3.
  it.each([
    [new Date(2024, 11, 31), new Date(2024, 11, 31, 0, 0), '2024/12/31', '0:0'],
    [new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59), '2024/3/5', '23:59'],
  ])('writes %s and %s as the server reads them', (date, time, d, t) => {
    expect(wireDate(date)).toBe(d);
    expect(wireTime(time)).toBe(t);
  });

  it.each([
    ['acta.pdf', 'application/pdf'],
    ['FOTO.JPEG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['sin_extension', 'application/octet-stream'],
  ])('gives %s the media type %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });

  it('keeps the part order in the multipart body', () => {
    const form = complaintFormData(buildComplaintParts(complete(), [{ name: 'a.png', mimeType: 'image/png', blob: new Blob([new Uint8Array([1, 2])], { type: 'image/png' }) }], 'T', marked));
    const names = [...form.keys()];
    expect(names.slice(0, 3)).toEqual(['dataapa', 'dataa', 'datab']);
    expect(names.slice(-2)).toEqual(['dataaext000', 'dataafi000']);
    // The blob was created as 'image/png', yet the form must hold it under the part's generic
    // type, with its name and both bytes intact.
    const file = form.get('dataafi000') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.png', 'application/octet-stream', 2]);
  });
});

describe('uploadComplaint', () => {
  // Puts the real `fetch` back, so a stub cannot leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  const rows = [{ folio: 'DC-1', contrasena: 'PW', fecha: 'hoy', texto: 'ok' }];
  // The response is created inside the stub, at call time, since a response body can be read only
  // once.
  const reply = (status: number, body: string) => vi.fn(async () => new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } }));
  const enc = (v: unknown) => encryptAESCryptoJS(JSON.stringify(v));

  // Readable rows are needed for any outcome but 'failed'; the status then separates 'success'
  // from 'refused'. A rejected `fetch` must also end as 'failed' and not as an exception.
  it.each([
    ['200 with rows', reply(200, JSON.stringify({ dataa: enc(rows) })), { kind: 'success', rows }],
    ['500 with rows', reply(500, JSON.stringify({ dataa: enc(rows) })), { kind: 'refused', rows }],
    ['200 with an empty list', reply(200, JSON.stringify({ dataa: enc([]) })), { kind: 'failed' }],
    ['200 with an empty text', reply(200, JSON.stringify({ dataa: encryptAESCryptoJS('') })), { kind: 'failed' }],
    ['200 without dataa', reply(200, JSON.stringify({ message: 'x' })), { kind: 'failed' }],
    ['a body that is not JSON', reply(200, '<html>'), { kind: 'failed' }],
    ['a refused connection', vi.fn(async () => Promise.reject(new TypeError('fetch failed'))), { kind: 'failed' }],
  ])('%s', async (_name, fetchStub, outcome) => {
    vi.stubGlobal('fetch', fetchStub);
    expect(await uploadComplaint(buildComplaintParts(complete(), [], 'T', marked), 5)).toEqual(outcome);
  });

  it('posts a multipart body with no Authorization header, and gives up at its time-out', async () => {
    vi.useFakeTimers();
    let init: RequestInit | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: URL, i: RequestInit) => {
        init = i;
        // This promise never settles by itself; only the abort signal rejects it, so the test can
        // end only if the upload aborts at its own time-out.
        return new Promise((_, reject) => i.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }),
    );
    // Not awaited yet: the clock has to be moved first. The time-out is given in seconds, so 7
    // matches the 7000 ms below.
    const pending = uploadComplaint(buildComplaintParts(complete(), [], 'T', marked), 7);
    await vi.advanceTimersByTimeAsync(7000);
    expect(await pending).toEqual({ kind: 'failed' });
    // With a `FormData` body, `fetch` writes the content type and its boundary itself; a header
    // set by hand would lack the boundary.
    expect(init?.headers).toBeUndefined();
    expect(init?.body).toBeInstanceOf(FormData);
    vi.useRealTimers();
  });
});

describe('status lookup and dependency list', () => {
  afterEach(() => vi.unstubAllGlobals());
  const json = (status: number, body: unknown) =>
    vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } }));
  const row = { estatus: 'Recibida', folio: 'DC-1' };

  // A `dataa` that does not decipher counts as no rows, still a success, whereas 'error_send' is a
  // failure even under status 200.
  it.each([
    ['rows', json(200, { dataa: encryptAESCryptoJS(JSON.stringify([row])) }), { ok: true, data: [row] }],
    ['an empty list', json(200, { dataa: encryptAESCryptoJS('[]') }), { ok: true, data: [] }],
    ['an undecipherable dataa', json(200, { dataa: 'xyz' }), { ok: true, data: [] }],
    ['"error_send"', json(200, { message: 'error_send' }), { ok: false, message: 'Ocurrió un error al buscar el estado del folio' }],
    ['a 500', json(500, { message: 'x' }), { ok: false, message: 'Ocurrió un error al buscar el estado del folio' }],
  ])('a status reply with %s', async (_name, fetchStub, outcome) => {
    vi.stubGlobal('fetch', fetchStub);
    expect(await complaintStatus(' DC-1 ', 'pw')).toMatchObject(outcome);
  });

  it('sends folio and password enciphered one by one, exactly as typed', async () => {
    const stub = json(200, { message: 'error_send' });
    vi.stubGlobal('fetch', stub);
    await complaintStatus(' DC-1 ', 'pw');
    // Here `fetch` receives a `Request`, unlike the upload, which passes a URL and options. The
    // body is form-encoded, and `URLSearchParams` undoes that encoding before the comparison.
    const body = new URLSearchParams(await (stub.mock.calls[0] as unknown as [Request])[0].text());
    // The spaces around the folio must survive: trimming it would change the cipher text.
    expect([body.get('dataa'), body.get('datab')]).toEqual([encryptAESCryptoJS(' DC-1 '), encryptAESCryptoJS('pw')]);
    expect(body.get('dataapa')).toBeTruthy();
  });

  // Numbers become text, while null and objects are dropped; a map without `dependencias`, or a
  // payload that is no map, gives an empty list and not a failure.
  it.each([
    [{ dependencias: ['SFA', 7, null, { a: 1 }] }, ['SFA', '7']],
    [{ otras: [] }, []],
    ['no es un mapa', []],
  ])('dependencies of %j are %j', async (payload, names) => {
    vi.stubGlobal('fetch', json(200, { dataa: encryptAESCryptoJS(JSON.stringify(payload)) }));
    expect(await activeAreas()).toMatchObject({ ok: true, data: names });
  });
});
