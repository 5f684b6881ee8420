// The vehicle ownership tax: the programme check, the debt of a plate, the two ways to pay it and
// the plate behind a scanned code. Amounts are read here, once, so every screen agrees on what
// counts as a debt.

import type { ApiResult } from '../util/http_class';
import { decipherJson, decipherText, failed, isOk, isRecord, replyData, send, success, webLink, type Outcome } from './api_core';
import { TAX_PATHS } from './tax_paths';

export const TAX_TEXTS = {
  failed: 'Ocurrió un error',
  payFailed: 'Ocurrió un error, por favor, verifique más tarde',
  unknown: 'Error desconocido',
} as const;

/** The store payment reference's request waits this long; the others the helper's default. */
const STORE_PAYMENT_SECONDS = 30;

/**
 * The amount of a debt (`data_4`): a number, or a text with decimals and thousands separators
 * ("1500.50", "1,500.00"). Null for anything that is not a non-negative amount.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^(\d+|\d{1,3}(,\d{3})+)(\.\d+)?$/.test(text)) return null;
  return Number(text.replace(/,/g, ''));
}

/** A debt is payable when its amount reads and is above zero. */
export function isPayable(amount: number | null): amount is number {
  return amount !== null && amount > 0;
}

const currency = new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN', minimumFractionDigits: 2 });

/** An amount as the citizen reads it: "$1,500.50". */
export function formatAmount(amount: number | null): string {
  return currency.format(amount ?? 0);
}

/** The programme page's flag (`data_xxx`): the server's text, or null when it sent none. */
export async function programmeStatus(plate: string): Promise<Outcome<string | null>> {
  const result = await send({ path: TAX_PATHS.debt, enciphered: { dataa: plate, datab: '1' } });
  const payload = debtPayload(result);
  if (!payload) return failed(TAX_TEXTS.failed, result);
  const flag = payload.data_xxx;
  return success(typeof flag === 'string' ? flag : null, result);
}

/** The deciphered object of a 200 reply; null when absent, undecipherable or empty. */
function debtPayload(result: ApiResult): Record<string, unknown> | null {
  if (!isOk(result)) return null;
  const value = decipherJson(replyData(result)?.dataa);
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

export interface DebtQuery {
  /** The plate (or the value a scanned code stands for). */
  plate: string;
  /** The card's last three digits, when the citizen typed them. */
  cardDigits?: string | null;
}

export type DebtAnswer =
  /** The server refused the query with its own text (a 400). */
  | { kind: 'rejected'; message: string }
  /** The payment object: `data_4` the amount, `data_5` the refusal text. */
  | { kind: 'debt'; payment: Record<string, unknown> };

/** POST `obtenerPagoTenencia` for the debt detail. Any other failure is a failed outcome. */
export async function queryDebt(q: DebtQuery): Promise<Outcome<DebtAnswer>> {
  const digits = q.cardDigits ?? '';
  // Without card digits the server expects the plain text "null" in their place.
  const result = await send({
    path: TAX_PATHS.debt,
    enciphered: digits !== '' ? { dataa: q.plate, datab: '1', datac: digits } : { dataa: q.plate, datab: '1' },
    plain: digits !== '' ? {} : { datac: 'null' },
  });
  if (result.code === 400) {
    const m = replyData(result)?.message;
    return success({ kind: 'rejected', message: typeof m === 'string' && m.trim() !== '' ? m : TAX_TEXTS.failed }, result);
  }
  const payment = debtPayload(result);
  return payment ? success({ kind: 'debt', payment }, result) : failed(TAX_TEXTS.failed, result);
}

export interface PaymentRequest {
  plate: string;
  /** The ownership value the debt detail wrote into the map ("1"). */
  own: string;
}

/** A 200 whose body says "success"; its data, else null. */
function successData(result: ApiResult): Record<string, unknown> | null {
  if (!isOk(result)) return null;
  const data = replyData(result);
  return data && data.message === 'success' ? data : null;
}

/**
 * POST `generarPagoTenenciaUrl`: the payment page's link. A link that does not decipher, is empty
 * or is not a web page fails like any other error, so the app never opens anything else.
 */
export async function createOnlinePayment(p: PaymentRequest): Promise<Outcome<string>> {
  const result = await send({ path: TAX_PATHS.onlinePayment, enciphered: { dataa: p.plate, datab: p.own } });
  const data = successData(result);
  const link = data ? webLink(decipherText(data.url_payment)) : null;
  return link ? success(link, result) : failed(TAX_TEXTS.payFailed, result);
}

/** POST `generarPagoTenenciaPagoTienda`: the address the reference was sent to. */
export async function sendStorePayment(p: PaymentRequest): Promise<Outcome<string>> {
  const result = await send({
    path: TAX_PATHS.storePayment,
    enciphered: { dataa: p.plate, datab: p.own },
    seconds: STORE_PAYMENT_SECONDS,
  });
  const data = successData(result);
  const email = data ? decipherText(data.email) : null;
  return email && email.trim() !== '' ? success(email, result) : failed(TAX_TEXTS.payFailed, result);
}

export type ScanAnswer =
  /** The two deciphered values; `dataa` stands for the plate. */
  | { kind: 'found'; dataa: string; datab: string }
  /** A 200 whose values do not decipher: nothing happens. */
  | { kind: 'ignored' }
  /** A 500: the server's text; the popup closes before its alert. */
  | { kind: 'closed'; message: string }
  /** Anything else: the generic alert over the popup. */
  | { kind: 'failed'; message: string };

/** POST `scannerQrPlaca` with the scanned code. */
export async function scanPlateQr(code: string): Promise<ScanAnswer> {
  const result = await send({ path: TAX_PATHS.scanQr, enciphered: { dataa: code } });
  if (isOk(result)) {
    const data = replyData(result);
    const dataa = decipherText(data?.dataa);
    const datab = decipherText(data?.datab);
    return dataa !== null && datab !== null ? { kind: 'found', dataa, datab } : { kind: 'ignored' };
  }
  if (result.code === 500) {
    const m = replyData(result)?.message;
    return { kind: 'closed', message: typeof m === 'string' && m !== '' ? m : TAX_TEXTS.unknown };
  }
  return { kind: 'failed', message: TAX_TEXTS.payFailed };
}
