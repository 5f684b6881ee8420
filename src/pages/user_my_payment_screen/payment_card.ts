// How one payment of "obtenerPagos" reads on its card. Every value is read by key and may be
// missing; the server's texts are compared exactly unless said otherwise.

import { textForm, validateNullOrEmptyString } from '../../util/validator';

export type Payment = Record<string, unknown>;

export const BADGE_RED = '#B71C1C';
export const BADGE_YELLOW = '#F57F17';
export const BADGE_GREEN = '#1B5E20';

/** The value's text, or `fallback` when it is missing, null, "null" or "". */
function textOr(payment: Payment, key: string, fallback: string): string {
  const v = validateNullOrEmptyString(payment[key]);
  return v === null ? fallback : textForm(v);
}

export interface PaymentCardView {
  number: string;
  concept: string;
  amount: string;
  date: string;
  status: string;
  badgeColor: string;
  type: string;
  payLink: string;
  receiptLink: string;
  showReceipt: boolean;
  showPayRow: boolean;
}

export function badgeColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'cancelada' || s === 'expirada') return BADGE_RED;
  if (s === 'pendiente') return BADGE_YELLOW;
  return BADGE_GREEN;
}

/**
 * @param receiptsSwitch the deciphered `datac` of the reply ("true" lets paid tax payments
 *   offer their receipt)
 * @param payActionsSwitch the deciphered `dataxxx` ("false" shows the pay row of pending ones)
 */
export function paymentCardView(payment: Payment, receiptsSwitch: string, payActionsSwitch: string): PaymentCardView {
  const concept = textOr(payment, 'data3', '');
  const status = textOr(payment, 'data9', '');
  const receiptLink = textOr(payment, 'data14', '');
  const showReceipt =
    status === 'Pagada' &&
    (concept === 'Verificación Vehicular' ||
      (receiptsSwitch === 'true' && receiptLink !== '' && concept === 'Pago de tenencia'));
  return {
    number: textOr(payment, 'data2', 'NA'),
    concept,
    amount: `$ ${textOr(payment, 'data4', '')}MXN`,
    date: textOr(payment, 'data5', 'NA'),
    status,
    badgeColor: badgeColor(status),
    type: payment.data10 === 'linea_de_pago' ? 'Linea de pago' : 'Pago en línea',
    payLink: textOr(payment, 'data13', ''),
    receiptLink,
    showReceipt,
    showPayRow: payActionsSwitch === 'false' && status === 'Pendiente',
  };
}

/**
 * The link as a web address to open, or null: an empty, relative or unparsable link, and any
 * scheme but http(s) — a server link never opens an app-internal or script address.
 */
export function webUrl(link: string): URL | null {
  const text = link.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}
