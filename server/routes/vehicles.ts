/*
 * Answers vehicle requests from three in-memory stores shared by the handlers: the vehicles linked
 * to each user id, a registry looked up by plate, and the items listed under each citizen's RFC.
 * The reset hook fills all three, and until it runs they are empty. A JSON handler first turns the
 * bearer into a demo user, then checks its fields, and changes a store only after that. Search
 * changes nothing but hands out the vehicle key that the possessor's form must send back to the
 * add operation. Adding and RFC association append to the list that unlinking later splices.
 */
import { VEHICLES_PATHS, VEHICLE_EXAMPLE_IMAGES } from '../../src/api/vehicles_paths';
import type { RouteContext } from './context';
import { cardDemoFields } from './vehicle_detail';

/**
 * The vehicle registry: the account's vehicles, the search and linking by plate and card digits,
 * the possessor's registration, unlinking, and linking every vehicle held under the citizen's RFC.
 * Plates, serial numbers and people are fictional.
 *
 * Demo accounts: Lucía (1) owns an insured car and holds a pick-up as possessor, and the registry
 * holds three more vehicles under her RFC (two wait for her decision); Ramiro (2) owns one car and
 * has nothing under his RFC (the empty-list answer).
 *
 * The registry's plate search (any account):
 * - "MRV456B" + "789": a vehicle the citizen owns → linked at once;
 * - "POS321C" + "321": a vehicle the citizen holds as possessor → the possessor confirmation;
 * - "TRM900D" + any digits: the server refuses the request ("error") → back to the hub;
 * - a known plate with other digits: 400 with the server's message; an unknown plate: 404.
 * Every other failure comes from the control API's scenarios.
 */

type VehicleRecord = Record<string, string | number | boolean | null>;

/**
 * `digits` is compared as text with the card digits of a request. `record` serves as a template:
 * linking copies it into an account and leaves the entry here, so the plate can be found again
 * after an unlink.
 */
interface RegistryVehicle {
  plate: string;
  digits: string;
  relation: 'PROPIETARIO' | 'POSESIONARIO';
  record: VehicleRecord;
  /** The search refuses this plate with the server's own text. */
  refused?: string;
}

/**
 * Shared by every call of `record`, so ids depend on call order. After a reset the seeded accounts
 * take 9000 to 9002, the registry 9003 to 9005, and the first vehicle linked from the RFC list
 * gets 9006.
 */
let nextId = 9000;

/**
 * Builds a full record from defaults, with `over` spread last so that its keys win. For plate
 * PZX482A and id 9000, `data_6` becomes "3MV9000K0DPZX" and `data_20` becomes 19000, while
 * `data_1` stays a string because requests compare it as text.
 */
function record(plate: string, holder: string, relation: string, over: VehicleRecord = {}): VehicleRecord {
  const id = String(nextId++);
  return {
    data_1: id,
    data_2: plate,
    data_3: 'AUTOMARCA',
    data_4: 2021,
    data_5: '2021',
    data_6: `3MV${id}K0D${plate.slice(0, 3)}`,
    data_7: 'A',
    data_8: holder,
    data_9: 0,
    data_10: 'Placas vigentes',
    data_12: 'Refrendo 2026 pagado',
    data_13: 'GRIS',
    data_14: 'AUTOMARCA SEDÁN LX',
    data_15: 'false',
    data_16: 'false',
    data_17: 'false',
    data_18: 'PARTICULAR',
    data_20: 10000 + Number(id),
    data_22: plate,
    data_23: 'MARVELA',
    data_24: 'MARVELA',
    data_25: 'ALTA',
    data_28: 4,
    data_29: 5,
    data_30: 4,
    data_31: 5,
    data_32: 'GASOLINA',
    data_33: 'AUTOMÓVIL',
    data_34: 'SEDÁN',
    data_35: 'PARTICULAR',
    data_41: '2021-03-15',
    data_44: 'XAXX010101000',
    data_50: relation,
    data_51: 'false',
    data_b: '',
    data_c: '',
    ...over,
  };
}

/**
 * `dataa` is the key the app sends back, `datab` the plate. `datad` and `dataf` are copied into
 * `data_14` and `data_5` when the vehicle is linked. `datam` is the text 'true' once the item is
 * decided, not a boolean.
 */
interface RfcItem {
  dataa: string;
  datab: string;
  datad: string;
  dataf: string;
  datah: string;
  datam: string;
}

/**
 * The PZX482A record must stay the first one built: it takes id 9000, which the vehicle detail
 * routes compare against to offer their full answers.
 */
function seedAccounts(content: string): Map<number, VehicleRecord[]> {
  return new Map([
    [
      1,
      [
        record('PZX482A', 'Lucía Fernanda Ortega Salinas', 'PROPIETARIO', { ...cardDemoFields('PZX482A'), data_9: 1, data_b: 'POL-2026-55120', data_c: `${content}docs/poliza-55120.pdf` }),
        record('NTR715K', 'Gerardo Ibarra Luna', 'POSESIONARIO', { data_9: 1, data_3: 'CAMIONERA', data_14: 'CAMIONERA PICK-UP 4X2' }),
      ],
    ],
    [2, [record('CDR903M', 'Ramiro Esteban Cuevas Duarte', 'PROPIETARIO')]],
  ]);
}

/**
 * The digits of the refused plate are never compared, since both search and add turn that entry
 * away before they look at digits.
 */
export function seedRegistry(): RegistryVehicle[] {
  return [
    { plate: 'MRV456B', digits: '789', relation: 'PROPIETARIO', record: record('MRV456B', 'Titular del padrón', 'PROPIETARIO') },
    { plate: 'POS321C', digits: '321', relation: 'POSESIONARIO', record: record('POS321C', 'Marcela Quintero Robles', 'POSESIONARIO') },
    { plate: 'TRM900D', digits: '900', relation: 'PROPIETARIO', record: record('TRM900D', 'Titular', 'PROPIETARIO'), refused: 'La placa tiene un trámite en proceso, acude a una oficina de recaudación.' },
  ];
}

/**
 * Returns new objects on each call because association overwrites `datam` in place. Item r-3
 * starts as 'true' since its plate is already in the seeded list of account 1.
 */
export function seedRfc(): Map<number, RfcItem[]> {
  return new Map([
    [
      1,
      [
        { dataa: 'r-1', datab: 'LMV208H', datad: 'AUTOMARCA HATCHBACK', dataf: '2019', datah: 'Color: ROJO', datam: 'false' },
        { dataa: 'r-2', datab: 'QRS664T', datad: 'MOTOCICLETA TRAIL', dataf: '2022', datah: 'Color: NEGRO', datam: 'false' },
        { dataa: 'r-3', datab: 'PZX482A', datad: 'AUTOMARCA SEDÁN LX', dataf: '2021', datah: 'Color: GRIS', datam: 'true' },
      ],
    ],
    [2, []],
  ]);
}

/**
 * Matched exactly, accents included, so these texts must equal what the app sends. 'Otro' also
 * requires a free text in `datad`.
 */
const POSSESSOR_REASONS = ['Vehículo Familiar', 'Vehículo prestado', 'Tramite de alta en proceso', 'Otro'];
const UNLINK_REASONS = ['No es mío', 'Ya no lo tengo', 'Perdida por accidente', 'Otro'];

/** Drawn example of a plate. */
function platePicture(): string {
  // The square band (y 100 to 126) covers the rounded lower corners of the one above it, which
  // also ends at 126, so the header meets the plate in a straight edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#eef0f2"/>
<rect x="60" y="70" width="520" height="260" rx="26" fill="#fff" stroke="#242b57" stroke-width="10"/>
<rect x="60" y="70" width="520" height="56" rx="26" fill="#242b57"/>
<rect x="60" y="100" width="520" height="26" fill="#242b57"/>
<text x="320" y="110" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">MARVELA</text>
<text x="320" y="250" text-anchor="middle" font-family="monospace" font-size="110" font-weight="700" fill="#242b57" letter-spacing="6">ABC-123</text>
<text x="320" y="310" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#4197cb">EJEMPLO DE PLACA</text>
</svg>`;
}

/** Drawn example of a circulation card, with its last three digits marked. */
function cardPicture(): string {
  // Five grey bars stand in for printed lines: y runs from 150 to 286 in steps of 34, and the
  // width shrinks from 260 to 180.
  const rows = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="90" y="${150 + i * 34}" width="${260 - i * 20}" height="14" rx="7" fill="#c9ced6"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#eef0f2"/>
<rect x="50" y="50" width="540" height="300" rx="22" fill="#fff" stroke="#242b57" stroke-width="6"/>
<rect x="50" y="50" width="540" height="64" rx="22" fill="#242b57"/>
<rect x="50" y="90" width="540" height="24" fill="#242b57"/>
<text x="320" y="94" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">TARJETA DE CIRCULACIÓN</text>
${rows}
<rect x="400" y="150" width="150" height="110" rx="10" fill="#eef0f2"/>
<text x="290" y="315" font-family="monospace" font-size="34" fill="#242b57">No. 0045</text>
<text x="500" y="315" font-family="monospace" font-size="34" font-weight="700" fill="#d3261c">789</text>
<rect x="490" y="284" width="82" height="44" rx="8" fill="none" stroke="#d3261c" stroke-width="4"/>
</svg>`;
}

export function register({ api, demo }: RouteContext): void {
  // Reassigned on reset, so handlers must read these variables at request time and not keep a
  // reference to an earlier map.
  let accounts = new Map<number, VehicleRecord[]>();
  let registry: RegistryVehicle[] = [];
  let rfc = new Map<number, RfcItem[]>();

  // The counter goes back first and the accounts are seeded before the registry; another order
  // would shift the ids.
  api.onReset(() => {
    nextId = 9000;
    accounts = seedAccounts(api.env.contentHost.href);
    registry = seedRegistry();
    rfc = seedRfc();
  });

  const unauthorized = { status: 401, body: { error: true, message: 'No autorizado' } };
  // Returns the stored array itself, creating and storing an empty one for a new user, so a later
  // push or splice on the result persists.
  const listOf = (userId: number): VehicleRecord[] => {
    let list = accounts.get(userId);
    if (!list) {
      list = [];
      accounts.set(userId, list);
    }
    return list;
  };
  // Compares plates exactly, so callers pass them already trimmed and in upper case.
  const linked = (userId: number, plate: string) => listOf(userId).some((r) => r.data_2 === plate);

  api.op('GET', VEHICLES_PATHS.list, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply(listOf(user.id));
  });

  api.op('POST', VEHICLES_PATHS.search, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    // " mrv456b " finds MRV456B, and a null field becomes an empty text that matches no plate.
    const plate = (req.field('dataa') ?? '').trim().toUpperCase();
    const digits = (req.field('datab') ?? '').trim();
    const entry = registry.find((v) => v.plate === plate);
    if (!entry) return { status: 404, body: { message: 'No se encontró un vehículo con la placa ingresada' } };
    // Comes before the digits check so that the refusal shows whatever digits were typed. The
    // status is 200, so only `error` in the body tells it from a success.
    if (entry.refused) return { status: 200, body: { error: true, message: entry.refused } };
    if (entry.digits !== digits) return { status: 400, body: { message: 'Los dígitos de la tarjeta de circulación no coinciden' } };
    const holder = String(entry.record.data_8);
    // "Marcela Quintero Robles" gives "Marcela", "Quintero" and "Robles". Words between the first
    // and the last are joined into `data_5`, and a one-word name leaves both surname fields empty.
    const [given, ...surnames] = holder.split(' ');
    return api.encReply({
      dataxx: entry.relation,
      datam: holder,
      datac: entry.plate,
      datae: String(entry.record.data_1),
      data_4: given,
      data_5: surnames.slice(0, -1).join(' '),
      data_6: surnames.at(-1) ?? '',
    });
  });

  api.op('POST', VEHICLES_PATHS.add, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const plate = (req.field('dataa') ?? '').trim().toUpperCase();
    const reason = req.field('datac');
    const entry = registry.find((v) => v.plate === plate);
    // A refused plate is answered like an unknown one here, without the registry's own text.
    if (!entry || entry.refused) return { status: 404, body: { message: 'No se encontró un vehículo con la placa ingresada' } };
    if (linked(user.id, plate)) return { status: 400, body: { message: 'El vehículo ya está asociado a tu cuenta' } };
    // A null `datac` selects the owner's form. An empty one does not: it goes to the possessor's
    // branch and fails the reason check. `datab` carries card digits in the first case and the
    // vehicle key in the second.
    if (reason === null) {
      // The owner's form: plate and card digits.
      if (entry.relation !== 'PROPIETARIO' || entry.digits !== (req.field('datab') ?? '').trim()) {
        return { status: 400, body: { message: 'Los datos del vehículo no coinciden con el padrón' } };
      }
    } else {
      // The possessor's form: plate, the search's vehicle key, the reason and its free text.
      if (req.field('datab') !== String(entry.record.data_1)) return { status: 400, body: { message: 'La clave del vehículo no es válida' } };
      if (!POSSESSOR_REASONS.includes(reason)) return { status: 400, body: { message: 'El motivo no es válido' } };
      if (reason === 'Otro' && !(req.field('datad') ?? '').trim()) return { status: 400, body: { message: 'Especifica el motivo' } };
    }
    // Pushes a copy, so the registry record keeps its own holder. An owner's vehicle takes the
    // user's name, whereas POS321C keeps "Marcela Quintero Robles". The id stays the one search
    // returned.
    listOf(user.id).push({ ...entry.record, data_50: entry.relation, data_8: entry.relation === 'PROPIETARIO' ? user.nombre : entry.record.data_8 });
    return { status: 200, body: { message: 'Vehículo agregado' } };
  });

  api.op('POST', VEHICLES_PATHS.disable, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const id = req.field('dataa') ?? '';
    const reason = req.field('datac') ?? '';
    const list = listOf(user.id);
    // Both the id and the relation must match, so a right id sent with the other relation gets the
    // 404.
    const at = list.findIndex((r) => r.data_1 === id && r.data_50 === req.field('datab'));
    if (at < 0) return { status: 404, body: { message: 'El vehículo no está asociado a tu cuenta' } };
    if (!UNLINK_REASONS.includes(reason)) return { status: 400, body: { message: 'El motivo no es válido' } };
    if (reason === 'Otro' && !(req.field('datad') ?? '').trim()) return { status: 400, body: { message: 'Especifica el motivo' } };
    list.splice(at, 1);
    return { status: 200, body: { message: 'Vehículo desvinculado' } };
  });

  api.op('POST', VEHICLES_PATHS.rfcList, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    // A throwaway empty array is enough here, unlike in `listOf`, because nothing is appended to
    // it.
    const items = rfc.get(user.id) ?? [];
    return {
      status: 200,
      body: { dataa: api.enc(items), datab: items.length === 0 ? 'No se encontraron vehículos registrados a tu RFC' : '' },
    };
  });

  api.op('POST', VEHICLES_PATHS.rfcAssociate, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    let sent: unknown;
    try {
      // A missing or malformed field ends as null, which the array check below turns into a 400.
      sent = JSON.parse(req.field('dataa') ?? '');
    } catch {
      sent = null;
    }
    const items = rfc.get(user.id) ?? [];
    // The app must return the whole list, decided items included: account 1 has to send three
    // entries. An empty array is accepted for an account with no items.
    if (!Array.isArray(sent) || sent.length !== items.length) return { status: 400, body: { message: 'La lista de vehículos no es válida' } };
    for (const v of sent as Array<Record<string, unknown>>) {
      const item = items.find((i) => i.dataa === v.dataa);
      if (!item) return { status: 400, body: { message: 'La lista de vehículos no es válida' } };
      // Only the boolean true counts here, although the stored items hold `datam` as text.
      const unlink = v.datam === true && typeof v.datak === 'string' && v.datak !== '';
      if (unlink && !UNLINK_REASONS.includes(v.datak as string)) return { status: 400, body: { message: 'El motivo no es válido' } };
    }
    // Changes start only after the whole list has passed, so a bad third entry leaves the first
    // two untouched. The earlier pass also guarantees that the lookup below finds its item.
    for (const v of sent as Array<Record<string, unknown>>) {
      const item = items.find((i) => i.dataa === v.dataa)!;
      const unlink = v.datam === true && v.datak !== '';
      // Skips plates already in the account, so sending r-3 back does not duplicate the seeded
      // PZX482A.
      if (!unlink && !linked(user.id, item.datab)) {
        listOf(user.id).push(record(item.datab, user.nombre, 'PROPIETARIO', { data_14: item.datad, data_5: item.dataf }));
      }
      // Set whether the vehicle was linked or declined, since either answer settles the item.
      item.datam = 'true';
    }
    return { status: 200, body: { message: 'Vehículos asociados' } };
  });

  // Registered on the content host, and the handler ignores the request, so the picture needs no
  // session.
  api.op('GET', VEHICLE_EXAMPLE_IMAGES.plate, () => ({ status: 200, raw: platePicture(), contentType: 'image/svg+xml' }), 'content');
  api.op('GET', VEHICLE_EXAMPLE_IMAGES.card, () => ({ status: 200, raw: cardPicture(), contentType: 'image/svg+xml' }), 'content');
}
