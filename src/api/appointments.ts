// The appointments for vehicle procedures: the booking form's lists (offices, procedures, the
// account's vehicles, an office's free hours on a date), the booking itself and the citizen's
// appointments. Every value travels enciphered with the session's bearer token; nothing the
// citizen typed or the server sent reaches a log.

import { decipherJson, DEFAULT_FAILURE, failed, isOk, isRecord, replyData, send, serverMessage, success, type Outcome } from './api_core';
import { APPOINTMENT_INFO, APPOINTMENTS_PATHS } from './appointments_paths';

/** A list entry as the server sent it (offices, procedures, vehicles, hours, appointments). */
export type Entry = Record<string, unknown>;

export const REGISTER_FAILED = 'Ocurrió un error al registrar';

/**
 * A list reply: the enciphered JSON array of `data.dataa` of a 200. Fails on any other reply,
 * a payload that does not decipher or is not an array, so the caller keeps what it showed.
 */
export function readList(result: Awaited<ReturnType<typeof send>>): Outcome<Entry[]> {
  if (!isOk(result)) return failed(DEFAULT_FAILURE, result);
  const data = replyData(result);
  const decoded = data ? decipherJson(data.dataa) : undefined;
  if (!Array.isArray(decoded)) return failed(DEFAULT_FAILURE, result);
  return success(decoded.filter(isRecord), result);
}

export async function loadOffices(): Promise<Outcome<Entry[]>> {
  return readList(await send({ path: APPOINTMENTS_PATHS.info, enciphered: { dataa: APPOINTMENT_INFO.offices } }));
}

export async function loadMovements(): Promise<Outcome<Entry[]>> {
  return readList(await send({ path: APPOINTMENTS_PATHS.info, enciphered: { dataa: APPOINTMENT_INFO.movements } }));
}

export async function loadCars(): Promise<Outcome<Entry[]>> {
  return readList(await send({ path: APPOINTMENTS_PATHS.cars }));
}

/** The free hours of an office on a day given as "yyyyMMdd". */
export async function loadHours(officeId: string, day: string): Promise<Outcome<Entry[]>> {
  return readList(await send({ path: APPOINTMENTS_PATHS.hours, enciphered: { dataa: officeId, datab: day } }));
}

/** The citizen's appointments; an empty or unreadable payload fails, so the shown list stays. */
export async function loadAppointments(): Promise<Outcome<Entry[]>> {
  return readList(await send({ path: APPOINTMENTS_PATHS.list }));
}

/** The fields of a booking that are sent: those with a value ("null" and "" count as none). */
export function appointmentFields(body: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) {
    if (v === null || v === undefined || v === '' || v === 'null') continue;
    out[k] = v;
  }
  return out;
}

/**
 * Books an appointment with the fields given (each enciphered). Succeeds only on a 200 without
 * `error` whose `dataa` is "success"; every failure carries its alert title.
 */
export async function registerAppointment(fields: Record<string, string>): Promise<Outcome<true>> {
  const result = await send({ path: APPOINTMENTS_PATHS.register, enciphered: appointmentFields(fields) });
  const data = replyData(result);
  if (!isOk(result)) return failed(serverMessage(result) ?? DEFAULT_FAILURE, result);
  if (!data) return failed(REGISTER_FAILED, result);
  // A refusal is flagged by any true-ish "error" (the service writes 1 or true).
  if (data.error) return failed(serverMessage(result) ?? DEFAULT_FAILURE, result);
  return data.dataa === 'success' ? success(true, result) : failed(REGISTER_FAILED, result);
}
