import type { RouteContext } from './context';
import type { DemoUser } from '../demo_state';
import { socialProgramsPaths as paths } from '../../src/api/social_programs_paths';

/**
 * Social programmes and benefit cards: the programme slides and the programmes open now, each
 * citizen's support requests and their history, the social-programmes debit card (linking by CURP
 * and card number, balance and movements) and the health card (request status, association with
 * the holder's photo). People, CURPs and card numbers are fictional; the photo and the QR are
 * drawn here. Failures come from the control API's scenarios, a missing token (401) and the demo
 * accounts below.
 *
 * Demo accounts: Lucía (1) has requests in progress, approved and general, no social card until
 * she links card 5204 1612 3456 7890, and an approved health card she can associate once;
 * Ramiro (2) has a rejected request, a linked card without movements and a health-card request
 * still under review; Valeria (3) has no digital identity.
 */

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

/** Cards of the demo: number → the CURP of its holder. */
export const CARDS: Record<string, { curp: string; holder: string; firstName: string; ownerId: number }> = {
  '5204161234567890': { curp: 'ORSL880412MMVRLC05', holder: 'LUCÍA FERNANDA ORTEGA SALINAS', firstName: 'Lucía', ownerId: 1 },
  '5204169876543210': { curp: 'CUDR790923HMVVRM02', holder: 'RAMIRO ESTEBAN CUEVAS DUARTE', firstName: 'Ramiro', ownerId: 2 },
};

const MOVEMENTS = [
  { dataa: '02/12/2026', datab: 'ABONO', datac: 'Depósito apoyo Bienestar Marvela', datad: '2500' },
  { dataa: '05/12/2026', datab: 'CARGO', datac: 'Compra en tienda de abarrotes', datad: '-385.4' },
  { dataa: '11/12/2026', datab: 'CARGO', datac: 'Farmacia del Centro', datad: '-212.00' },
];

interface SupportRequest {
  dataa: number;
  datab: string;
  datac: string;
}

/** Requests per account, in the reply's order: approved, in progress, rejected, general. */
const REQUESTS: Record<number, [SupportRequest[], SupportRequest[], SupportRequest[], SupportRequest[]]> = {
  1: [
    [{ dataa: 301, datab: 'Beca Estudiantil Marvela', datac: 'Ciclo escolar 2026-2027' }],
    [{ dataa: 302, datab: 'Apoyo a Jefas de Familia', datac: 'Convocatoria 2026' }],
    [],
    [{ dataa: 303, datab: 'Despensa Solidaria', datac: 'Entrega bimestral' }],
  ],
  2: [[], [], [{ dataa: 401, datab: 'Apoyo al Adulto Mayor', datac: 'No cumple con la edad requerida' }], []],
};

const HISTORY: Record<number, Array<Record<string, string>>> = {
  301: [
    { dataa: 'Solicitud recibida', datab: '2026-08-03' },
    { dataa: 'Documentación validada', datab: '2026-08-20' },
    { dataa: 'Solicitud aprobada', datab: '2026-09-01' },
  ],
  302: [{ dataa: 'Solicitud recibida', datab: '2026-10-15' }, { dataa: 'En revisión de documentos' }],
  401: [
    { dataa: 'Solicitud recibida', datab: '2026-05-02' },
    { dataa: 'Solicitud rechazada', datab: '2026-05-30' },
  ],
};

/** A QR-like pattern of a given seed: three finder squares and modules from a small generator. */
function qrSvg(seed: number): string {
  const n = 25;
  const cells: string[] = [];
  let x = seed >>> 0 || 1;
  const finder = (r: number, c: number) => (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (finder(r, c)) continue;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      if ((x >>> 0) % 2 === 0) cells.push(`M${c} ${r}h1v1h-1z`);
    }
  }
  const square = (c: number, r: number) => `M${c} ${r}h7v7h-7zM${c + 1} ${r + 1}v5h5v-5zM${c + 2} ${r + 2}h3v3h-3z`;
  const finders = [square(0, 0), square(n - 7, 0), square(0, n - 7)].join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" width="290" height="290"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><path fill="#000" fill-rule="evenodd" d="${finders}${cells.join('')}"/></svg>`;
}

/** The holder's photo: a drawn portrait. */
function photoSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 150" width="120" height="150"><rect width="120" height="150" fill="#d9e4ef"/><circle cx="60" cy="58" r="28" fill="#8d5b3f"/><path d="M32 56c0-22 13-34 28-34s28 12 28 34c-6-10-16-16-28-16S38 46 32 56z" fill="#2b1d16"/><path d="M14 150c4-34 22-50 46-50s42 16 46 50z" fill="#242b57"/></svg>';
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface HealthPerson {
  id: number;
  nombre_ciudadano: string;
  curp_ciudadano: string;
  nombre: string;
  folio: string;
}

const HEALTH: Record<number, { status: 'approved' | 'error'; mensaje?: string; persona?: HealthPerson }> = {
  1: {
    status: 'approved',
    persona: { id: 7781, nombre_ciudadano: 'Lucía Fernanda Ortega Salinas', curp_ciudadano: 'ORSL880412MMVRLC05', nombre: 'Aprobada', folio: 'JNV-2026-07781' },
  },
  2: { status: 'error', mensaje: 'Tu solicitud de tarjeta de salud está en revisión' },
};

export function register({ api, demo }: RouteContext): void {
  const content = api.env.contentHost.href;
  /** Accounts whose social card is linked (Ramiro's from the start). */
  const linked = new Set<number>();
  /** Health-card ids already associated. */
  const associated = new Set<number>();
  api.onReset(() => {
    linked.clear();
    linked.add(2);
    associated.clear();
  });

  const userOf = (bearer: string | null): DemoUser | undefined => demo.byToken(bearer);

  api.op('GET', paths.slides, (req) => {
    if (!userOf(req.bearer)) return unauthorized;
    return api.encReply([
      { data1: `${content}images/programa-becas.svg` },
      { data1: `${content}images/programa-despensa.svg` },
    ]);
  });

  api.op('GET', paths.activeSupports, (req) => {
    if (!userOf(req.bearer)) return unauthorized;
    return {
      status: 200,
      body: {
        data: api.enc([
          { dataa: 11, datab: 'Beca Estudiantil Marvela', datac: 'Apoyo económico mensual para estudiantes de nivel medio superior y superior con promedio mínimo de 8.0.', datad: '01/11/2026', datae: '31/01/2027' },
          { dataa: 12, datab: 'Apoyo a Jefas de Familia', datac: '', datad: '2026-11-15', datae: 'null' },
        ]),
      },
    };
  });

  api.op('POST', paths.supportsByCurp, (req) => {
    const user = userOf(req.bearer);
    if (!user) return unauthorized;
    const [approved, inProgress, rejected, general] = REQUESTS[user.id] ?? [[], [], [], []];
    return {
      status: 200,
      body: { dataa: api.enc(approved), datab: api.enc(inProgress), datac: api.enc(rejected), datad: api.enc(general) },
    };
  });

  api.op('POST', paths.supportDetail, (req) => {
    if (!userOf(req.bearer)) return unauthorized;
    const id = Number(req.field('dataa'));
    return {
      status: 200,
      body: { dataa: api.enc(HISTORY[id] ?? []), datab: api.enc('historial'), datac: api.enc(String(id)) },
    };
  });

  api.op('POST', paths.linkCard, (req) => {
    const user = userOf(req.bearer);
    if (!user) return unauthorized;
    const curp = req.field('dataa') ?? '';
    const number = req.field('datab') ?? '';
    if (!/^\d{16}$/.test(number)) return { status: 400, body: { error: 1, message: 'El número de tarjeta no es válido' } };
    const card = CARDS[number];
    if (!card || card.curp !== curp || card.ownerId !== user.id) {
      return { status: 404, body: { error: 1, message: 'La tarjeta no corresponde a la CURP registrada' } };
    }
    linked.add(user.id);
    return { status: 200, body: { error: 0, message: 'Tu tarjeta se vinculó correctamente' } };
  });

  api.op('POST', paths.cardBalance, (req) => {
    const user = userOf(req.bearer);
    if (!user) return unauthorized;
    const card = Object.values(CARDS).find((c) => c.ownerId === user.id);
    if (!card || !linked.has(user.id)) {
      return { status: 404, body: { error: 1, message: 'No cuentas con una tarjeta vinculada' } };
    }
    const map: Record<string, unknown> =
      user.id === 1
        ? { dataa: '1902.60', datab: '**** **** **** 7890', datac: 'ACTIVA', datad: MOVEMENTS, datae: card.holder, dataf: card.firstName }
        : { dataa: '0', datab: '**** **** **** 3210', datac: 'ACTIVA', datae: card.holder, dataf: card.firstName };
    return api.encReply(map);
  });

  api.op('POST', paths.healthCardStatus, (req) => {
    const user = userOf(req.bearer);
    if (!user) return unauthorized;
    const entry = HEALTH[user.id];
    const list = entry
      ? [{ status: entry.status, mensaje: entry.mensaje ?? '', persona: entry.persona ?? {}, qrBase64: entry.persona ? b64(qrSvg(entry.persona.id)) : '' }]
      : [];
    return { status: 200, body: { dataa: api.enc(list), datab: api.enc('false'), datac: api.enc('') } };
  });

  api.op('POST', paths.healthCardAssociate, (req) => {
    const user = userOf(req.bearer);
    if (!user) return unauthorized;
    const id = Number(req.field('dataa'));
    const person = HEALTH[user.id]?.persona;
    if (!person || person.id !== id) {
      return { status: 200, body: { dataa: api.enc('true'), datab: api.enc('La tarjeta no corresponde a tu cuenta'), datac: '' } };
    }
    if (associated.has(id)) {
      return { status: 200, body: { dataa: api.enc('true'), datab: api.enc('La tarjeta ya se encuentra asociada a una cuenta'), datac: '' } };
    }
    associated.add(id);
    return { status: 200, body: { dataa: api.enc('false'), datab: api.enc('Asociada'), datac: b64(photoSvg()) } };
  });
}
