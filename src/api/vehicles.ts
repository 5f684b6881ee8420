// The vehicle registry's operations: the account's records, the search and linking by plate, the
// possessor's registration, unlinking, and the RFC list with its one-step linking.

import { decodeVehicleList, type VehicleRecord } from '../models/vehicle_record';
import type { ApiResult } from '../util/http_class';
import { decipherJson, decipherText, failed, helperFailureText, isOk, isRecord, replyData, send, serverMessage, success, type Outcome } from './api_core';
import { VEHICLES_PATHS } from './vehicles_paths';

export const VEHICLE_TEXTS = {
  listFailed: 'Ocurrió un error al consultar tus vehículos, por favor, intente más tarde.',
  searchFailed: 'Ocurrió un error al consultar vehículo, por favor, intente más tarde',
  searchRefused: 'Solicitud no disponible, intente más tarde.',
  rfcFailed: 'Ocurrió un error',
  associateFailed: 'Ocurrió un error, por favor, verifique más tarde',
} as const;

/** The account's records and the deciphered text they came in (kept as the stored copy). */
export interface VehicleList {
  records: VehicleRecord[];
  text: string;
}

/** GET `TraerVehiculos`. A reply that does not decipher, is empty or is not a list fails. */
export async function listVehicles(): Promise<Outcome<VehicleList>> {
  const result = await send({ path: VEHICLES_PATHS.list, method: 'GET' });
  if (!isOk(result)) return failed(VEHICLE_TEXTS.listFailed, result);
  const text = decipherText(replyData(result)?.dataa);
  if (text === null || text === '') return failed(VEHICLE_TEXTS.listFailed, result);
  const records = decodeVehicleList(text);
  return records ? success({ records, text }, result) : failed(VEHICLE_TEXTS.listFailed, result);
}

function messageOr(result: ApiResult, fallback: string): string {
  return serverMessage(result) ?? fallback;
}

/** What the plate search answered. */
export type SearchAnswer =
  /** The registry found the vehicle; `reply` is the deciphered map (its `dataxx` names the relation). */
  | { kind: 'found'; reply: Record<string, unknown> }
  /** The server refused the search with its own text (a reply carrying `error`). */
  | { kind: 'refused'; message: string };

/** POST `buscarVehiculo` with the plate and the card's last three digits. */
export async function searchVehicle(plate: string, cardDigits: string): Promise<Outcome<SearchAnswer>> {
  const result = await send({ path: VEHICLES_PATHS.search, enciphered: { dataa: plate, datab: cardDigits } });
  if (!isOk(result)) return failed(messageOr(result, VEHICLE_TEXTS.searchFailed), result);
  const data = replyData(result);
  if (!data) return failed(VEHICLE_TEXTS.searchFailed, result);
  if (data.error !== undefined && data.error !== null) {
    return success({ kind: 'refused', message: messageOr(result, VEHICLE_TEXTS.searchRefused) }, result);
  }
  const reply = decipherJson(data.dataa);
  if (!isRecord(reply)) return failed(VEHICLE_TEXTS.searchFailed, result);
  return success({ kind: 'found', reply }, result);
}

/** POST `AgregarVehiculo` for an owner: the same two fields as the search. */
export async function addVehicle(plate: string, cardDigits: string): Promise<Outcome<null>> {
  const result = await send({ path: VEHICLES_PATHS.add, enciphered: { dataa: plate, datab: cardDigits } });
  return isOk(result) ? success(null, result) : failed(messageOr(result, VEHICLE_TEXTS.searchFailed), result);
}

export interface PossessorRegistration {
  plate: string;
  /** The search reply's "datae", in its text form. */
  datae: string;
  reason: string;
  /** The free text of the reason "Otro"; sent only when not empty. */
  other: string | null;
}

/**
 * The failure text of a possessor's registration: the server's own message, else the request
 * helper's failure text (no connection, time-out), else the generic one — never the "OK" of a
 * reply that came with another status.
 */
function possessorFailure(result: ApiResult): string {
  const server = serverMessage(result);
  if (server) return server;
  return helperFailureText(result) ?? VEHICLE_TEXTS.searchFailed;
}

/** POST `AgregarVehiculo` for a possessor, with the reason. */
export async function addPossessorVehicle(reg: PossessorRegistration): Promise<Outcome<null>> {
  const enciphered: Record<string, string> = { dataa: reg.plate, datab: reg.datae, datac: reg.reason };
  if (reg.other !== null) enciphered.datad = reg.other;
  const result = await send({ path: VEHICLES_PATHS.add, enciphered });
  return isOk(result) ? success(null, result) : failed(possessorFailure(result), result);
}

export interface Unlinking {
  id: string;
  relation: string;
  reason: string;
  other: string | null;
}

/** POST `DesactivarVehiculo`. */
export async function disableVehicle(u: Unlinking): Promise<Outcome<null>> {
  const enciphered: Record<string, string> = { dataa: u.id, datab: u.relation, datac: u.reason };
  if (u.other !== null) enciphered.datad = u.other;
  const result = await send({ path: VEHICLES_PATHS.disable, enciphered });
  return isOk(result) ? success(null, result) : failed(messageOr(result, VEHICLE_TEXTS.searchFailed), result);
}

/** One vehicle of the RFC list as the page keeps it: the server's keys plus the decision fields. */
export interface RfcVehicle extends Record<string, unknown> {
  /** True when the vehicle needs no decision, or is marked to unlink. */
  datam: boolean;
  /** The reason for unlinking. */
  datak: string;
  /** The free text of the reason "Otro". */
  datal: string;
}

export interface RfcList {
  vehicles: RfcVehicle[];
  /** The server's text for an empty list (`datab`). */
  emptyMessage: string | null;
}

/** POST `obtenerVehiculos/rfc`. */
export async function rfcVehicles(): Promise<Outcome<RfcList>> {
  const result = await send({ path: VEHICLES_PATHS.rfcList });
  if (!isOk(result)) return failed(VEHICLE_TEXTS.rfcFailed, result);
  const data = replyData(result);
  const list = data ? decipherJson(data.dataa) : undefined;
  if (!Array.isArray(list) || !list.every(isRecord)) return failed(VEHICLE_TEXTS.rfcFailed, result);
  const vehicles = (list as Record<string, unknown>[]).map(
    (item): RfcVehicle => ({ ...item, datak: '', datal: '', datam: item.datam === 'true' }),
  );
  const datab = data?.datab;
  return success({ vehicles, emptyMessage: typeof datab === 'string' && datab !== '' ? datab : null }, result);
}

/** POST `asociarVehiculos/propietario` with the whole list, decisions included. */
export async function associateRfcVehicles(vehicles: readonly RfcVehicle[]): Promise<Outcome<null>> {
  const result = await send({
    path: VEHICLES_PATHS.rfcAssociate,
    enciphered: { dataa: JSON.stringify(vehicles) },
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  if (isOk(result)) return success(null, result);
  const data = result.data;
  if (isRecord(data)) {
    const m = data.message;
    return failed(typeof m === 'string' && m !== '' ? m : VEHICLE_TEXTS.associateFailed, result);
  }
  if (typeof data === 'string' && data !== '') return failed(data, result);
  return failed(VEHICLE_TEXTS.associateFailed, result);
}
