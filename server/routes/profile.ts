/*
 * Holds one profile per demo user id and serves its identity record, address and payments,
 * encrypted, to the account the bearer token names. Looking up a CURP only returns data; the save
 * that follows finds the entry again, replaces the record and so completes the identity. Refused
 * input is answered with status 200 and an error of 1, so clients must read the body and not just
 * the status. The avatar is the exception to the storage: it is kept on the demo user itself.
 */
import { PROFILE_PATHS } from '../../src/api/profile_paths';
import type { RouteContext } from './context';
import type { DemoUser } from '../demo_state';
import { DEMO_CURPS, type CurpEntry } from '../demo_accounts';

/**
 * The citizen's profile: digital identity (check, record, CURP lookup, save), home address,
 * avatar and payment history. Every person and CURP here is fictional.
 *
 * Demo accounts: Lucía (1) and Ramiro (2) have a complete identity; Valeria (3) starts without
 * one, and saving her personal data after a lookup of her CURP completes it, so the gate of the
 * service screens lets her in from then on.
 */

export { DEMO_CURPS };

const fullName = (e: CurpEntry) => `${e.givenNames} ${e.surname1} ${e.surname2}`;

/** The user-documentation record as the app decodes it: data0 … data10. */
type DocRecord = Record<string, string | boolean>;

/**
 * data6 is the completeness flag that the identity check reads; false here means no identity yet.
 * A function, so that each profile gets its own object.
 */
const emptyRecord = (): DocRecord => ({
  data0: '', data1: '', data2: '', data3: '', data4: '', data5: '', data6: false,
  data7: '', data8: '', data9: '', data10: '',
});

/**
 * The RFC comes from the CURP entry unless the caller passes one, as the save does with the value
 * the user typed.
 */
function recordOf(e: CurpEntry, phone: string, rfc = e.rfc): DocRecord {
  return {
    data0: fullName(e), data1: e.birth, data2: e.sex, data3: e.curp, data4: rfc, data5: phone, data6: true,
    data7: e.givenNames, data8: e.surname1, data9: e.surname2, data10: e.entity,
  };
}

/** Home address fields in the order of the load reply's data0 … data6. */
type Address = [cp: string, colony: string, street: string, numExt: string, numInt: string, between: string, refs: string];

/**
 * Amounts and dates are text as well, and the amounts have no fixed number of decimals: '1250.5',
 * '3480'.
 */
interface Payment {
  data1: string;
  data2: string;
  data3: string;
  data4: string;
  data5: string;
  data9: string;
  data10: string;
  data13: string;
  data14: string;
}

interface Profile {
  record: DocRecord;
  address: Address | null;
  payments: Payment[];
}

/**
 * Three or four letters, six digits and three letters or digits, 12 or 13 characters in all. The
 * digits are not checked to be a real date.
 */
const RFC = /^[A-Z&Ñ]{3,4}\d{6}[A-Z\d]{3}$/;

/**
 * In these rows data13 has a link only for the pending payment and data14 only for the paid ones;
 * the expired and cancelled rows have neither.
 */
function seedPayments(content: string): Payment[] {
  return [
    { data1: '501', data2: 'MRV-2026-000123', data3: 'Pago de tenencia', data4: '1250.5', data5: '2026-11-03 10:15', data9: 'Pendiente', data10: 'pago_en_linea', data13: `${content}pagos/tenencia/000123`, data14: '' },
    { data1: '502', data2: 'MRV-2026-000098', data3: 'Pago de tenencia', data4: '3480', data5: '2026-02-11 09:40', data9: 'Pagada', data10: 'pago_en_linea', data13: '', data14: `${content}docs/recibo-000098.pdf` },
    { data1: '503', data2: 'MRV-2026-000087', data3: 'Verificación Vehicular', data4: '612.75', data5: '2026-01-20 17:05', data9: 'Pagada', data10: 'linea_de_pago', data13: '', data14: `${content}docs/recibo-verificacion-000087.pdf` },
    { data1: '504', data2: 'MRV-2025-000311', data3: 'Acta de nacimiento', data4: '145', data5: '2025-10-02 12:00', data9: 'Expirada', data10: 'linea_de_pago', data13: '', data14: '' },
    { data1: '505', data2: 'MRV-2025-000290', data3: 'Verificación Vehicular', data4: '612.75', data5: '2025-09-14 08:30', data9: 'Cancelada', data10: 'pago_en_linea', data13: '', data14: '' },
  ];
}

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  const profiles = new Map<number, Profile>();
  const content = api.env.contentHost.href;

  // Takes the first two CURP entries by position, so reordering that table would give users 1 and
  // 2 other identities. Clearing first also drops profiles created on demand for other users.
  const seed = () => {
    profiles.clear();
    const lucia = DEMO_CURPS[0];
    const ramiro = DEMO_CURPS[1];
    profiles.set(1, {
      record: recordOf(lucia, '5512345678'),
      address: ['58000', 'Centro', 'Avenida Juárez', '145', '3B', 'Calle Morelos y Calle Hidalgo', 'Portón verde frente al jardín'],
      payments: seedPayments(content),
    });
    profiles.set(2, { record: recordOf(ramiro, '5587654321'), address: null, payments: [] });
    profiles.set(3, { record: emptyRecord(), address: null, payments: seedPayments(content) });
  };
  api.onReset(seed);

  // Stores the empty profile it creates, so a later save on the returned object is kept. Before
  // the seed has run, users 1 to 3 would get an empty one too.
  const profileOf = (user: DemoUser): Profile => {
    let p = profiles.get(user.id);
    if (!p) {
      p = { record: emptyRecord(), address: null, payments: [] };
      profiles.set(user.id, p);
    }
    return p;
  };

  // Non-empty once the identity exists; the app only tests for emptiness.
  api.op('GET', PROFILE_PATHS.verificarPerfilDigital, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const complete = profileOf(user).record.data6 === true;
    return api.encReply(complete ? `perfil-${user.id}` : '');
  });

  api.op('GET', PROFILE_PATHS.traerDocumentacionUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply(profileOf(user).record);
  });

  api.op('POST', PROFILE_PATHS.consultarInformacionDocumentacionUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const curp = (req.field('dataa') ?? '').trim().toUpperCase();
    // Only the length is checked here; a text of 18 characters that is not in the table gets the
    // second message.
    if (curp.length !== 18) {
      return { status: 200, body: { error: 1, message: 'Ingresa una CURP válida de 18 caracteres' } };
    }
    const entry = DEMO_CURPS.find((e) => e.curp === curp);
    if (!entry) {
      return { status: 200, body: { error: 1, message: 'No se encontró información para la CURP ingresada' } };
    }
    return {
      status: 200,
      body: {
        error: 0,
        message: 'Información encontrada',
        // data2, data4, data5 and data6 travel back unchanged with the save.
        dataa: api.enc({
          data0: fullName(entry),
          data1: entry.birth,
          data2: entry.sex,
          data3: entry.rfc,
          data4: entry.entity,
          data5: 'MEXICANA',
          data6: 'RENAPO',
        }),
      },
    };
  });

  api.op('POST', PROFILE_PATHS.guardarInformacionDocumentacionUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const f = (k: string) => (req.field(k) ?? '').trim();
    // The names, birth date, sex and entity saved come from this entry, not from the request,
    // which supplies just the CURP, phone and RFC.
    const entry = DEMO_CURPS.find((e) => e.curp === f('dataa').toUpperCase());
    if (!entry) return { status: 200, body: { error: 1, success: 0, message: 'La CURP no es válida' } };
    if (!/^\d{10}$/.test(f('datab'))) {
      return { status: 200, body: { error: 1, success: 0, message: 'El número de teléfono debe tener 10 dígitos' } };
    }
    const rfc = f('dataf').toUpperCase();
    if (!RFC.test(rfc)) return { status: 200, body: { error: 1, success: 0, message: 'El RFC no es válido' } };
    // Reached only after every check, so a refused save leaves the old record whole. recordOf sets
    // data6, so from here the identity check answers perfil-3 for user 3 instead of an empty text.
    profileOf(user).record = recordOf(entry, f('datab'), rfc);
    return { status: 200, body: { error: 0, success: 1, message: 'Información guardada' } };
  });

  api.op('GET', PROFILE_PATHS.traerDomicilioUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const a = profileOf(user).address;
    if (!a) return api.encReply({});
    // Turns the tuple into data0 to data6 by position, with null for an empty part. For an address
    // without an interior number, data4 is null.
    return api.encReply(Object.fromEntries(a.map((v, i) => [`data${i}`, v === '' ? null : v])));
  });

  api.op('POST', PROFILE_PATHS.informacionDomicilioUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const f = (k: string) => (req.field(k) ?? '').trim();
    // The interior number travels as the plain empty text when there is none.
    const numInt = req.fields.dataf === '' ? '' : f('dataf');
    // The order must follow the Address tuple, because the load reply and the checks below go by
    // index.
    const address: Address = [f('dataa'), f('datab'), f('datac'), f('datad'), numInt, f('datag'), f('datai')];
    if (!/^\d{5}$/.test(address[0])) {
      return { status: 200, body: { error: 1, message: 'El código postal debe tener 5 dígitos' } };
    }
    // Index 4, the interior number, is left out because it may be empty; index 0 has already
    // passed the postal code check.
    if ([1, 2, 3, 5, 6].some((i) => address[i] === '')) {
      return { status: 200, body: { error: 1, message: 'Faltan datos obligatorios del domicilio' } };
    }
    profileOf(user).address = address;
    return { status: 200, body: { error: 0, success: 1, message: 'Domicilio guardado' } };
  });

  api.op('POST', PROFILE_PATHS.avatarUsuario, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    // A missing field becomes an empty text and is refused like any value other than a single
    // digit from 1 to 9.
    const n = req.field('valor') ?? '';
    if (!/^[1-9]$/.test(n)) return { status: 200, body: { error: 1, success: null, message: 'Avatar no válido' } };
    user.avatar = n;
    return { status: 200, body: { error: 0, success: 'Avatar actualizado', message: 'OK' } };
  });

  api.op('GET', PROFILE_PATHS.obtenerPagos, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return {
      status: 200,
      body: {
        // "false" shows the pay row of pending payments; "true" lets paid tax payments offer a receipt.
        dataxxx: api.enc('false'),
        dataa: api.enc(profileOf(user).payments),
        datac: api.enc('true'),
      },
    };
  });
}
