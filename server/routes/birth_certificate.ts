import type { RouteContext } from './context';
import { BIRTH_CERTIFICATE_SERVICE, birthCertificatePaths } from '../../src/api/birth_certificate_paths';
import { makePdf } from '../pdf';
import { DEMO_CURPS } from './profile';

/**
 * The digital birth certificate: its cost, the status of each account's certificate, the
 * civil-registry search, and the two ways to pay, with a payment page of its own on the content
 * host. Every person here is fictional.
 *
 * Lucía (1) has no certificate yet: her search answers a request id above 2^53, so an id that went
 * through a JavaScript number arrives changed. Ramiro (2) has a paid certificate with its PDF.
 */

/** Request ids the registry hands out, in order; the first is not exact as a double. */
const REQUEST_IDS = ['9007199254740993', '9223372036854770001', '4611686018427387905'];
const PAID_FOLIO = 'MRV-2025-000311';
const AMOUNT = '145';

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

/** The record's birth date, as the form sends it. */
function ddmmyyyy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

export function register({ api, demo }: RouteContext): void {
  const content = api.env.contentHost.href;
  /** Request ids handed out, by account. */
  let requests = new Map<number, string[]>();
  let nextId = 0;
  api.onReset(() => {
    requests = new Map();
    nextId = 0;
  });

  const paymentPage = (id: string) => `${content}pagos/acta-nacimiento?solicitud=${encodeURIComponent(id)}`;
  const ownsRequest = (userId: number, id: string | null) => id !== null && (requests.get(userId) ?? []).includes(id);

  // The licence detail asks the same path for its total with a record id in "dataa"; the cost of a
  // service is asked by its key in "datab".
  api.opSending('POST', birthCertificatePaths.amount, ['datab'], (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    if (req.field('datab') !== BIRTH_CERTIFICATE_SERVICE) return { status: 404, body: { error: 1, message: 'Servicio no encontrado' } };
    return { status: 200, body: { message: 'success', amount: api.enc(AMOUNT) } };
  });

  api.op('POST', birthCertificatePaths.status, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    if (user.id === 2) {
      return {
        status: 200,
        body: { success: 'true', dataa: api.enc(`${content}docs/acta-nacimiento-${PAID_FOLIO}.pdf`), datab: api.enc('2025-10-02 12:00:00') },
      };
    }
    return { status: 200, body: { success: 'false', datab: api.enc('false') } };
  });

  api.op('POST', birthCertificatePaths.search, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const f = (k: string) => req.field(k) ?? '';
    const entry = DEMO_CURPS.find((e) => e.curp === f('dataa'));
    const matches =
      entry !== undefined &&
      f('datab') === entry.givenNames &&
      f('datac') === entry.surname1 &&
      f('datad') === entry.surname2 &&
      f('datae') === ddmmyyyy(entry.birth) &&
      f('dataf') === entry.entity &&
      f('datag') === entry.sex;
    if (!matches) return { status: 200, body: { message: 'not_found', dataa: api.enc('0') } };
    if (entry.entity !== 'MV') return { status: 422, body: { message: 'Registro de otro estado' } };
    const id = REQUEST_IDS[nextId++ % REQUEST_IDS.length];
    requests.set(user.id, [...(requests.get(user.id) ?? []), id]);
    return { status: 200, body: { message: 'success', dataa: api.enc(id) } };
  });

  api.op('POST', birthCertificatePaths.payOnline, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const id = req.field('dataa');
    if (!ownsRequest(user.id, id)) return { status: 404, body: { message: 'Solicitud no encontrada' } };
    return { status: 200, body: { message: 'success', dataa: api.enc(paymentPage(id!)) } };
  });

  api.op('POST', birthCertificatePaths.payAtStore, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    if (!ownsRequest(user.id, req.field('dataa'))) return { status: 404, body: { message: 'Solicitud no encontrada' } };
    return { status: 200, body: { message: 'success', dataa: api.enc(user.email) } };
  });

  // The payment page the online method opens (a demonstration: nothing is charged).
  api.op(
    'GET',
    'pagos/acta-nacimiento',
    (req) => {
      const id = String(req.query.solicitud ?? '').replace(/[^0-9-]/g, '');
      const html = `<!doctype html><html lang="es-MX"><head><meta charset="utf-8"><title>Pago en línea</title></head><body><h1>Pago en línea · Acta de nacimiento</h1><p>Solicitud ${id}</p><p>Total: $${AMOUNT}.00 MXN</p><form><label>Número de tarjeta <input inputmode="numeric" autocomplete="off"></label><button type="button">Pagar</button></form><p>Página de demostración: no se realiza ningún cargo.</p></body></html>`;
      return { status: 200, raw: html, contentType: 'text/html; charset=utf-8' };
    },
    'content',
  );

  // The paid certificate's PDF (the content host serves docs/*.pdf too; this one has its title).
  api.op(
    'GET',
    `docs/acta-nacimiento-${PAID_FOLIO}.pdf`,
    () => ({ status: 200, raw: makePdf(`Acta de nacimiento ${PAID_FOLIO}`), contentType: 'application/pdf' }),
    'content',
  );
}
