// The water utility's operations: the hub's three lists, linking a contract, a contract's debt and
// the payment line. Each sends its fields enciphered with the session's bearer token and turns the
// reply into an Outcome whose failure carries the Spanish text the screen shows. Contract data,
// amounts and the account id never reach a log.

import { decipherJson, decipherText, failed, isOk, recordList, replyData, send, success, type Outcome } from './api_core';
import { WATER_PATHS } from './water_paths';

/** A contract entry of the hub, kept whole: "contrato", "nombre", "direccion", "palabra". */
export type ContractEntry = Record<string, unknown>;
/** A report entry, kept whole. */
export type ReportEntry = Record<string, unknown>;
/** A report-type entry, kept whole: "dataa" name, "datab" image link, "datac" type id, "datad". */
export type ReportTypeEntry = Record<string, unknown>;

export const LIST_ERROR = 'Ocurrió un error, por favor, verifique más tarde';
export const LINK_MISMATCH = 'La combinación de contrato y primera palabra no coinciden; por favor, verificar los datos ingresados';
export const LINK_INTERNAL = 'Ocurrió un error interno, por favor, verifique más tarde';
export const REQUEST_ERROR = 'Ocurrió un error, por favor, verifique más tarde';
export const DEBT_NOT_FOUND = 'El contrato no pudó ser localizado, por favor, verifique su número de contrato';
export const DEBT_INTERNAL = 'Ocurrió un error interno';

/**
 * A list load: fails (with the list error text) only when the reply is not a 200; a reply that is
 * not "success", does not decipher or is not a list gives the empty list, which leaves the shown
 * list as it was.
 */
async function loadList(path: string, accountId: string, field: 'data' | 'dataa', needsSuccess: boolean): Promise<Outcome<Record<string, unknown>[]>> {
  const result = await send({ path, enciphered: { dataa: accountId } });
  if (!isOk(result)) return failed(LIST_ERROR, result);
  const data = replyData(result);
  if (!data || (needsSuccess && data.message !== 'success')) return success([], result);
  return success(recordList(decipherJson(data[field])) ?? [], result);
}

export function loadContracts(accountId: string): Promise<Outcome<ContractEntry[]>> {
  return loadList(WATER_PATHS.contracts, accountId, 'data', true);
}

export function loadMyReports(accountId: string): Promise<Outcome<ReportEntry[]>> {
  return loadList(WATER_PATHS.myReports, accountId, 'data', true);
}

export function loadAvailableReports(accountId: string): Promise<Outcome<ReportTypeEntry[]>> {
  return loadList(WATER_PATHS.availableReports, accountId, 'dataa', false);
}

/** The status text of `data.datab`; null when the reply has none or it does not decipher. */
export function readStatus(data: Record<string, unknown> | null): string | null {
  return data ? decipherText(data.datab) : null;
}

/** Links a contract by its number and a word of the holder's name, both sent as typed. */
export async function linkContract(accountId: string, contract: string, word: string): Promise<Outcome<true>> {
  const result = await send({ path: WATER_PATHS.addContract, enciphered: { dataa: accountId, datab: contract, datac: word } });
  if (!isOk(result)) return failed(REQUEST_ERROR, result);
  const status = readStatus(replyData(result));
  // A status that is missing or does not decipher is no proof of a link.
  if (status === null) return failed(REQUEST_ERROR, result);
  if (status === '400') return failed(LINK_MISMATCH, result);
  if (status === '500') return failed(LINK_INTERNAL, result);
  return success(true, result);
}

/** The texts of a contract entry that the payment requests send. */
export interface ContractKeys {
  contrato: string;
  nombre: string;
  palabra: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function contractKeys(entry: ContractEntry): ContractKeys {
  return { contrato: text(entry.contrato), nombre: text(entry.nombre), palabra: text(entry.palabra) };
}

/** The first item of the debt reply. */
export interface DebtRecord {
  /** The debt in pesos. */
  total: number;
  contract: string;
  name: string;
  address: string;
}

/** A number, or a text holding one; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * The contract's current debt. Every failure but an unknown contract ("400") reads as an internal
 * error: a reply that does not say what is owed leaves nothing to pay against.
 */
export async function queryDebt(accountId: string, contract: ContractKeys): Promise<Outcome<DebtRecord>> {
  const result = await send({
    path: WATER_PATHS.debt,
    enciphered: { dataa: accountId, datab: contract.palabra, datac: contract.nombre, datad: contract.contrato },
  });
  if (!isOk(result)) return failed(DEBT_INTERNAL, result);
  const data = replyData(result);
  const status = readStatus(data);
  if (status === '400') return failed(DEBT_NOT_FOUND, result);
  if (status === null || status === '500') return failed(DEBT_INTERNAL, result);
  const first = recordList(decipherJson(data?.datac))?.[0];
  const total = first ? readNumber(first.total) : null;
  if (!first || total === null) return failed(DEBT_INTERNAL, result);
  return success({ total, contract: text(first.contract), name: text(first.name), address: text(first.address) }, result);
}

/** Asks for the payment line of `pesos` (whole pesos as digits); the success is the payment page's link, null when it does not decipher. */
export async function requestPaymentLine(accountId: string, contract: ContractKeys, pesos: string): Promise<Outcome<string | null>> {
  const result = await send({
    path: WATER_PATHS.paymentLine,
    enciphered: { dataa: accountId, datab: contract.nombre, datac: pesos, datad: contract.contrato },
  });
  if (!isOk(result)) return failed(REQUEST_ERROR, result);
  const data = replyData(result);
  const status = readStatus(data);
  if (status === null || status === '500') return failed(REQUEST_ERROR, result);
  return success(decipherText(data?.datac), result);
}
