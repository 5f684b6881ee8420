import type { RouteContext } from './context';
import type { DemoUser } from '../demo_state';
import { WATER_PATHS } from '../../src/api/water_paths';

/**
 * The water utility (WAVO): the service-account handshake, the citizen's contracts, reports and
 * report types, linking a contract, the debt query and the payment line, with a fake payment page
 * on the content host. Every holder, address and contract number here is fictional.
 *
 * Each citizen has a handshake state: whether the service has their account and whether this
 * device is registered. Lucía (1) has an account and one linked contract; Ramiro (2) has no
 * account yet, so his first login answers "account_not_found". A login before the device is
 * registered answers "token_invalid". Every request must carry the account id of the bearer's
 * own citizen (the base64 of their phone number); another id is refused with a 403.
 */

interface WaterContract {
  contrato: string;
  nombre: string;
  direccion: string;
  /** What is owed, as the service writes it (a number, or a text holding one). */
  total: number | string;
}

const CONTRACTS: readonly WaterContract[] = [
  { contrato: '1002003001', nombre: 'Lucía Fernanda Ortega Salinas', direccion: 'Avenida Juárez 145, Centro, Marvela', total: 1234.6 },
  { contrato: '1002003002', nombre: 'Lucía Fernanda Ortega Salinas', direccion: 'Calle Hidalgo 22, San Felipe, Marvela', total: 0 },
  { contrato: '2003004005', nombre: 'Ramiro Esteban Cuevas Duarte', direccion: 'Privada Los Pinos 8, Las Flores, Marvela', total: '845.50' },
  { contrato: '3004005006', nombre: 'Valeria Itzel Montaño Ruiz', direccion: 'Calle Allende 301, Jardines, Marvela', total: 512.25 },
];

interface Account {
  exists: boolean;
  deviceRegistered: boolean;
  /** Linked contracts with the word of the holder's name they were linked with. */
  links: Array<{ contrato: string; palabra: string }>;
  reports: Record<string, string>[];
}

const DEMO_REPORTS: Record<string, string>[] = [
  {
    tipo_nombre: 'Fuga de agua',
    estatus_fecha: 'En proceso · 20/11/2026',
    fecha_creacion: '18/11/2026',
    calle: 'Avenida Juárez',
    num_exterior: '145',
    colonia: 'Centro',
    ciudad: 'Marvela',
    estado: 'Marvela',
    status_comentarios: 'Cuadrilla asignada para revisar la toma',
  },
  { tipo_nombre: 'Falta de agua', estatus_fecha: 'Recibido · 02/12/2026', fecha_creacion: '02/12/2026', calle: 'Calle Hidalgo' },
];

const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

function nameHasWord(name: string, word: string): boolean {
  const w = fold(word.trim());
  return w !== '' && fold(name).split(/\s+/).includes(w);
}

export function accountIdOf(user: DemoUser): string {
  return Buffer.from(user.telefono, 'utf8').toString('base64');
}

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };
const foreignAccount = { status: 403, body: { error: 1, message: 'La cuenta no corresponde a la sesión' } };

export function register({ api, demo }: RouteContext): void {
  const accounts = new Map<number, Account>();
  const content = api.env.contentHost.href;
  let folio = 0;

  const seed = () => {
    accounts.clear();
    folio = 0;
    accounts.set(1, { exists: true, deviceRegistered: false, links: [{ contrato: '1002003001', palabra: 'Ortega' }], reports: DEMO_REPORTS.map((r) => ({ ...r })) });
  };
  api.onReset(seed);

  const accountOf = (user: DemoUser): Account => {
    let a = accounts.get(user.id);
    if (!a) {
      a = { exists: false, deviceRegistered: false, links: [], reports: [] };
      accounts.set(user.id, a);
    }
    return a;
  };

  /** The bearer's citizen and account when the id sent is theirs; else the reply to send. */
  const caller = (
    bearer: string | null,
    id: string | null,
  ): { user: DemoUser; account: Account } | { status: number; body: unknown } => {
    const user = demo.byToken(bearer);
    if (!user) return unauthorized;
    if (id !== accountIdOf(user)) return foreignAccount;
    return { user, account: accountOf(user) };
  };

  api.op('POST', WATER_PATHS.registerDevice, (req) => {
    const c = caller(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    if (['datab', 'datac', 'datad'].some((k) => req.field(k) === null)) {
      return { status: 400, body: { error: 1, message: 'Datos del dispositivo incompletos' } };
    }
    c.account.deviceRegistered = true;
    return { status: 200, body: { status: 200, message: 'Dispositivo registrado' } };
  });

  api.op('POST', WATER_PATHS.login, (req) => {
    const c = caller(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    if (!c.account.exists) return { status: 200, body: { status: 401, message: 'account_not_found' } };
    if (!c.account.deviceRegistered) return { status: 200, body: { status: 401, message: 'token_invalid' } };
    return { status: 200, body: { status: 200, message: 'success' } };
  });

  // The account id travels in the clear here.
  api.op('POST', WATER_PATHS.createAccount, (req) => {
    const c = caller(req.bearer, req.fields.dataa ?? null);
    if (!('user' in c)) return c;
    c.account.exists = true;
    return { status: 200, body: { status: 200, message: 'Cuenta creada' } };
  });

  /** The lists need an account the service knows. */
  const ready = (bearer: string | null, id: string | null) => {
    const c = caller(bearer, id);
    if (!('user' in c)) return c;
    if (!c.account.exists) return { status: 200, body: { message: 'account_not_found' } };
    return c;
  };

  api.op('POST', WATER_PATHS.contracts, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const list = c.account.links.flatMap(({ contrato, palabra }) => {
      const k = CONTRACTS.find((x) => x.contrato === contrato);
      return k ? [{ contrato, nombre: k.nombre, direccion: k.direccion, palabra }] : [];
    });
    return { status: 200, body: { message: 'success', data: api.enc(list) } };
  });

  api.op('POST', WATER_PATHS.myReports, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    return { status: 200, body: { message: 'success', data: api.enc(c.account.reports) } };
  });

  api.op('POST', WATER_PATHS.availableReports, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    return api.encReply([
      { dataa: 'Fuga de agua', datab: `${content}images/wavo-fuga.svg`, datac: '1', datad: 'FUGA' },
      { dataa: 'Falta de agua', datab: `${content}images/wavo-falta.svg`, datac: '2', datad: 'FALTA' },
      { dataa: 'Drenaje tapado', datab: `${content}images/wavo-drenaje.svg`, datac: '3', datad: 'DRENAJE' },
    ]);
  });

  const statusReply = (status: string, extra: Record<string, string> = {}) => ({
    status: 200,
    body: { dataa: api.enc('WAVO'), datab: api.enc(status), ...extra },
  });

  api.op('POST', WATER_PATHS.addContract, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const number = req.field('datab') ?? '';
    const word = req.field('datac') ?? '';
    const k = CONTRACTS.find((x) => x.contrato === number);
    if (!k || !nameHasWord(k.nombre, word)) return statusReply('400');
    if (!c.account.links.some((l) => l.contrato === number)) c.account.links.push({ contrato: number, palabra: word });
    return statusReply('200');
  });

  const linked = (account: Account, contrato: string | null) =>
    account.links.some((l) => l.contrato === contrato) ? CONTRACTS.find((x) => x.contrato === contrato) : undefined;

  api.op('POST', WATER_PATHS.debt, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const k = linked(c.account, req.field('datad'));
    if (!k) return statusReply('400');
    return statusReply('200', { datac: api.enc([{ total: k.total, contract: k.contrato, name: k.nombre, address: k.direccion }]) });
  });

  api.op('POST', WATER_PATHS.paymentLine, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const k = linked(c.account, req.field('datad'));
    const amount = req.field('datac') ?? '';
    const owed = k ? Math.round(Number(k.total)) : 0;
    if (!k || !/^\d+$/.test(amount) || Number(amount) < 1 || Number(amount) > owed) return statusReply('500');
    folio += 1;
    const url = new URL('pagos/wavo', content);
    url.searchParams.set('folio', `WV-${String(folio).padStart(6, '0')}`);
    url.searchParams.set('contrato', k.contrato);
    url.searchParams.set('monto', amount);
    return statusReply('200', { datac: api.enc(url.href) });
  });

  const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  api.op(
    'GET',
    'pagos/wavo',
    (req) => {
      const q = (k: string) => escape(String(req.query[k] ?? ''));
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        raw: `<!doctype html><html lang="es-MX"><head><meta charset="utf-8"><title>Pago WAVO</title></head><body><h1>Pago WAVO</h1><p>Folio ${q('folio')}</p><p>Contrato ${q('contrato')}</p><p>Monto $${q('monto')}</p><p>Página de pago de demostración.</p></body></html>`,
      };
    },
    'content',
  );
}
