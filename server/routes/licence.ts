/*
 * Keeps the linked licences in memory and answers each request from those of the account behind
 * the bearer token. Linking copies a registry entry into that list and gives it a record id;
 * update and unlink then act on the copy. Two identifiers are in use: the detail and the queries
 * about a licence take the record id, while update and unlink take the composed identifier that
 * the detail reply carries in data_11. A reset rebuilds the list and restarts the ids.
 */
import type { OpRequest } from '../standin';
import type { RouteContext } from './context';
import { licencePaths } from '../../src/api/licence_paths';

/**
 * The digital driving licence: the account's linked licences, linking one from the state's
 * registry, its detail, the update request and unlinking. Every holder and number is fictional;
 * the photos, the second licence image and the QR codes are drawings of this stand-in (the QR is a
 * fixed pattern that looks like a code, not an encoded one).
 *
 * Demo: Lucía (1) has one licence linked and can link "MVD-2023-004410" (type D); Ramiro (2) has
 * none linked and can link "MVB-2025-000931" (type B). A number that is not in the registry, or
 * one already linked, is refused with a message.
 */

interface Licence {
  id: number;
  /**
   * Compared with the id of the demo user, both when linking and when listing.
   */
  owner: number;
  number: string;
  type: string;
  names: [string, string, string];
  issued: string;
  validity: string;
  birth: string;
  seniority: string;
  restrictions: string[];
  observations: string[];
  donor: boolean;
  blood: string;
  /**
   * Stored, not worked out from the validity date, so the two must be kept consistent by hand when
   * an entry is added.
   */
  expired: boolean;
  status: string;
}

/**
 * Serves as the template for linking. Updates change the linked copy, so unlinking a licence and
 * linking it again brings back the status and expiry written here.
 */
export const REGISTRY: readonly Omit<Licence, 'id'>[] = [
  {
    owner: 1, number: 'MVA-2024-001872', type: 'A', names: ['LUCÍA FERNANDA', 'ORTEGA', 'SALINAS'],
    issued: '12/03/2024', validity: '12/03/2029', birth: '12/04/1988', seniority: '8 años',
    restrictions: ['Usar lentes'], observations: ['Licencia permanente en trámite'], donor: true, blood: 'O+',
    expired: false, status: 'not_applicable',
  },
  {
    owner: 1, number: 'MVD-2023-004410', type: 'D', names: ['LUCÍA FERNANDA', 'ORTEGA', 'SALINAS'],
    issued: '05/07/2023', validity: '05/07/2026', birth: '12/04/1988', seniority: '3 años',
    restrictions: [], observations: [], donor: true, blood: 'O+', expired: true, status: 'update_information',
  },
  {
    owner: 2, number: 'MVB-2025-000931', type: 'B', names: ['RAMIRO ESTEBAN', 'CUEVAS', 'DUARTE'],
    issued: '20/01/2025', validity: '20/01/2028', birth: '23/09/1979', seniority: '15 años',
    restrictions: ['Solo de día', 'Usar lentes'], observations: [], donor: false, blood: 'A+', expired: false, status: 'paid',
  },
];

/**
 * A number here must match a registry entry exactly; one that matches none is passed over silently
 * when seeding.
 */
const LINKED_AT_START = ['MVA-2024-001872'];

const b64 = (svg: string) => Buffer.from(svg, 'utf8').toString('base64');

function photo(l: Licence): string {
  // The background depends on the owner alone: owner 1 gets hue 97 and owner 2 gets 194, on each
  // of their licences.
  const hue = (l.owner * 97) % 360;
  return b64(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 150"><rect width="120" height="150" fill="hsl(${hue},35%,82%)"/>` +
      `<circle cx="60" cy="58" r="28" fill="#6b5446"/><circle cx="60" cy="62" r="24" fill="#e0b18f"/>` +
      `<path d="M14 150c4-34 22-50 46-50s42 16 46 50z" fill="#242b57"/><path d="M50 100l10 14 10-14z" fill="#fff"/></svg>`,
  );
}

function banner(l: Licence): string {
  return b64(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 80"><rect width="320" height="80" rx="10" fill="#f1f4f8"/>` +
      `<rect width="320" height="18" rx="9" fill="#242b57"/><rect y="62" width="320" height="6" fill="#f9cf58"/>` +
      `<text x="160" y="13" font-family="sans-serif" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">ESTADO DE MARVELA · LICENCIA DE CONDUCIR</text>` +
      `<text x="160" y="46" font-family="monospace" font-size="18" font-weight="700" fill="#242b57" text-anchor="middle">${l.number}</text></svg>`,
  );
}

/** A 25 × 25 pattern with the three corner squares of a QR code, the rest from the number. */
function qr(l: Licence): string {
  const n = 25;
  // Hashes the number into an unsigned 32-bit seed, so the same licence gets the same drawing
  // every time. Zero is replaced by 1 because the shifts and XORs below would never leave zero.
  let seed = [...l.number].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 2166136261) || 1;
  // One xorshift step. XOR yields signed integers in JavaScript, so the value is made unsigned
  // before the remainder; a negative remainder would always count as dark below.
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) % 100;
  };
  // Eight cells instead of seven, to take in the light strip that separates each corner square
  // from the rest.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  // Moves a far corner back to coordinates 0 to 6: with n = 25, x = 18 becomes 0, and x = 17
  // becomes -1, which is the light strip. Ring 0 is the dark border, ring 1 the light gap, and
  // rings 2 and 3 the dark 3 × 3 middle.
  const finderDark = (x: number, y: number) => {
    const fx = x >= n - 8 ? x - (n - 7) : x;
    const fy = y >= n - 8 ? y - (n - 7) : y;
    if (fx < 0 || fy < 0 || fx > 6 || fy > 6) return false;
    const ring = Math.min(fx, fy, 6 - fx, 6 - fy);
    return ring !== 1;
  };
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The generator advances only for cells outside the corners, so changing the scan order or
      // the corner size changes the whole pattern. Values 0 to 47 of 0 to 99 are dark, a little
      // under half.
      const dark = inFinder(x, y) ? finderDark(x, y) : next() < 48;
      // The shift by 2 leaves a light margin of two cells on each side, which is why the view box
      // is 25 + 4 = 29.
      if (dark) d += `M${x + 2} ${y + 2}h1v1h-1z`;
    }
  }
  return b64(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29" shape-rendering="crispEdges"><rect width="29" height="29" fill="#fff"/><path d="${d}" fill="#000"/></svg>`,
  );
}

/**
 * The value forms differ by field: restrictions travel as JSON text, the donor flag as 1 or 0, and
 * expiry as the text 'true' or 'false'. Validity comes before the issue date here, the reverse of
 * the detail.
 */
function listEntry(l: Licence): Record<string, unknown> {
  return {
    data0: String(l.id), data1: l.names[0], data2: l.names[1], data3: l.names[2], data4: l.number, data5: l.type,
    data6: l.validity, data7: l.issued, data8: l.birth, data9: l.seniority, data10: JSON.stringify(l.restrictions),
    data11: l.donor ? 1 : 0, data12: l.blood, data15: photo(l), data16: qr(l), data19: l.expired ? 'true' : 'false',
    data20: banner(l),
  };
}

/**
 * Record 100 gives LIC-100-MVA-2024-001872. It contains the record id, so it changes when a
 * licence is unlinked and linked again.
 */
const licenceId = (l: Licence) => `LIC-${l.id}-${l.number}`;

function detailRecord(l: Licence): Record<string, unknown> {
  return {
    data_2: l.number, data_3: l.type, data_4: l.issued, data_5: l.validity, data_6: l.birth, data_7: l.seniority,
    data_8: JSON.stringify(l.restrictions), data_9: l.donor ? 1 : 0, data_10: l.blood, data_11: licenceId(l),
    data_14: l.names.join(' '), data_15: photo(l), data_17: qr(l), data_18: JSON.stringify(l.observations),
    data_20: l.status, data_22: banner(l),
  };
}

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  let linked: Licence[] = [];
  let nextId = 100;

  // The two lists are copied so that the linked licence does not share them with the registry. Ids
  // only go up between resets, so one that was unlinked is not given to another licence.
  const link = (entry: Omit<Licence, 'id'>): Licence => {
    const l = { ...entry, restrictions: [...entry.restrictions], observations: [...entry.observations], id: nextId++ };
    linked.push(l);
    return l;
  };
  // Restarting the counter makes the first linked licence record 100 after every reset, a value
  // the route tests rely on.
  const seed = () => {
    linked = [];
    nextId = 100;
    for (const e of REGISTRY) if (LINKED_AT_START.includes(e.number)) link(e);
  };
  api.onReset(seed);
  // Also run at registration, so the starting licence is there before any reset.
  seed();

  const ownedBy = (owner: number) => linked.filter((l) => l.owner === owner);

  api.op('GET', licencePaths.list, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply(ownedBy(user.id).map(listEntry));
  });

  api.op('POST', licencePaths.add, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const f = (k: string) => (req.field(k) ?? '').trim();
    const number = f('dataa').toUpperCase();
    // The limit of 15 characters is exactly the length of MVA-2024-001872. Input is trimmed and
    // upper-cased first, so lower case is accepted; datab only has to be non-empty.
    if (!/^[A-Z0-9-]{1,15}$/.test(number) || f('datab') === '' || !['MX', 'NE'].includes(f('datag'))) {
      return { status: 200, body: { error: 1, message: 'Los datos de la licencia no son válidos' } };
    }
    if (f('datag') === 'MX' && f('datad') === '') {
      return { status: 200, body: { error: 1, message: 'Selecciona la entidad de nacimiento' } };
    }
    // The owner is part of the search, so a number registered to another account gets the same
    // answer as an unknown one.
    const entry = REGISTRY.find((e) => e.number === number && e.owner === user.id);
    if (!entry) {
      return { status: 200, body: { error: 1, message: 'No se encontró una licencia con los datos proporcionados' } };
    }
    if (entry.type !== f('datae')) {
      return { status: 200, body: { error: 1, message: 'El tipo de licencia no corresponde al número de licencia' } };
    }
    if (linked.some((l) => l.number === number)) {
      return { status: 200, body: { error: 1, message: 'La licencia ya se encuentra vinculada a tu cuenta' } };
    }
    const l = link(entry);
    return {
      status: 200,
      body: {
        success: 1,
        message: 'Licencia vinculada',
        // The registration reply has its own layout: issue date before validity.
        dataa: api.enc({ data1: l.names[0], data2: l.names[1], data3: l.names[2], data4: l.number, data5: l.type, data6: l.issued, data7: l.validity }),
      },
    };
  });

  // Compares as text: '100' matches record 100, '0100' does not, and a null id finds nothing.
  const byRecordId = (owner: number, id: string | null) => ownedBy(owner).find((l) => String(l.id) === id);
  const byLicenceId = (owner: number, id: string | null) => ownedBy(owner).find((l) => licenceId(l) === id);

  api.op('POST', licencePaths.detail, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const l = byRecordId(user.id, req.field('dataa'));
    // An unknown record is answered with an encrypted empty object, unlike the 404 of the queries
    // and the update.
    if (!l) return api.encReply({});
    // For the starting licence datab holds not_applicable|12/03/2029|0 before encryption.
    return { status: 200, body: { dataa: api.enc(detailRecord(l)), datab: api.enc(`${l.status}|${l.validity}|0`) } };
  });

  // Builds a handler that gives the same fixed value for whichever licence the account owns; the
  // licence is looked up only to refuse unknown ids.
  const aboutLicence = (value: string) => (req: OpRequest) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    if (!byRecordId(user.id, req.field('dataa'))) return { status: 404, body: { error: 1, message: 'Licencia no encontrada' } };
    return api.encReply(value);
  };
  // The payment total's path also gives the cost of a service by its key (the birth certificate's):
  // a licence's total is the request that sends the record id alone.
  api.opSending('POST', licencePaths.paymentTotal, ['dataa'], aboutLicence('0.00'));
  api.op('POST', licencePaths.infractions, aboutLicence('[]'));
  api.op('POST', licencePaths.renewalCheck, aboutLicence('false'));

  api.op('POST', licencePaths.update, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const l = byLicenceId(user.id, req.field('dataa'));
    if (!l) return { status: 404, body: { error: 1, message: 'Licencia no encontrada' } };
    // Changes the linked copy in place, so the next list and detail show it. The validity date
    // stays as it was.
    l.status = 'paid';
    l.expired = false;
    return { status: 200, body: { success: 1, message: 'Solicitud de actualización recibida' } };
  });

  api.op('POST', licencePaths.unlink, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const l = byLicenceId(user.id, req.field('dataa'));
    // The server answers with a bare number: 200 when the licence is gone.
    if (!l) return { status: 200, body: 500 };
    // Removes by object identity and assigns a new array. The registry entry remains, so the
    // licence can be linked again under a new record id.
    linked = linked.filter((x) => x !== l);
    return { status: 200, body: 200 };
  });
}
