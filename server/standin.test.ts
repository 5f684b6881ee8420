import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appOrigins } from './app_origins';
import { readEnv } from './env';
import { listenHost, MAX_RECORDED, Standin } from './standin';

const env = readEnv('test');

/**
 * With `control` true the instance records requests and mounts the control routes on its API
 * server; with false it does neither, and the operation answers the same.
 */
function standin(control: boolean): Standin {
  const api = new Standin(env, { control });
  api.op('POST', 'Eco', () => api.ok({ ok: true }));
  return api;
}

describe('stand-in origin and host rules', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await standin(true).buildServer('api', env.apiBase);
  });
  afterAll(() => app.close());

  const eco = `${env.apiBase.pathname}Eco`;

  it.each([
    ['a foreign Host', { host: 'marvela.example:18787' }, 421],
    ['a name rebound to this machine', { host: '127.0.0.1.nip.example' }, 421],
    ['a foreign Origin', { origin: 'https://sitio-ajeno.example' }, 403],
    ['an app port outside the slots', { origin: 'http://127.0.0.1:4183' }, 403],
    ['an opaque Origin', { origin: 'null' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    // The row's headers are spread last, so a row with its own host replaces the loopback default
    // and ends at 421, while a row with only an origin passes the Host check and ends at 403.
    const r = await app.inject({ method: 'POST', url: eco, headers: { host: '127.0.0.1:18787', ...headers } });
    expect(r.statusCode).toBe(status);
    // The refusing hook is added before the CORS plugin, so it replies before that plugin can set
    // its header.
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a foreign preflight', async () => {
    const r = await app.inject({
      method: 'OPTIONS',
      url: eco,
      headers: { host: '127.0.0.1:18787', origin: 'https://sitio-ajeno.example', 'access-control-request-method': 'POST' },
    });
    expect(r.statusCode).toBe(403);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['http://127.0.0.1:4173', 'http://127.0.0.1:4182', 'http://127.0.0.1:4190', 'http://localhost:5173', 'https://localhost'])(
    'answers the app served from %s',
    async (origin) => {
      const r = await app.inject({ method: 'POST', url: eco, headers: { host: 'localhost:18787', origin } });
      expect(r.statusCode).toBe(200);
      expect(r.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('covers the preview port of every browser-test slot', () => {
    const origins = appOrigins();
    // Slots 0 to 9 give ports 4173 to 4182; 4183, one past the last, is the port refused above.
    for (let slot = 0; slot <= 9; slot++) expect(origins.has(`http://127.0.0.1:${4173 + slot}`)).toBe(true);
  });
});

describe('stand-in request records', () => {
  it('keeps none without the control API', async () => {
    const api = standin(false);
    const app = await api.buildServer('api', env.apiBase);
    await app.inject({ method: 'POST', url: `${env.apiBase.pathname}Eco`, payload: { dataa: 'x' } });
    await app.close();
    expect(api.requests()).toEqual([]);
  });

  it('keeps only the latest ones with it', async () => {
    const api = standin(true);
    const app = await api.buildServer('api', env.apiBase);
    for (let i = 0; i < MAX_RECORDED + 3; i++) {
      await app.inject({ method: 'POST', url: `${env.apiBase.pathname}Eco`, payload: { n: String(i) } });
    }
    await app.close();
    // Records belong to the instance, not to the server, so they can still be read after the
    // close.
    const kept = api.requests('Eco');
    expect(kept).toHaveLength(MAX_RECORDED);
    // The loop sends n from 0 to 1002 against a limit of 1000, so 0, 1 and 2 are dropped and the
    // last record holds 1002.
    expect(kept.at(-1)?.fields.n).toBe(String(MAX_RECORDED + 2));
  });
});

// URL.hostname keeps the brackets of an IPv6 address, so listenHost has to strip them: [::1]
// becomes ::1.
it.each([
  ['http://127.0.0.1:18787/', '127.0.0.1'],
  ['http://localhost:18787/', 'localhost'],
  ['http://[::1]:18787/', '::1'],
])('listens on the loopback address of %s', (url, host) => {
  expect(listenHost(new URL(url))).toBe(host);
});

it.each(['http://0.0.0.0:18787/', 'http://192.168.1.20:18787/', 'http://api.marvela.example/'])('refuses to listen on %s', (url) => {
  expect(() => listenHost(new URL(url))).toThrow(/loopback/);
});

describe('stand-in route registration', () => {
  const answer = () => ({ status: 200 });
  type Register = (api: Standin) => void;
  const plain = (method: 'GET' | 'POST' | 'ANY'): Register => (api) => api.op(method, 'Eco', answer);
  const sending = (...fields: string[]): Register => (api) => api.opSending('POST', 'Eco', fields, answer);

  // Two handlers clash when both their methods and their fields overlap. ANY overlaps every
  // method, a handler without fields overlaps every field list, and lists are sorted on
  // registration, so datab, dataa equals dataa, datab.
  it.each<[string, Register, Register]>([
    ['the same method twice', plain('POST'), plain('POST')],
    ['a method and any method', plain('GET'), plain('ANY')],
    ['a handler for every request and one by its fields', plain('POST'), sending('dataa')],
    ['two by the same fields in another order', sending('dataa', 'datab'), sending('datab', 'dataa')],
  ])('refuses a second handler of one path: %s', (_case, first, second) => {
    const api = new Standin(env, { control: false });
    first(api);
    expect(() => second(api)).toThrow(/two handlers for .*Eco/);
  });

  it.each<[string, Register, Register]>([
    ['by method', plain('GET'), plain('POST')],
    ['by the fields sent', sending('dataa'), sending('datab')],
  ])('takes handlers of one path told apart %s', (_case, first, second) => {
    const api = new Standin(env, { control: false });
    first(api);
    expect(() => second(api)).not.toThrow();
  });

  it('answers a shared path with the handler of the fields sent, and no other request', async () => {
    const api = new Standin(env, { control: false });
    api.opSending('POST', 'Eco', ['dataa'], () => api.ok('a'));
    api.opSending('POST', 'Eco', ['datab'], () => api.ok('b'));
    const app = await api.buildServer('api', env.apiBase);
    const send = (payload: Record<string, string>) => app.inject({ method: 'POST', url: `${env.apiBase.pathname}Eco`, payload });
    expect((await send({ datab: 'x' })).json()).toBe('b');
    expect((await send({ dataa: 'x' })).json()).toBe('a');
    // The field names must match exactly: sending both fits neither handler, so no route is found
    // and the reply is 404.
    expect((await send({ dataa: 'x', datab: 'y' })).statusCode).toBe(404);
    await app.close();
  });
});
