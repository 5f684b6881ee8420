// The social programmes (slides, open programmes, the citizen's requests and their history), the
// social-programmes debit card (linking, balance and movements) and the health card (request
// status and association). Replies stay the server's maps; the readers only check their shape.
// Card numbers, CURPs and health data pass through here: nothing of them is ever logged.

import type { ApiResult } from '../util/http_class';
import {
  decipherJson,
  decipherText,
  failed,
  helperFailureText,
  isOk,
  isRecord,
  readEncipheredJson,
  recordList,
  replyData,
  send,
  serverMessage,
  success,
  type Outcome,
} from './api_core';
import { socialProgramsPaths as paths } from './social_programs_paths';

/** A server map as it arrives: programme, request, slide, history entry, movement, person. */
export type ServerMap = Record<string, unknown>;

/** The failure texts the screens show. */
export const SOCIAL_TEXTS = {
  linkFailed: 'Ocurrió un error. Intenta nuevamente.',
  noMessage: 'Mensaje no disponible',
  balanceFailed: 'Ocurrió un error, por favor intente más tarde.',
  notApproved: 'El usuario no cuenta con su solicitud aprobada',
  notRegistered: 'El usuario no se encuentra registrado en el apoyo',
  unavailable: 'No disponible',
} as const;

// ---- programmes ----

/** A 200 reply's enciphered list under `field`; an empty list for anything else (background loads fail silently). */
export function readList(result: ApiResult, field: string): ServerMap[] {
  return recordList(readEncipheredJson(result, field)) ?? [];
}

export async function fetchSlides(): Promise<ServerMap[]> {
  return readList(await send({ path: paths.slides, method: 'GET' }), 'dataa');
}

/** The programmes open now: the list comes under "data", not "dataa". */
export async function fetchActivePrograms(): Promise<ServerMap[]> {
  return readList(await send({ path: paths.activeSupports, method: 'GET' }), 'data');
}

export interface CitizenRequests {
  approved: ServerMap[];
  inProgress: ServerMap[];
  rejected: ServerMap[];
  general: ServerMap[];
}

const REQUEST_KEYS = [
  ['dataa', 'approved'],
  ['datab', 'inProgress'],
  ['datac', 'rejected'],
  ['datad', 'general'],
] as const;

/**
 * The citizen's requests from the raw text of a 200 reply: a JSON object whose four values are
 * enciphered lists. Lists are read in the order approved, in progress, rejected, general; the
 * first that does not decipher or decode ends the reading, so it and the ones after it stay
 * empty. A body that is not a JSON object leaves all four empty.
 */
export function readCitizenRequests(result: ApiResult): CitizenRequests {
  const out: CitizenRequests = { approved: [], inProgress: [], rejected: [], general: [] };
  if (!isOk(result) || typeof result.data !== 'string') return out;
  let body: unknown;
  try {
    body = JSON.parse(result.data);
  } catch {
    return out;
  }
  if (!isRecord(body)) return out;
  for (const [field, name] of REQUEST_KEYS) {
    const list = recordList(decipherJson(body[field]));
    if (!list) break;
    out[name] = list;
  }
  return out;
}

/** The request carries no field: the server knows the citizen by the bearer token. */
export async function fetchCitizenRequests(): Promise<CitizenRequests> {
  return readCitizenRequests(await send({ path: paths.supportsByCurp, method: 'POST', text: true }));
}

/** The text form of a request id as the history request sends it: a number as its decimal text. */
export function requestIdText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

export async function fetchRequestHistory(requestId: unknown): Promise<ServerMap[]> {
  const result = await send({ path: paths.supportDetail, enciphered: { dataa: requestIdText(requestId) } });
  return readList(result, 'dataa');
}

// ---- social-programmes card ----

export interface LinkCardAnswer {
  /** The server's message, or "Mensaje no disponible". */
  message: string;
  /** The link was accepted (status 200). */
  linked: boolean;
}

/**
 * The link request's reply: any reply with a JSON body gives the server's message and whether the
 * status was 200; a failure of the request itself (no body) is the retry text.
 */
export function readLinkCard(result: ApiResult): Outcome<LinkCardAnswer> {
  const data = replyData(result);
  if (!data) return failed(SOCIAL_TEXTS.linkFailed, result);
  const message = typeof data.message === 'string' && data.message !== '' ? data.message : SOCIAL_TEXTS.noMessage;
  return success({ message, linked: isOk(result) }, result);
}

export async function linkCard(curp: string, cardNumber: string): Promise<Outcome<LinkCardAnswer>> {
  return readLinkCard(await send({ path: paths.linkCard, enciphered: { dataa: curp, datab: cardNumber } }));
}

export interface CardBalance {
  firstName: string;
  balance: string;
  cardLine: string;
  holderName: string;
  status: string;
  movements: ServerMap[];
}

const BALANCE_KEYS = ['dataa', 'datab', 'datac', 'datae', 'dataf'] as const;

function unavailableBalance(): CardBalance {
  const u = SOCIAL_TEXTS.unavailable;
  return { firstName: u, balance: u, cardLine: u, holderName: u, status: u, movements: [] };
}

/** A value of the balance map as text; a value that is not a text shows as unavailable. */
function balanceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return SOCIAL_TEXTS.unavailable;
}

/**
 * The card's balance. A 200 whose map lacks one of the five values, or whose payload does not
 * decipher, is the "No disponible" card without movements. Any other reply fails with the server's
 * message, the request helper's own failure text, or the general text — never the helper's "OK".
 */
export function readCardBalance(result: ApiResult): Outcome<CardBalance> {
  if (!isOk(result)) {
    return failed(serverMessage(result) ?? helperFailureText(result) ?? SOCIAL_TEXTS.balanceFailed, result);
  }
  const map = readEncipheredJson(result);
  if (!isRecord(map) || !BALANCE_KEYS.every((k) => Object.hasOwn(map, k))) return success(unavailableBalance(), result);
  return success(
    {
      firstName: balanceText(map.dataf),
      balance: balanceText(map.dataa),
      cardLine: balanceText(map.datab),
      holderName: balanceText(map.datae),
      status: balanceText(map.datac),
      movements: recordList(map.datad) ?? [],
    },
    result,
  );
}

export async function fetchCardBalance(): Promise<Outcome<CardBalance>> {
  return readCardBalance(await send({ path: paths.cardBalance }));
}

// ---- health card ----

/** What the status request leads to. */
export type HealthCardStatus =
  /** Nothing to show: not a 200, or the server's flag is not "false". */
  | { kind: 'silent' }
  /** A danger alert with this title. */
  | { kind: 'refused'; message: string }
  /** The person to confirm, with `qr_base_64` added. */
  | { kind: 'found'; person: ServerMap };

/**
 * The status reply: the first item of the enciphered list decides. "success" or "approved" with a
 * non-empty `persona` is the person to confirm; "error" shows the item's `mensaje`; another status
 * is "not approved"; an empty or malformed list, or no person, is "not registered".
 */
export function readHealthCardStatus(result: ApiResult): HealthCardStatus {
  if (!isOk(result)) return { kind: 'silent' };
  const data = replyData(result);
  if (!data || decipherText(data.datab) !== 'false') return { kind: 'silent' };
  const list = decipherJson(data.dataa);
  const item = Array.isArray(list) ? (list[0] as unknown) : undefined;
  if (!isRecord(item)) return { kind: 'refused', message: SOCIAL_TEXTS.notRegistered };
  const status = item.status;
  if (status !== 'success' && status !== 'approved') {
    const reason = status === 'error' && typeof item.mensaje === 'string' && item.mensaje !== '' ? item.mensaje : null;
    return { kind: 'refused', message: reason ?? SOCIAL_TEXTS.notApproved };
  }
  if (!isRecord(item.persona) || Object.keys(item.persona).length === 0) {
    return { kind: 'refused', message: SOCIAL_TEXTS.notRegistered };
  }
  // A deep copy, so the stored record shares nothing with the reply.
  const person = JSON.parse(JSON.stringify(item.persona)) as ServerMap;
  person.qr_base_64 = item.qrBase64;
  return { kind: 'found', person };
}

export async function fetchHealthCardStatus(): Promise<HealthCardStatus> {
  return readHealthCardStatus(await send({ path: paths.healthCardStatus }));
}

export type HealthCardAssociation =
  | { kind: 'silent' }
  | { kind: 'refused'; message: string }
  /** The holder's photo (base64, as the server sent it). */
  | { kind: 'associated'; photo: unknown };

export function readHealthCardAssociation(result: ApiResult): HealthCardAssociation {
  if (!isOk(result)) return { kind: 'silent' };
  const data = replyData(result);
  if (!data) return { kind: 'silent' };
  const flag = decipherText(data.dataa);
  if (flag === 'true') return { kind: 'refused', message: decipherText(data.datab) || 'Ocurrió un error' };
  if (flag === 'false') return { kind: 'associated', photo: data.datac };
  return { kind: 'silent' };
}

export async function associateHealthCard(personId: unknown): Promise<HealthCardAssociation> {
  const result = await send({ path: paths.healthCardAssociate, enciphered: { dataa: requestIdText(personId) } });
  return readHealthCardAssociation(result);
}
