import { makePdf } from '../pdf';
import type { RouteContext } from './context';
import { schoolPaths } from '../../src/api/school_paths';

/**
 * The education unit: the home's slides, the pre-assignment lookup by a pupil's CURP, the
 * responsible adult's confirmation and the enrolment records ("fichas") in the storage of the
 * content host. Every pupil, school and CURP here is fictional.
 *
 * Demo pupils by CURP:
 * - GARM190305HMVRNS04: pre-assigned to a school with its position; confirmable.
 * - LOPA190722MMVPRN01: pre-assigned, but the school has no shift and no position on record.
 * - HEVD130914MMVRLN06: confirmed before — the lookup answers "is_repeat" with the ficha.
 * - SAPE190101HMVNNR02: not assigned.
 * - ROCA130512HMVDMR07: the lookup fails on the server ("failed").
 * Any other CURP is not in the process: a 404 with a message of its own.
 */

interface Pupil {
  curp: string;
  names: [string, string, string];
  school: { key: string; name: string; shift: string | null; lat: string | null; lng: string | null } | null;
  /** Folio of the ficha, once the pre-assignment is confirmed. */
  folio: string;
  confirmed: boolean;
  fails?: boolean;
}

export function seedPupils(): Pupil[] {
  return [
    {
      curp: 'GARM190305HMVRNS04',
      names: ['Mateo', 'García', 'Rincón'],
      school: { key: '16EJN0123X', name: 'Jardín de Niños Rosaura Zapata', shift: 'MATUTINO', lat: '19.7008', lng: '-101.1844' },
      folio: '2025-000417',
      confirmed: false,
    },
    {
      curp: 'LOPA190722MMVPRN01',
      names: ['Ana Sofía', 'López', 'Pardo'],
      school: { key: '16EPR0456K', name: 'Escuela Primaria Benito Juárez', shift: null, lat: null, lng: null },
      folio: '2025-000418',
      confirmed: false,
    },
    {
      curp: 'HEVD130914MMVRLN06',
      names: ['Daniela', 'Hernández', 'Villa'],
      school: { key: '16EES0789T', name: 'Escuela Secundaria Técnica 12', shift: 'VESPERTINO', lat: '19.70', lng: '-101.19' },
      folio: '2025-000102',
      confirmed: true,
    },
    { curp: 'SAPE190101HMVNNR02', names: ['Emiliano', 'Sánchez', 'Peña'], school: null, folio: '', confirmed: false },
    { curp: 'ROCA130512HMVDMR07', names: ['Carlos', 'Robles', 'Camacho'], school: null, folio: '', confirmed: false, fails: true },
  ];
}

const fichaPath = (folio: string) => `/fichas/ficha-${folio}.pdf`;
const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  let pupils: Pupil[] = [];
  api.onReset(() => {
    pupils = seedPupils();
  });
  const content = api.env.contentHost.href;
  const byCurp = (curp: string | null) => pupils.find((p) => p.curp === (curp ?? '').trim().toUpperCase());

  api.op('GET', schoolPaths.slides, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const slides = ['slide-preinscripciones-2025', 'slide-preasignaciones', 'slide-regreso-a-clases'].map((n) => ({
      data0: n,
      data1: `${content}images/${n}.svg`,
    }));
    // The list travels under "data", not "dataa".
    return { status: 200, body: { data: api.enc(slides) } };
  });

  api.op('POST', schoolPaths.lookup, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const pupil = byCurp(req.field('dataa'));
    if (!pupil) {
      return { status: 404, body: { error: 1, message: 'La CURP ingresada no participa en el proceso de preasignación' } };
    }
    if (pupil.fails) return { status: 500, body: { error: 1, message: 'failed' } };
    if (pupil.confirmed) return { status: 200, body: { message: 'is_repeat', datab: api.enc(fichaPath(pupil.folio)) } };
    if (!pupil.school) return { status: 200, body: { message: 'not_assigned' } };
    const s = pupil.school;
    const result = {
      dataa: s.key,
      datab: s.name,
      datac: s.shift,
      datad: 'PREESCOLAR',
      datae: pupil.names[0],
      dataf: pupil.names[1],
      datag: pupil.names[2],
      datah: pupil.folio,
      dataj: s.lat,
      datak: s.lng,
    };
    return { status: 200, body: { message: 'success', data: api.enc(result) } };
  });

  api.op('POST', schoolPaths.confirm, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const pupil = byCurp(req.field('datax'));
    const responsible = req.field('dataa');
    if (!pupil || !pupil.school) return { status: 404, body: { error: 1, message: 'La CURP no corresponde a una preasignación' } };
    if (!responsible) return { status: 422, body: { error: 1, message: 'Falta el nombre del responsable' } };
    pupil.confirmed = true;
    return { status: 200, body: { message: 'success', datab: api.enc(fichaPath(pupil.folio)) } };
  });

  // The storage of the fichas: the app joins the storage base ("…//storage") and the path.
  for (const p of seedPupils()) {
    if (!p.folio) continue;
    api.op('GET', `storage${fichaPath(p.folio)}`, () => ({
      status: 200,
      raw: makePdf(`Ficha de inscripcion ${p.folio}`),
      contentType: 'application/pdf',
    }), 'content');
  }
}
