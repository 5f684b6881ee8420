/*
 * Runs `HttpClass.httpData` against a real HTTP server on the loopback interface and checks both
 * the `ApiResult` that comes back and the request that arrived. The server picks its reply by path
 * from `routes` and notes the request in `seen` before it answers, so a test may read `seen` as
 * soon as `httpData` has resolved. `seen` and the preference store are shared state, emptied
 * before each test. The 300-second test replaces `fetch` and the timers instead of using the
 * server, and the last group calls `decodeBody` directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { resetPreferenceStoreForTests } from '../storage/preference_store';
import { decryptAESCryptoJS } from './cryptojs_aes_encryption_helper';
import { decodeBody, HttpClass } from './http_class';

/**
 * `rawHeaders` is Node's flat list of names and values as received, which shows repeats that the
 * merged `headers` object can hide.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Set by the two slow routes when their 1500 ms are up, so a test can tell whether a result came
 * before the reply.
 */
let lateSent = false;
/**
 * Keyed by path without the query. A path not listed here is answered like `/json`, so a mistyped
 * route gives a 200 and not a 404.
 */
const routes: Record<string, Handler> = {
  '/json': (_q, s) => s.writeHead(200, { 'content-type': 'application/json' }).end('{"dataa":"abc"}'),
  '/null': (_q, s) => s.writeHead(200, { 'content-type': 'application/json' }).end('null'),
  '/list': (_q, s) => s.writeHead(200, { 'content-type': 'application/json' }).end('[]'),
  '/empty': (_q, s) => s.writeHead(200).end(''),
  '/text': (_q, s) => s.writeHead(200, { 'content-type': 'text/plain' }).end('hola, no soy JSON'),
  '/latin1': (_q, s) =>
    s.writeHead(200, { 'content-type': 'application/json' }).end(Buffer.from([0x22, 0x6a, 0x6f, 0x73, 0xe9, 0x20, 0x80, 0x9f, 0xf1, 0x22])),
  '/utf8': (_q, s) => s.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' }).end('"José Ñandú"'),
  '/bad-utf8': (_q, s) => s.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(Buffer.from([0x22, 0xe9, 0x22])),
  '/unknown-charset': (_q, s) => s.writeHead(200, { 'content-type': 'application/json; charset=x-nada' }).end(Buffer.from([0x22, 0xe9, 0x22])),
  '/404': (_q, s) => s.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"no existe"}'),
  '/500-html': (_q, s) => s.writeHead(500, { 'content-type': 'text/html' }).end('<h1>Error</h1>'),
  '/slow': (_q, s) =>
    void setTimeout(() => {
      lateSent = true;
      s.writeHead(200).end('{"late":true}');
    }, 1500),
  '/slow-body': (_q, s) => {
    // Headers and half of the JSON leave at once, so `fetch` resolves and the time-out strikes
    // while `arrayBuffer()` still waits for the rest.
    s.writeHead(200, { 'content-type': 'application/json' });
    s.write('{"a":');
    setTimeout(() => {
      lateSent = true;
      s.end('1}');
    }, 1500);
  },
  '/drop': (q) => q.socket.destroy(),
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      seen.push({ method: req.method ?? '', path, headers: req.headers, rawHeaders: req.rawHeaders, body: Buffer.concat(chunks).toString() });
      (routes[path] ?? routes['/json'])(req, res);
    });
  });
  // Port 0 lets the system choose a free port, known only once the server listens; `base` is
  // therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `fetch` can keep connections open for reuse, and `server.close` calls back only when the open
  // ones have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
  resetPreferenceStoreForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const url = (p: string) => new URL(base + p);
const session = (token: unknown) =>
  JSON.stringify({ usuario: { nombre: 'Ana', email: 'ana@x.mx', telefono: '', avatar: '', access_token: token }, auth2Steps: false, tenenciaBoolean: false });

describe('HttpClass.httpData replies', () => {
  // Replies that could be read keep the HTTP status as a number, while failures carry the text
  // '500'; `toEqual` tells the two apart. `exchange` does not judge the status, so a 404 with a
  // JSON body still has the message OK. The bytes 22 E9 22 appear twice: as declared UTF-8 they
  // are malformed, since E9 needs continuation bytes, and under an unknown charset the Latin-1
  // fallback reads them as `"é"`.
  it.each([
    ['a JSON object', '/json', {}, { code: 200, data: { dataa: 'abc' }, message: 'OK' }],
    ['"[]"', '/list', {}, { code: 200, data: [], message: 'OK' }],
    ['"null", a body the app cannot read', '/null', {}, { code: '500', data: null, message: 'Ocurrió un error, por favor intente más tarde.' }],
    ['an empty body', '/empty', {}, { code: '500', data: null, message: 'Ocurrió un error, por favor intente más tarde.' }],
    ['a non-JSON body', '/text', {}, { code: '500', data: null, message: 'Ocurrió un error, por favor intente más tarde.' }],
    ['a non-JSON body as STRING', '/text', { typeResponse: 'STRING' }, { code: 200, data: 'hola, no soy JSON', message: 'OK' }],
    ['"null" as STRING', '/null', { typeResponse: 'STRING' }, { code: 200, data: 'null', message: 'OK' }],
    ['Latin-1 bytes with no charset', '/latin1', {}, { code: 200, data: 'josé \u0080\u009fñ', message: 'OK' }],
    ['UTF-8 with its charset', '/utf8', {}, { code: 200, data: 'José Ñandú', message: 'OK' }],
    ['an unknown charset (read as Latin-1)', '/unknown-charset', {}, { code: 200, data: 'é', message: 'OK' }],
    ['malformed UTF-8', '/bad-utf8', { typeResponse: 'STRING' }, { code: '500', data: null, message: 'Ocurrió un error, por favor intente más tarde.' }],
    ['a 404 with a JSON body', '/404', {}, { code: 404, data: { message: 'no existe' }, message: 'OK' }],
    ['a 500 whose body is not JSON', '/500-html', {}, { code: '500', data: null, message: 'Ocurrió un error, por favor intente más tarde.' }],
    ['a dropped connection', '/drop', {}, { code: '500', data: null, message: 'No hay conexión' }],
  ])('%s', async (_label, path, opts, expected) => {
    expect(await HttpClass.httpData(url(path), {}, {}, 'POST', opts)).toEqual(expected);
  });

  it('gives "No hay conexión" for a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    // Read while the server listens, since `address()` gives null after closing.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await HttpClass.httpData(new URL(`http://127.0.0.1:${port}/x`), {}, {}, 'POST')).toEqual({
      code: '500',
      data: null,
      message: 'No hay conexión',
    });
  });

  it.each(['/slow', '/slow-body'])('times out on %s and ignores the late reply', async (path) => {
    lateSent = false;
    // 1 s runs out before the server's 1.5 s, so `lateSent` must still be false when the result is
    // there.
    const result = await HttpClass.httpData(url(path), {}, {}, 'GET', { seconds: 1 });
    expect(lateSent).toBe(false);
    expect(result).toEqual({ code: '500', data: null, message: 'Tiempo Excedido' });
    // 1000 + 700 = 1700 ms, past the 1500 ms of the reply, so the comparison below runs after the
    // server has tried to send it.
    await new Promise((r) => setTimeout(r, 700));
    expect(result).toEqual({ code: '500', data: null, message: 'Tiempo Excedido' });
  });

  it('waits 300 s for a reply when no time-out is given', async () => {
    vi.useFakeTimers();
    // A server that never answers; only the helper's abort ends the exchange.
    const fetchStub = vi.fn(
      (_r: Request, init?: RequestInit) =>
        new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    );
    vi.stubGlobal('fetch', fetchStub);
    try {
      let result: unknown;
      void HttpClass.httpData(url('/json'), {}, {}, 'POST', { condition: 0 }).then((r) => (result = r));
      // 300 s is 300,000 ms, so one millisecond short of it the result is still open. The call
      // count shows that the exchange had begun, and so that `undefined` means waiting.
      await vi.advanceTimersByTimeAsync(299_999);
      expect(fetchStub).toHaveBeenCalledTimes(1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ code: '500', data: null, message: 'Tiempo Excedido' });
    } finally {
      // In `finally`, so a failed expectation does not leave the stub and the fake clock to the
      // tests after it.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('HttpClass.httpData requests', () => {
  it('sends "GET" exactly as a GET without the body, and "get" as a form POST', async () => {
    await HttpClass.httpData(url('/json'), { dataa: 'x' }, {}, 'GET');
    // The method is compared with 'GET' letter for letter, so 'get' takes the form branch. The
    // value `a+b/c=` checks the escaping: a bare `+` in a form body would be read back as a blank.
    await HttpClass.httpData(url('/json'), { dataa: 'a+b/c=', datab: 'ñ' }, {}, 'get');
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[1].method).toBe('POST');
    expect(seen[1].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(Object.fromEntries(new URLSearchParams(seen[1].body))).toEqual({ dataa: 'a+b/c=', datab: 'ñ' });
  });

  // HTTP trims whitespace around header values, so the "Bearer " of an empty token arrives as
  // "Bearer"; the caller's map keeps the blank.
  it.each([
    ['no stored session', undefined, 1, {}, 'Bearer'],
    ['a stored session', session('tok-123'), 1, {}, 'Bearer tok-123'],
    ['a null token', session(null), 1, {}, 'Bearer'],
    ['a caller header, condition 1', session('tok-123'), 1, { Authorization: 'Bearer otro' }, 'Bearer tok-123'],
    ['a lower-case caller header, condition 1', session('tok-123'), 1, { authorization: 'Bearer otro' }, 'Bearer tok-123'],
    ['a caller header, condition 0', session('tok-123'), 0, { Authorization: 'Bearer propio' }, 'Bearer propio'],
    ['no header, condition 0', session('tok-123'), 0, {}, undefined],
  ])('Authorization with %s', async (_label, stored, condition, headers: Record<string, string>, expected) => {
    resetPreferenceStoreForTests(stored === undefined ? {} : { authResponse: stored });
    await HttpClass.httpData(url('/json'), {}, headers, 'POST', { condition });
    expect(seen[0].headers.authorization).toBe(expected);
    // `rawHeaders` mixes names and values, so the filter counts the names. `setHeader` has to
    // delete a lower-case `authorization` before it writes its own, or `Request` would join both
    // values into one header.
    expect(seen[0].rawHeaders.filter((h) => h.toLowerCase() === 'authorization')).toHaveLength(expected === undefined ? 0 : 1);
  });

  it('writes the added header and field into the caller maps', async () => {
    const body: Record<string, unknown> = { dataa: 'x' };
    const headers: Record<string, string> = {};
    await HttpClass.httpData(url('/json'), body, headers, 'POST', { appId: 1 });
    // `Content-Type` is absent because `httpData` puts it into a copy of the map.
    expect(headers).toEqual({ Authorization: 'Bearer ' });
    expect(Object.keys(body)).toEqual(['dataa', 'dataapa']);
  });

  it('adds dataapa that deciphers to the app token only when appId is 1', async () => {
    await HttpClass.httpData(url('/json'), { dataa: 'x' }, {}, 'POST', { appId: 1 });
    await HttpClass.httpData(url('/json'), { dataa: 'x' }, {}, 'POST');
    const first = new URLSearchParams(seen[0].body);
    expect(decryptAESCryptoJS(first.get('dataapa'))).toBe(settings.appToken);
    expect(new URLSearchParams(seen[1].body).has('dataapa')).toBe(false);
  });

  // These cases throw a `ProgramError` before `fetch` is called, which `httpData` turns into
  // '5001' with the prefix "error ". For the session only the kind of error is passed on, not its
  // text.
  it.each([
    ['a field that is not a text', { dataa: null }, undefined, 'error field "dataa" is not a text'],
    ['a stored session that is not JSON', {}, '{not json', 'error stored session could not be read (SyntaxError)'],
    ['a stored session of the wrong shape', {}, '{"usuario":{"access_token":5}}', 'error stored session could not be read (TypeError)'],
  ])('gives 5001 and sends nothing for %s', async (_label, body, stored, message) => {
    resetPreferenceStoreForTests(stored === undefined ? {} : { authResponse: stored });
    expect(await HttpClass.httpData(url('/json'), body, {}, 'POST')).toEqual({ code: '5001', data: null, message });
    expect(seen).toHaveLength(0);
  });

  it('gives 5001 without quoting a header value that cannot be sent', async () => {
    // A line break inside the value makes the `Request` constructor throw a `TypeError`.
    // `buildRequest` turns that into a `ProgramError`; left as it was, it would be reported as a
    // lost connection.
    const result = await HttpClass.httpData(url('/json'), {}, { 'X-Clave': 'secreto\nmalo' }, 'POST');
    expect(result.code).toBe('5001');
    expect(result.message).not.toContain('secreto');
    expect(seen).toHaveLength(0);
  });

  it('logs the URL and status but no header or field values', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    resetPreferenceStoreForTests({ authResponse: session('tok-secreto') });
    await HttpClass.httpData(new URL(base + '/404?dataa=valor-secreto'), { dataa: 'campo-secreto' }, {}, 'POST', { appId: 1 });
    // This text is not JSON, so the log also covers a failed exchange, besides the answered 404.
    await HttpClass.httpData(url('/text'), { dataa: 'campo-secreto' }, {}, 'POST');
    const log = lines.join('\n');
    expect(log).toContain(`${base}/404 404`);
    for (const secret of ['tok-secreto', 'campo-secreto', 'valor-secreto', settings.appToken]) expect(log).not.toContain(secret);
  });
});

describe('decodeBody', () => {
  // 0x80 is the telling byte: ISO-8859-1 keeps it as U+0080, while windows-1252 gives the euro
  // sign. The rows reach the Latin-1 reading in three ways: no charset named, a label in the
  // Latin-1 set, and a label that `TextDecoder` refuses.
  const bytes = new Uint8Array([0x41, 0xe9, 0x80, 0xff]);
  it.each([
    [null, 'A\u00e9\u0080\u00ff'],
    ['application/json', 'A\u00e9\u0080\u00ff'],
    ['text/plain; charset=ISO-8859-1', 'A\u00e9\u0080\u00ff'],
    ['text/plain; charset=latin1', 'A\u00e9\u0080\u00ff'],
    ['text/plain; charset=x-user-defined-nope', 'A\u00e9\u0080\u00ff'],
  ])('reads %s', (contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
