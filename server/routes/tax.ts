import { TAX_PATHS, TAX_PAYMENT_PAGE } from '../../src/api/tax_paths';
import type { RouteContext } from './context';

/**
 * The vehicle ownership tax: the programme check and debt of a plate, the online payment (a link
 * to a fake payment page on the content host) and the store payment reference sent by e-mail, and
 * the plate behind a scanned QR code. Plates and codes are fictional.
 *
 * Debts (plate → amount as the server sends it):
 * - "PZX482A" "1500.50" and "NTR715K" "2,350.00" (the demo hub's vehicles; any card digits);
 * - "MRV456B" + "789" → 980 (a number); other digits → 400 with the server's text;
 * - "CDR903M" and "ZRO000A" → "0" with the refusal text; "ZRO000A" needs the digits "000";
 * - any other plate → 400 "No se encontró adeudo…".
 * The programme lets a plate start ("data_xxx" "false") only when it owes something.
 *
 * Codes: "QRTEN-<plate>" finds that plate; any other code → 500 with the server's text. Every
 * other failure comes from the control API's scenarios.
 */

interface Debt {
  amount: string | number;
  /** The card digits the plate form must give; any when absent. */
  digits?: string;
}

export const DEBTS: Record<string, Debt> = {
  PZX482A: { amount: '1500.50' },
  NTR715K: { amount: '2,350.00' },
  MRV456B: { amount: 980, digits: '789' },
  CDR903M: { amount: '0' },
  ZRO000A: { amount: '0', digits: '000' },
};

const REFUSAL = 'Este vehículo no cuenta con adeudo de tenencia por pagar en el ejercicio 2025.';
const QR_PREFIX = 'QRTEN-';

function owes(debt: Debt): boolean {
  return Number(String(debt.amount).replace(/,/g, '')) > 0;
}

function paymentPage(ref: string): string {
  const safe = ref.replace(/[^A-Z0-9-]/gi, '');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Pago de tenencia</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>Pago de tenencia</h1><p>Referencia ${safe}</p>
<p>Página de pago de demostración: no se hace ningún cargo.</p></body></html>`;
}

export function register({ api, demo }: RouteContext): void {
  const unauthorized = { status: 401, body: { error: true, message: 'No autorizado' } };
  let nextRef = 1;
  api.onReset(() => {
    nextRef = 1;
  });

  api.op('POST', TAX_PATHS.debt, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const plate = (req.field('dataa') ?? '').trim().toUpperCase();
    if (req.field('datab') !== '1') return { status: 400, body: { message: 'La solicitud no es válida' } };
    const debt = DEBTS[plate];
    if (!debt) return { status: 400, body: { message: 'No se encontró adeudo para la placa ingresada' } };
    // Without card digits the app sends the plain text "null", which does not decipher.
    const digits = req.field('datac');
    if (digits !== null && debt.digits !== undefined && digits.trim() !== debt.digits) {
      return { status: 400, body: { message: 'Los dígitos de la tarjeta de circulación no coinciden' } };
    }
    return api.encReply({ data_xxx: owes(debt) ? 'false' : 'true', data_4: debt.amount, data_5: owes(debt) ? '' : REFUSAL });
  });

  const payable = (plate: string | null) => {
    const debt = DEBTS[(plate ?? '').trim().toUpperCase()];
    return debt !== undefined && owes(debt);
  };

  api.op('POST', TAX_PATHS.onlinePayment, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    if (!payable(req.field('dataa')) || req.field('datab') !== '1') return { status: 400, body: { message: 'No es posible generar el pago' } };
    const ref = `TEN-${String(nextRef++).padStart(6, '0')}`;
    return { status: 200, body: { message: 'success', url_payment: api.enc(`${api.env.contentHost.href}${TAX_PAYMENT_PAGE}?ref=${ref}`) } };
  });

  api.op('POST', TAX_PATHS.storePayment, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    if (!payable(req.field('dataa')) || req.field('datab') !== '1') return { status: 400, body: { message: 'No es posible generar la línea de pago' } };
    return { status: 200, body: { message: 'success', email: api.enc(user.email) } };
  });

  api.op('POST', TAX_PATHS.scanQr, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const code = (req.field('dataa') ?? '').trim();
    const plate = code.startsWith(QR_PREFIX) ? code.slice(QR_PREFIX.length).toUpperCase() : '';
    if (!DEBTS[plate]) return { status: 500, body: { message: 'El código QR no corresponde a un vehículo registrado' } };
    return { status: 200, body: { dataa: api.enc(plate), datab: api.enc(`SERIE-${plate}`) } };
  });

  api.op('GET', TAX_PAYMENT_PAGE, (req) => ({ status: 200, raw: paymentPage(req.query.ref ?? ''), contentType: 'text/html; charset=utf-8' }), 'content');
}
