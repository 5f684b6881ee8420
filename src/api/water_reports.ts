// The water fault reports: the form a report type asks for, and sending a report with its
// location, the form as received and the citizen's answers. The answers (photos and videos
// included) are enciphered one by one; the location and the form travel as base64 JSON, as the
// service expects. Nothing of a report reaches a log.

import { base64Utf8 } from '../util/version_gate';
import { failed, isOk, replyData, send, success, type Outcome } from './api_core';
import { WATER_REPORT_PATHS } from './water_reports_paths';

export const REPORT_ERROR = 'Ocurrió un error, por favor, verifique más tarde';

/** One answer of the form: {"dataa<n>": answer, consecutivo: "<n>"}. */
export type AnswerEntry = Record<string, string> & { consecutivo: string };

/** The pin's address parts and its two coordinates, in the order the service reads them. */
export type LocationMap = Record<string, string | number>;

/** The text of base64 UTF-8 bytes; null when it is not base64 or not UTF-8. */
export function decodeBase64Utf8(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const binary = atob(value.replace(/\s+/g, ''));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The field definitions of a report type, exactly as decoded (the report sends them back). A
 * failure or a reply that does not decode gives no fields, which the form shows as such: the
 * service's own failure has no text for the citizen here.
 */
export async function loadReportForm(accountId: string, reportTypeId: string): Promise<Outcome<unknown[]>> {
  const result = await send({ path: WATER_REPORT_PATHS.formByType, enciphered: { datab: reportTypeId, dataa: accountId } });
  if (!isOk(result)) return failed(REPORT_ERROR, result);
  const text = decodeBase64Utf8(replyData(result)?.data);
  let list: unknown;
  try {
    list = text === null ? null : JSON.parse(text);
  } catch {
    list = null;
  }
  return success(Array.isArray(list) ? list : [], result);
}

export interface ReportSubmission {
  accountId: string;
  /** The report type's id ("datac") and further value ("datad"), as texts. */
  reportTypeId: string;
  reportTypeExtra: string;
  location: LocationMap;
  /** The field definitions as the form request gave them. */
  definitions: readonly unknown[];
  answers: readonly AnswerEntry[];
}

/** The report request's fields: which are enciphered and which travel as base64 JSON. */
export function reportFields(r: ReportSubmission): { enciphered: Record<string, string>; plain: Record<string, string> } {
  const enciphered: Record<string, string> = { datac: r.reportTypeId, dataf: r.accountId, datag: r.reportTypeExtra };
  // Each answer writes "consecutivo" again, so the request carries the last answer's number.
  for (const entry of r.answers) for (const [key, value] of Object.entries(entry)) enciphered[key] = value;
  return {
    enciphered,
    plain: { datab: base64Utf8(JSON.stringify(r.location)), datad: base64Utf8(JSON.stringify(r.definitions)) },
  };
}

/** Sends the report; any reply but a 200 is a failure, with the text the form shows. */
export async function createReport(r: ReportSubmission): Promise<Outcome<true>> {
  const result = await send({ path: WATER_REPORT_PATHS.createReport, ...reportFields(r) });
  return isOk(result) ? success(true, result) : failed(REPORT_ERROR, result);
}
