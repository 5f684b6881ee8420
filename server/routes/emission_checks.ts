import { EMISSION_CHECKS_PATHS } from '../../src/api/emission_checks_paths';
import type { RouteContext } from './context';

/**
 * Emission-check fines by vehicle id (the ids the vehicle registry gives its demo vehicles), the
 * tax catalogues of the invoice, the CFDI uses by regime and the two payment links, with a fake
 * payment page on the content host. Fines, folios and people are fictional.
 *
 * - "9000" (Lucía's PZX482A): two fines, payment allowed;
 * - "9001" (Lucía's NTR715K): one fine, payment withheld (the switch is "true");
 * - any other vehicle: no fines, only the message.
 * CFDI uses: regime "605" answers a bare array, "612" an object with "cfdiList", "626" an empty
 * list. A payment must send back the vehicle's own ids, and an invoice needs regime, use, postal
 * code and street (and residence and tax id together, or neither). Every other failure comes
 * from the control API's scenarios.
 */

interface Fine {
  description: string;
  semester: string | number | null;
  year: number | string;
  id: string;
}

interface VehicleFines {
  message: string;
  paymentSwitch: string;
  fines: Fine[];
}

const FINES: Record<string, VehicleFines> = {
  '9000': {
    message: 'El vehículo con placa PZX482A tiene multas por verificación vehicular.',
    paymentSwitch: 'false',
    fines: [
      { description: 'Multa por verificación extemporánea', semester: 1, year: 2026, id: 'MV-2026-1-9000' },
      { description: 'Multa por no verificar', semester: null, year: '2025', id: 'MV-2025-2-9000' },
    ],
  },
  '9001': {
    message: 'El vehículo con placa NTR715K tiene una multa por verificación vehicular.',
    paymentSwitch: 'true',
    fines: [{ description: 'Multa por verificación extemporánea', semester: '2', year: 2025, id: 'MV-2025-2-9001' }],
  },
};

const NO_FINES = 'Tu vehículo no tiene multas de verificación pendientes.';

const REGIMES = [
  { clave: '605', descripcion: 'Sueldos y Salarios e Ingresos Asimilados a Salarios' },
  { clave: '612', descripcion: 'Personas Físicas con Actividades Empresariales y Profesionales' },
  { clave: 626, descripcion: 'Régimen Simplificado de Confianza' },
];

const RESIDENCES = [
  { clave: 'USA', descripcion: 'Estados Unidos de América' },
  { clave: 'CAN', descripcion: 'Canadá' },
  { clave: 'ESP', descripcion: 'España' },
];

const CFDI_USES: Record<string, unknown> = {
  '605': [
    { clave: 'D01', descripcion: 'Honorarios médicos, dentales y gastos hospitalarios' },
    { clave: 'S01', descripcion: 'Sin efectos fiscales' },
  ],
  '612': {
    cfdiList: [
      { clave: 'G03', descripcion: 'Gastos en general' },
      { clave: 'S01', descripcion: 'Sin efectos fiscales' },
    ],
  },
  '626': [],
};

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  const content = api.env.contentHost.href;
  let folio = 0;
  api.onReset(() => {
    folio = 0;
  });

  api.op('POST', EMISSION_CHECKS_PATHS.checks, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const id = req.field('dataa');
    if (id === null) return { status: 400, body: { error: 1, message: 'El vehículo no es válido' } };
    const v = FINES[id];
    return api.encReply({
      dataa: v?.message ?? NO_FINES,
      dataxxx: v?.paymentSwitch ?? 'false',
      datac: (v?.fines ?? []).map((f) => ({ dataa: f.description, ...(f.semester === null ? {} : { datab: f.semester }), datac: f.year })),
      datad: (v?.fines ?? []).map((f) => f.id),
      datae: REGIMES,
      datag: RESIDENCES,
    });
  });

  api.op('POST', EMISSION_CHECKS_PATHS.cfdiUses, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const uses = CFDI_USES[req.field('dataa') ?? ''];
    return api.encReply(uses ?? []);
  });

  const refused = (message: string) => ({ status: 400, body: { error: 1, message } });

  api.op('POST', EMISSION_CHECKS_PATHS.payment, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const id = req.field('dataa') ?? '';
    const v = FINES[id];
    if (!v || v.paymentSwitch !== 'false') return refused('El vehículo no tiene multas por pagar.');
    let ids: unknown;
    try {
      ids = JSON.parse(req.fields.datab ?? '');
    } catch {
      ids = null;
    }
    const sent = Array.isArray(ids) ? ids.map((x) => api.cipher.decrypt(x)) : null;
    if (!sent || sent.join('|') !== v.fines.map((f) => f.id).join('|')) return refused('Las multas enviadas no corresponden al vehículo.');
    const invoice = ['datac', 'datad', 'datae', 'datah'].map((k) => req.field(k));
    const foreign = ['dataf', 'datag'].map((k) => req.field(k));
    if (invoice.some((x) => x !== null) && invoice.some((x) => x === null)) return refused('Los datos de facturación están incompletos.');
    if ((foreign[0] === null) !== (foreign[1] === null)) return refused('Los datos de facturación están incompletos.');
    if (invoice[2] !== null && !/^\d{1,5}$/.test(invoice[2])) return refused('El código postal fiscal no es válido.');
    folio += 1;
    const link = (kind: string) => {
      const url = new URL('pagos/verificaciones', content);
      url.searchParams.set('tipo', kind);
      url.searchParams.set('folio', `VV-${String(folio).padStart(6, '0')}`);
      return url.href;
    };
    return { status: 200, body: { dataa: api.enc('OK'), datab: api.enc(link('referencia')), datac: api.enc(link('linea')) } };
  });

  const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  api.op(
    'GET',
    'pagos/verificaciones',
    (req) => {
      const kind = req.query.tipo === 'referencia' ? 'Pago referenciado' : 'Pago en línea';
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        raw: `<!doctype html><html lang="es-MX"><head><meta charset="utf-8"><title>${kind}</title></head><body><h1>${kind} de verificación vehicular</h1><p>Folio ${escape(String(req.query.folio ?? ''))}</p><p>Página de pago de demostración.</p></body></html>`,
      };
    },
    'content',
  );
}
