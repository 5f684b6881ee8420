import type { RouteContext } from './context';
import { callerOf, registerHandshake } from './service_account';
import type { DemoUser } from '../demo_state';
import { WATER_PATHS } from '../../src/api/water_paths';
import { WATER_REPORT_PATHS } from '../../src/api/water_reports_paths';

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

export const CONTRACTS: readonly WaterContract[] = [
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

/** The form each report type asks for, as the service defines it (kinds 1 photo, 2 text, 4 text by
 * requirement, 6 video, 7 contract, 8 options; 3 is a kind the app does not draw). */
const REPORT_FORMS: Record<string, unknown[]> = {
  '1': [
    { consecutivo: 1, tipo_id: 1, requisito: 'Fotografía de la fuga', descripcion: null, obligatorio: true },
    { consecutivo: 2, tipo_id: 2, requisito: 'Descripción', descripcion: 'Describe la fuga <p. ej. "en la banqueta">', obligatorio: true },
    {
      consecutivo: '3',
      tipo_id: 8,
      requisito: 'Tamaño de la fuga',
      descripcion: 'Elige el tamaño',
      obligatorio: true,
      opciones: [
        { opcion: 'Goteo', consecutivo: 1 },
        { opcion: 'Chorro', consecutivo: 2 },
        { opcion: 'Inundación', consecutivo: 3 },
      ],
    },
    { consecutivo: 4, tipo_id: 7, requisito: 'Contrato', descripcion: 'Elige tu contrato', obligatorio: false },
    { consecutivo: 5, tipo_id: 6, requisito: 'Video de la fuga', descripcion: null, obligatorio: false },
    { consecutivo: 6, tipo_id: 4, requisito: 'Referencias del lugar', descripcion: 'null', obligatorio: false },
    { consecutivo: 7, tipo_id: 3, requisito: 'Uso interno', descripcion: '', obligatorio: false },
  ],
  '2': [
    { consecutivo: 1, tipo_id: 7, requisito: 'Contrato sin servicio', descripcion: 'Elige tu contrato', obligatorio: true },
    { consecutivo: 2, tipo_id: 2, requisito: 'Desde cuándo', descripcion: 'Fecha y hora aproximadas', obligatorio: false },
  ],
  '3': [],
};

const REPORT_TYPE_NAMES: Record<string, string> = { '1': 'Fuga de agua', '2': 'Falta de agua', '3': 'Drenaje tapado' };

const LOCATION_TEXT_KEYS = [
  'name', 'street', 'isoCountryCode', 'country', 'postalCode', 'administrativeArea',
  'subAdministrativeArea', 'locality', 'subLocality', 'thoroughfare', 'subThoroughfare',
];

/** The JSON of a base64 UTF-8 text; undefined when it is none. */
function base64Json(value: string | undefined): unknown {
  if (!value || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  try {
    return JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A location map as the app sends it: the eleven address texts, then both coordinates. */
function readLocation(value: unknown): Record<string, string | number> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const keys = Object.keys(v);
  if (keys.join() !== [...LOCATION_TEXT_KEYS, 'lattitude', 'longitude'].join()) return null;
  if (!LOCATION_TEXT_KEYS.every((k) => typeof v[k] === 'string')) return null;
  if (typeof v.lattitude !== 'number' || typeof v.longitude !== 'number') return null;
  return v as Record<string, string | number>;
}

const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

function nameHasWord(name: string, word: string): boolean {
  const w = fold(word.trim());
  return w !== '' && fold(name).split(/\s+/).includes(w);
}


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

  const caller = callerOf(demo, accountOf);

  registerHandshake(api, WATER_PATHS, caller, true);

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

  api.op('POST', WATER_REPORT_PATHS.formByType, (req) => {
    const c = ready(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const form = REPORT_FORMS[req.field('datab') ?? ''];
    if (!form) return { status: 404, body: { error: 1, message: 'Tipo de reporte desconocido' } };
    return { status: 200, body: { message: 'success', data: Buffer.from(JSON.stringify(form), 'utf8').toString('base64') } };
  });

  // Checks the whole report as the service would: its type, the location map, the form sent back
  // as received, and an answer for every required field. A good one joins the citizen's reports.
  api.op('POST', WATER_REPORT_PATHS.createReport, (req) => {
    const c = ready(req.bearer, req.field('dataf'));
    if (!('user' in c)) return c;
    const type = req.field('datac') ?? '';
    const form = REPORT_FORMS[type];
    const bad = (message: string) => ({ status: 400, body: { error: 1, message } });
    if (!form || form.length === 0) return bad('Tipo de reporte desconocido');
    if (req.field('datag') === null) return bad('Falta el dato del tipo');
    const location = readLocation(base64Json(req.fields.datab));
    if (!location) return bad('Ubicación no válida');
    if (JSON.stringify(base64Json(req.fields.datad)) !== JSON.stringify(form)) return bad('El formulario no corresponde al tipo');
    for (const field of form as Array<{ consecutivo: unknown; obligatorio: unknown }>) {
      const answer = req.field(`dataa${String(field.consecutivo)}`);
      if (field.obligatorio === true && (answer === null || answer === '')) return bad(`Falta la respuesta ${String(field.consecutivo)}`);
    }
    if (req.fields.consecutivo !== undefined && req.field('consecutivo') === null) return bad('Consecutivo no descifrable');
    c.account.reports.unshift({
      tipo_nombre: REPORT_TYPE_NAMES[type],
      estatus_fecha: `Recibido · ${today()}`,
      fecha_creacion: today(),
      calle: String(location.thoroughfare),
      num_exterior: String(location.subThoroughfare),
      colonia: String(location.subLocality),
      ciudad: String(location.locality),
      estado: String(location.administrativeArea),
    });
    return { status: 200, body: { status: 200, message: 'success' } };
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
