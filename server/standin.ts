import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { isLoopback } from '../src/config/settings_check';
import { appOrigins } from './app_origins';
import { FieldCipher } from './cipher';
import type { StandinEnv } from './env';

export type Host = 'api' | 'status' | 'content';

/** How much of an uploaded file the recorded request keeps, for tests that look into it. */
const HEAD_BYTES = 64 * 1024;
export type Method = 'GET' | 'POST' | 'ANY';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** One part of a multipart body, in the order it came on the wire. */
export interface WirePart {
  name: string;
  type: 'field' | 'file';
  /** A field's value as sent. */
  value?: string;
  /** A field deciphered (null when it is not an enciphered value). */
  deciphered?: string | null;
  filename?: string;
  mimetype?: string;
  size?: number;
  /** A file's first bytes (up to 64 KB) in base64, where its metadata blocks sit. */
  head?: string;
}

export interface OpRequest {
  path: string;
  method: 'GET' | 'POST';
  /** Form fields as sent (enciphered values stay enciphered). */
  fields: Record<string, string>;
  /** Files of a multipart request (contents are counted; only the parts keep their first bytes). */
  files: UploadedFile[];
  /** Every part of a multipart body in wire order; empty for other bodies. */
  parts: WirePart[];
  headers: Record<string, string | undefined>;
  /** The token after "Bearer ", "" for "Bearer " alone, null without the header. */
  bearer: string | null;
  query: Record<string, string>;
  /** A field deciphered, or null when it is absent or does not decipher. */
  field(name: string): string | null;
}

export interface OpReply {
  status?: number;
  /** JSON body. */
  body?: unknown;
  /** Raw body text, sent as is (for broken replies). */
  raw?: string | Buffer;
  contentType?: string;
}

export type Handler = (req: OpRequest) => OpReply | Promise<OpReply>;

/** A one-shot (or `times`-shot) override of the next replies of one path. */
export interface Scenario {
  host?: Host;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it serves; default 1. */
  times?: number;
}

export interface RecordedRequest {
  host: Host;
  path: string;
  method: string;
  at: number;
  authorization: string | null;
  fields: Record<string, string>;
  /** Each field deciphered (null when it is not an enciphered value). */
  deciphered: Record<string, string | null>;
  files: UploadedFile[];
  /** A multipart body's parts in wire order, fields deciphered. */
  parts: WirePart[];
}

interface Route {
  method: Method;
  handler: Handler;
  /** The field names of the requests it answers, sorted; absent when it answers every request. */
  sends?: string[];
}

const sameFields = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((f, i) => f === b[i]);

const ok = (body: unknown): OpReply => ({ status: 200, body });

/** Recorded requests kept for the tests; older ones are dropped past this. */
export const MAX_RECORDED = 1000;

/** The address to listen on: the stand-in is for this machine only and refuses any other. */
export function listenHost(url: URL): string {
  if (!isLoopback(url.hostname)) throw new Error(`the stand-in listens only on loopback, not on ${url.hostname}`);
  return url.hostname.replace(/^\[|\]$/g, '');
}

function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return null;
  }
}

export class Standin {
  readonly cipher: FieldCipher;
  readonly control: boolean;
  readonly origins: ReadonlySet<string>;
  private readonly routes = new Map<string, Route[]>();
  private readonly scenarios = new Map<string, Scenario[]>();
  private readonly resetHooks: Array<() => void> = [];
  private recorded: RecordedRequest[] = [];

  constructor(
    readonly env: StandinEnv,
    opts: { control: boolean; origins?: ReadonlySet<string> },
  ) {
    this.cipher = new FieldCipher(env.cipherKey, env.cipherIv);
    this.control = opts.control;
    this.origins = opts.origins ?? appOrigins();
  }

  /**
   * Registers an operation on a host: `path` is relative to the API base ("Login"). A second
   * handler of the same path and method is refused: only the first would ever answer, and the
   * other screen would get a reply that was never meant for it.
   */
  op(method: Method, path: string, handler: Handler, host: Host = 'api'): void {
    this.addRoute(host, path, { method, handler });
  }

  /**
   * Registers one of the services that share a path: the server tells them apart by the fields
   * the request sends, so this handler answers only a request that sends exactly `fields`.
   */
  opSending(method: Method, path: string, fields: readonly string[], handler: Handler, host: Host = 'api'): void {
    this.addRoute(host, path, { method, handler, sends: [...fields].sort() });
  }

  private addRoute(host: Host, path: string, route: Route): void {
    const key = `${host}:${path}`;
    const list = this.routes.get(key) ?? [];
    const clash = list.find(
      (r) =>
        (r.method === route.method || r.method === 'ANY' || route.method === 'ANY') &&
        (!r.sends || !route.sends || sameFields(r.sends, route.sends)),
    );
    if (clash) {
      const by = route.sends && clash.sends ? ` for the fields ${route.sends.join(', ')}` : '';
      throw new Error(`two handlers for ${route.method} ${path} on the ${host} host${by}`);
    }
    list.push(route);
    this.routes.set(key, list);
  }

  /** The handler of a request: of the services on its path, the one that takes the fields it sends. */
  private routeFor(key: string, wildcard: string, method: string, fields: Record<string, string>): Route | undefined {
    const sent = Object.keys(fields).sort();
    return (this.routes.get(key) ?? this.routes.get(wildcard))?.find(
      (r) => (r.method === 'ANY' || r.method === method) && (!r.sends || sameFields(r.sends, sent)),
    );
  }

  /** Runs on every reset of the control API (and once at start): rebuild demo state here. */
  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
    fn();
  }

  reset(): void {
    this.scenarios.clear();
    this.recorded = [];
    for (const fn of this.resetHooks) fn();
  }

  ok = ok;
  /** An enciphered JSON payload, as most replies carry under "dataa". */
  enc(value: unknown): string {
    return typeof value === 'string' ? this.cipher.encrypt(value) : this.cipher.encryptJson(value);
  }
  /** The usual reply: {"dataa": enciphered JSON}. */
  encReply(value: unknown, status = 200): OpReply {
    return { status, body: { dataa: this.enc(value) } };
  }

  addScenario(s: Scenario): void {
    const host = s.host ?? (s.path === 'checkServices/app' ? 'status' : 'api');
    const key = `${host}:${s.path.replace(/^\//, '')}`;
    const list = this.scenarios.get(key) ?? [];
    list.push({ ...s, times: s.times ?? 1 });
    this.scenarios.set(key, list);
  }

  private takeScenario(key: string): Scenario | undefined {
    const list = this.scenarios.get(key);
    if (!list || list.length === 0) return undefined;
    const s = list[0];
    s.times = (s.times ?? 1) - 1;
    if (s.times <= 0) list.shift();
    return s;
  }

  requests(path?: string): RecordedRequest[] {
    return path ? this.recorded.filter((r) => r.path === path) : this.recorded;
  }

  private async parse(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[]; parts: WirePart[] }> {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const parts: WirePart[] = [];
    if (req.isMultipart()) {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buf.length });
          const head = buf.subarray(0, HEAD_BYTES).toString('base64');
          parts.push({ name: part.fieldname, type: 'file', filename: part.filename, mimetype: part.mimetype, size: buf.length, head });
        } else {
          const value = String(part.value);
          fields[part.fieldname] = value;
          parts.push({ name: part.fieldname, type: 'field', value, deciphered: this.cipher.decrypt(value) });
        }
      }
    } else if (req.body && typeof req.body === 'object') {
      for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) fields[k] = String(v);
    }
    return { fields, files, parts };
  }

  /** Handles one request for `host` at `path` (relative to the host's base path). */
  async dispatch(host: Host, path: string, req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const key = `${host}:${path}`;
    const { fields, files, parts } = await this.parse(req);
    const auth = (req.headers.authorization as string | undefined) ?? null;
    const deciphered: Record<string, string | null> = {};
    for (const [k, v] of Object.entries(fields)) deciphered[k] = this.cipher.decrypt(v);
    // Only the tests read the records (deciphered fields included): a development run keeps none.
    if (this.control) {
      this.recorded.push({ host, path, method: req.method, at: Date.now(), authorization: auth, fields, deciphered, files, parts });
      if (this.recorded.length > MAX_RECORDED) this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
    }

    const scenario = this.takeScenario(key);
    if (scenario?.delay) await new Promise((r) => setTimeout(r, scenario.delay));
    if (scenario?.drop) {
      reply.raw.destroy();
      return;
    }
    let out: OpReply;
    if (scenario && (scenario.status !== undefined || scenario.body !== undefined || scenario.raw !== undefined)) {
      out = { status: scenario.status ?? 200, body: scenario.body, raw: scenario.raw, contentType: scenario.contentType };
    } else {
      const route = this.routeFor(key, `${host}:*`, req.method, fields);
      if (!route) {
        out = { status: 404, body: { error: 'not found', message: `No existe la operación ${path}` } };
      } else {
        const bearer = auth === null ? null : auth.startsWith('Bearer ') ? auth.slice(7) : auth;
        const opReq: OpRequest = {
          path,
          method: req.method === 'GET' ? 'GET' : 'POST',
          fields,
          files,
          parts,
          headers: req.headers as Record<string, string | undefined>,
          bearer,
          query: req.query as Record<string, string>,
          field: (name) => this.cipher.decrypt(fields[name]),
        };
        try {
          out = await route.handler(opReq);
        } catch (e) {
          out = { status: 500, body: { error: true, message: `stand-in error: ${(e as Error).message}` } };
        }
      }
    }
    reply.status(out.status ?? 200);
    if (out.raw !== undefined) {
      reply.header('content-type', out.contentType ?? 'text/plain');
      reply.send(out.raw);
    } else if (out.body !== undefined) {
      reply.header('content-type', out.contentType ?? 'application/json; charset=utf-8');
      reply.send(JSON.stringify(out.body));
    } else {
      reply.send('');
    }
  }

  /** Builds the server of one host, mounted under the path of its base URL. */
  async buildServer(host: Host, base: URL): Promise<FastifyInstance> {
    const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
    // A page of another site (or a name rebound to this machine) gets nothing: only loopback Host
    // headers, and only the app's own origins, preflights included.
    app.addHook('onRequest', async (req, reply) => {
      const name = hostNameOf(req.headers.host);
      if (name === null || !isLoopback(name)) {
        return reply.status(421).send({ error: true, message: 'Host no permitido' });
      }
      const origin = req.headers.origin;
      if (origin !== undefined && !this.origins.has(origin)) {
        return reply.status(403).send({ error: true, message: 'Origen no permitido' });
      }
    });
    await app.register(cors, { origin: [...this.origins], methods: ['GET', 'POST', 'OPTIONS'] });
    await app.register(formbody);
    await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 20 } });
    // Operations of the API sit under its base path; the status and content hosts use full paths.
    const prefix = host === 'api' ? base.pathname.replace(/\/+$/, '') : '';
    if (this.control && host === 'api') this.mountControl(app);
    app.get('/__health', async () => ({ ok: true }));
    app.route({ method: ['GET', 'POST'], url: '/*', handler: async (req, reply) => {
      // Joined, not resolved: a path that begins "//" (the storage links do) is not a host name.
      const url = new URL(`http://x${req.url}`);
      let p = decodeURIComponent(url.pathname);
      if (!prefix) p = p.replace(/^\/+/, '');
      else if (p.startsWith(prefix + '/')) p = p.slice(prefix.length + 1);
      else {
        reply.status(404).send({ error: 'not found' });
        return;
      }
      await this.dispatch(host, p, req, reply);
    } });
    return app;
  }

  /** Test-only control API, on the API's origin, mounted only when started for tests. */
  mountControl(app: FastifyInstance): void {
    app.post('/__standin/scenario', async (req) => {
      const body = req.body as Scenario | Scenario[];
      for (const s of Array.isArray(body) ? body : [body]) this.addScenario(s);
      return { ok: true };
    });
    app.get('/__standin/requests', async (req) => {
      const q = req.query as { path?: string };
      return this.requests(q.path);
    });
    app.post('/__standin/reset', async () => {
      this.reset();
      return { ok: true };
    });
  }
}
