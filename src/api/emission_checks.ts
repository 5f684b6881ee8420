// The emission-check fines of one vehicle: its situation (message, debts, payment switch, the ids
// a payment sends back and the invoice catalogues), the two payment links, and the CFDI uses of a
// tax regime. Every value travels enciphered with the session's bearer token. Amounts, ids and
// invoice data never reach a log.

import { encryptAESCryptoJS, loadFieldCipher } from '../util/cryptojs_aes_encryption_helper';
import { decipherText, failed, isOk, isRecord, readEncipheredJson, replyData, send, serverMessage, success, webLink, type Outcome } from './api_core';
import { EMISSION_CHECKS_PATHS } from './emission_checks_paths';

/** The alert of a load the server refused without saying why. */
export const LOAD_REFUSED = 'Ocurrió un error inesperado.';
/** The alert of a load that failed or whose reply could not be read. */
export const LOAD_FAILED = 'Ocurrió un error inesperado';
/** The alert of a payment request the server refused without a message, or that never got an answer. */
export const PAYMENT_FAILED = 'Error inesperado.';
/** The alert of a payment reply that carried no web page to open. */
export const PAYMENT_LINKS_MISSING = 'No se pudo obtener el enlace de pago, por favor intenta de nuevo.';
export const MISSING_DESCRIPTION = 'Descripción no disponible';

/** A debt row as the server sent it: "dataa" description, "datab" semester, "datac" year. */
export type DebtRow = Record<string, unknown>;

/** One row of a tax catalogue: the key that is sent and the label that is shown. */
export interface CatalogItem {
  key: string;
  label: string;
}

export interface ChecksSituation {
  /** The message for the citizen ("" when none). */
  message: string;
  debts: DebtRow[];
  /** Only "false" allows payment. */
  paymentSwitch: string;
  paymentIds: string[];
  regimes: CatalogItem[];
  residences: CatalogItem[];
}

export const EMPTY_SITUATION: ChecksSituation = Object.freeze({
  message: '',
  debts: [],
  paymentSwitch: '',
  paymentIds: [],
  regimes: [],
  residences: [],
}) as ChecksSituation;

/** What a table cell shows for a value: its text form, "NA" when missing or null. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return 'NA';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A catalogue's rows; null when an item is not an object (the reply cannot be trusted). */
export function readCatalog(value: unknown): CatalogItem[] | null {
  if (!Array.isArray(value)) return [];
  const items: CatalogItem[] = [];
  for (const item of value) {
    if (!isRecord(item)) return null;
    const key = item.clave === undefined || item.clave === null ? 'null' : typeof item.clave === 'string' ? item.clave : JSON.stringify(item.clave);
    const label = typeof item.descripcion === 'string' ? item.descripcion : item.descripcion === undefined || item.descripcion === null ? MISSING_DESCRIPTION : String(item.descripcion);
    items.push({ key, label });
  }
  return items;
}

/**
 * The deciphered situation object read into its parts; null when it is malformed (not an object,
 * no text payment switch, an id that is not a text, a catalogue item that is not an object).
 */
export function readSituation(value: unknown): ChecksSituation | null {
  if (!isRecord(value)) return null;
  const paymentSwitch = value.dataxxx;
  if (typeof paymentSwitch !== 'string') return null;
  const debts = Array.isArray(value.datac) && value.datac.length > 0 ? (value.datac as DebtRow[]) : [];
  const message = typeof value.dataa === 'string' ? value.dataa : '';
  let paymentIds: string[] = [];
  if (Array.isArray(value.datad)) {
    if (!value.datad.every((id) => typeof id === 'string')) return null;
    paymentIds = value.datad as string[];
  }
  const regimes = readCatalog(value.datae);
  const residences = readCatalog(value.datag);
  if (regimes === null || residences === null) return null;
  return { message, debts, paymentSwitch, paymentIds, regimes, residences };
}

/** The vehicle's emission-check situation; an empty payload is the empty situation. */
export async function loadChecks(vehicleId: string): Promise<Outcome<ChecksSituation>> {
  const result = await send({ path: EMISSION_CHECKS_PATHS.checks, enciphered: { dataa: vehicleId } });
  // A number other than 200 is the server's answer; a text code is the helper's own failure.
  if (typeof result.code === 'number' && result.code !== 200) return failed(serverMessage(result) ?? LOAD_REFUSED, result);
  const data = isOk(result) ? replyData(result) : null;
  if (!data) return failed(LOAD_FAILED, result);
  const text = decipherText(data.dataa);
  if (text === null) return failed(LOAD_FAILED, result);
  if (text === '') return success(EMPTY_SITUATION, result);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return failed(LOAD_FAILED, result);
  }
  const situation = readSituation(decoded);
  return situation ? success(situation, result) : failed(LOAD_FAILED, result);
}

/** The invoice values of a payment, already decided by the form ("" for what is not sent). */
export interface InvoiceFields {
  regime: string;
  cfdiUse: string;
  postalCode: string;
  residence: string;
  taxId: string;
  street: string;
}

export const NO_INVOICE: InvoiceFields = Object.freeze({ regime: '', cfdiUse: '', postalCode: '', residence: '', taxId: '', street: '' });

export interface PaymentLinks {
  reference: string;
  online: string;
}

/** A value enciphered, or "" for an empty one (the server reads "" as not given). */
function encipherOrEmpty(value: string, encipher: (v: string) => string | null): string {
  return value === '' ? '' : (encipher(value) ?? '');
}

/**
 * The payment request's fields, each a text: the vehicle id and the invoice values enciphered
 * one by one, and the payment ids as the JSON text of an array of enciphered ids.
 */
export function paymentBody(vehicleId: string, paymentIds: readonly string[], invoice: InvoiceFields, encipher: (v: string) => string | null): Record<string, string> {
  return {
    dataa: encipherOrEmpty(vehicleId, encipher),
    datab: JSON.stringify(paymentIds.map((id) => encipherOrEmpty(id, encipher))),
    datac: encipherOrEmpty(invoice.regime, encipher),
    datad: encipherOrEmpty(invoice.cfdiUse, encipher),
    datae: encipherOrEmpty(invoice.postalCode, encipher),
    dataf: encipherOrEmpty(invoice.residence, encipher),
    datag: encipherOrEmpty(invoice.taxId, encipher),
    datah: encipherOrEmpty(invoice.street, encipher),
  };
}

/**
 * Asks for the two payment links. Both must be web pages (http or https): a link of another kind
 * is never opened, so a reply without two of them fails like any other.
 */
export async function requestPayment(vehicleId: string, paymentIds: readonly string[], invoice: InvoiceFields): Promise<Outcome<PaymentLinks>> {
  // The fields are enciphered here (the ids one by one inside a JSON array), so they go as they are.
  await loadFieldCipher().catch(() => undefined);
  const body = paymentBody(vehicleId, paymentIds, invoice, encryptAESCryptoJS);
  const result = await send({ path: EMISSION_CHECKS_PATHS.payment, plain: body });
  const data = replyData(result);
  if (!isOk(result)) return failed(serverMessage(result) ?? PAYMENT_FAILED, result);
  const reference = webLink(decipherText(data?.datab));
  const online = webLink(decipherText(data?.datac));
  if (reference === null || online === null) return failed(PAYMENT_LINKS_MISSING, result);
  return success({ reference, online }, result);
}

/**
 * The CFDI uses of a regime: a bare array or an object holding it under "cfdiList". Anything
 * else (a failure included) gives the empty list, which the picker reports as no data.
 */
export async function loadCfdiUses(regimeKey: string): Promise<CatalogItem[]> {
  const result = await send({ path: EMISSION_CHECKS_PATHS.cfdiUses, enciphered: { dataa: regimeKey } });
  return readCfdiUses(readEncipheredJson(result));
}

export function readCfdiUses(decoded: unknown): CatalogItem[] {
  const list = Array.isArray(decoded) ? decoded : isRecord(decoded) && Array.isArray(decoded.cfdiList) ? decoded.cfdiList : [];
  return readCatalog(list.filter(isRecord)) ?? [];
}
