// The digital birth certificate's operations: its cost, the user's documentation record and the
// certificate's status, the civil-registry search and the two ways to pay. The request id is a
// 64-bit integer: it is kept as a bigint and travels as its decimal text, never through a
// JavaScript number (which would round ids above 2^53). Personal data is never logged.

import { decodeUserDocumentationRecord, type UserDocumentationRecord } from '../models/user_documentation_record';
import type { ApiResult } from '../util/http_class';
import { formatCurrencyString } from '../util/utils';
import { decipherText, failed, isOk, replyData, send, success, webLink, type Outcome } from './api_core';
import { BIRTH_CERTIFICATE_SERVICE, birthCertificatePaths } from './birth_certificate_paths';
import { PROFILE_PATHS } from './profile_paths';

export const SEARCH_REFUSED = 'Su solicitud no puede ser procesada';
export const NO_REQUEST_ID = 'No se pudo consultar el acta de nacimiento , intente más tarde';
export const PAYMENT_FAILURE = 'Ocurrió un error, por favor, verifique más tarde';

// ---- the request id ----

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A request id from the server's decimal text: the exact 64-bit integer, or 0 for a text that is
 * not a whole decimal number or does not fit in 64 bits (0 is "no id").
 */
export function parseRequestId(text: string | null): bigint {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0n;
  const n = BigInt(t);
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}

/** The id as it travels: its normalised decimal text ("-12", never "1.2e+19"). */
export function requestIdText(id: bigint): string {
  return id.toString();
}

// ---- cost ----

/** The cost as the bullet shows it: "0" on any failure, else the amount in es-MX with 2 decimals. */
export function readAmount(result: ApiResult): string {
  const data = isOk(result) ? replyData(result) : null;
  const amount = data ? decipherText(data.amount) : null;
  return amount === null ? '0' : formatCurrencyString(amount);
}

export async function getAmount(): Promise<string> {
  return readAmount(await send({ path: birthCertificatePaths.amount, enciphered: { datab: BIRTH_CERTIFICATE_SERVICE } }));
}

// ---- documentation record ----

export type DocumentationLookup =
  /** Any status other than 200: the identity counts as incomplete. */
  | { kind: 'failed' }
  /** No record, or one that does not decipher: nothing to fill. */
  | { kind: 'empty' }
  | { kind: 'record'; record: UserDocumentationRecord };

export function readDocumentation(result: ApiResult): DocumentationLookup {
  if (!isOk(result)) return { kind: 'failed' };
  const record = decodeUserDocumentationRecord(result);
  return record === null ? { kind: 'empty' } : { kind: 'record', record };
}

export async function getDocumentation(): Promise<DocumentationLookup> {
  return readDocumentation(await send({ path: PROFILE_PATHS.traerDocumentacionUsuario, method: 'GET' }));
}

// ---- certificate status ----

export interface PaidCertificate {
  pdfUrl: string;
  created: string;
}

export type CertificateStatus =
  /** Another status: nothing changes. */
  | { kind: 'silent' }
  /** `status` "false": no certificate yet, a search may start. `paid` once there is a PDF. */
  | { kind: 'status'; status: string; paid: PaidCertificate | null }
  /** The server has something to say instead: the user is sent back to the services menu. */
  | { kind: 'message'; status: string; message: string };

export function readStatus(result: ApiResult): CertificateStatus {
  if (!isOk(result)) return { kind: 'silent' };
  const data = replyData(result);
  if (!data) return { kind: 'silent' };
  const status = decipherText(data.datab) ?? '';
  if (Object.keys(data).length === 0) return { kind: 'status', status, paid: null };
  if (data.success === 'true') {
    const link = decipherText(data.dataa);
    // Only a web link opens; anything else leaves the form as if there were no PDF.
    const pdfUrl = link !== null && link !== '' && link !== 'null' ? webLink(link) : null;
    return { kind: 'status', status, paid: pdfUrl ? { pdfUrl, created: status } : null };
  }
  if (data.message !== undefined && data.message !== null) {
    // A message that does not decipher still stops the process, with the general text.
    return { kind: 'message', status, message: decipherText(data.message) || PAYMENT_FAILURE };
  }
  return { kind: 'status', status, paid: null };
}

export async function getStatus(): Promise<CertificateStatus> {
  return readStatus(await send({ path: birthCertificatePaths.status }));
}

// ---- registry search ----

/** What the search sends, before enciphering, in the order of the wire fields dataa … datag. */
export interface SearchData {
  curp: string;
  givenNames: string;
  firstSurname: string;
  secondSurname: string;
  /** "dd-MM-yyyy". */
  birthDate: string;
  /** The CURP entity code of the state of birth. */
  stateId: string;
  /** "H" or "M", as the record had it. */
  sex: string;
}

export type SearchOutcome =
  | { kind: 'request'; id: bigint }
  /** A 200 with an empty body: nothing to show. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

export function readSearch(result: ApiResult): SearchOutcome {
  if (!isOk(result)) return { kind: 'failed', message: SEARCH_REFUSED };
  const data = replyData(result);
  if (!data || Object.keys(data).length === 0) return { kind: 'none' };
  if (data.message !== 'success') return { kind: 'failed', message: SEARCH_REFUSED };
  const id = parseRequestId(decipherText(data.dataa));
  return id === 0n ? { kind: 'failed', message: NO_REQUEST_ID } : { kind: 'request', id };
}

export async function searchCertificate(d: SearchData): Promise<SearchOutcome> {
  const result = await send({
    path: birthCertificatePaths.search,
    enciphered: {
      dataa: d.curp,
      datab: d.givenNames,
      datac: d.firstSurname,
      datad: d.secondSurname,
      datae: d.birthDate,
      dataf: d.stateId,
      datag: d.sex,
    },
  });
  return readSearch(result);
}

// ---- payment ----

/** The online payment page's link; a reply without a usable web link is a failure. */
export function readOnlinePayment(result: ApiResult): Outcome<string> {
  const data = isOk(result) ? replyData(result) : null;
  const link = data ? webLink(decipherText(data.dataa)) : null;
  return link === null ? failed(PAYMENT_FAILURE, result) : success(link, result);
}

export async function payOnline(id: bigint): Promise<Outcome<string>> {
  return readOnlinePayment(await send({ path: birthCertificatePaths.payOnline, enciphered: { dataa: requestIdText(id) } }));
}

/** The e-mail address the payment line went to ("" when it did not decipher). */
export function readStorePayment(result: ApiResult): Outcome<string> {
  const data = isOk(result) ? replyData(result) : null;
  if (!data || data.message !== 'success') return failed(PAYMENT_FAILURE, result);
  return success(decipherText(data.dataa) ?? '', result);
}

export async function payAtStore(id: bigint): Promise<Outcome<string>> {
  return readStorePayment(await send({ path: birthCertificatePaths.payAtStore, enciphered: { dataa: requestIdText(id) } }));
}
