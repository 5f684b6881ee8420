// The bus service's operations: the hub's four loads, one point's details, a route's detail and
// its live buses. Replies carry their payload enciphered in `data`; each function turns one reply
// into an Outcome. Nothing here logs the account id or a coordinate.

import { decipherJson, decipherText, failed, isOk, isRecord, recordList, replyData, send, success, type Outcome } from './api_core';
import { TRANSIT_PATHS } from './transit_paths';

/** An entry of a server list, kept whole. */
export type TransitEntry = Record<string, unknown>;

/** The bus screens show no text for a failed load; this one only marks the outcome. */
const LOAD_FAILED = 'Ocurrió un error, por favor, intente más tarde';

/**
 * A deciphered JSON list field: the list; null when the field is empty (the shown list stays);
 * undefined when it does not decipher or is not a list.
 */
function listField(value: unknown): TransitEntry[] | null | undefined {
  const text = decipherText(value);
  if (text === null) return undefined;
  if (text === '') return null;
  try {
    return recordList(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * One of the hub's list loads. A success with null leaves the shown list as it was (an empty or
 * unreadable payload); a failure is a reply other than 200.
 */
async function loadList(path: string, method: 'GET' | 'POST', accountId?: string): Promise<Outcome<TransitEntry[] | null>> {
  const result = await send(accountId === undefined ? { path, method } : { path, method, enciphered: { dataa: accountId } });
  if (!isOk(result)) return failed(LOAD_FAILED, result);
  return success(listField(replyData(result)?.dataa) ?? null, result);
}

export function loadRoutes(): Promise<Outcome<TransitEntry[] | null>> {
  return loadList(TRANSIT_PATHS.routes, 'GET');
}

export function loadNews(accountId: string): Promise<Outcome<TransitEntry[] | null>> {
  return loadList(TRANSIT_PATHS.news, 'POST', accountId);
}

export function loadDocuments(accountId: string): Promise<Outcome<TransitEntry[] | null>> {
  return loadList(TRANSIT_PATHS.documents, 'POST', accountId);
}

/** Both lists of the near-you map; null for a list whose payload is empty (it stays as it was). */
export interface MarkerLists {
  stops: TransitEntry[] | null;
  rechargePoints: TransitEntry[] | null;
}

/** The stops and recharge points; a reply other than 200 or a payload that does not read fails. */
export async function loadMarkers(): Promise<Outcome<MarkerLists>> {
  const result = await send({ path: TRANSIT_PATHS.markers, method: 'GET' });
  if (!isOk(result)) return failed(LOAD_FAILED, result);
  const data = replyData(result);
  const stops = listField(data?.dataa);
  const rechargePoints = listField(data?.datab);
  if (stops === undefined || rechargePoints === undefined) return failed(LOAD_FAILED, result);
  return success({ stops, rechargePoints }, result);
}

/** The kind of a point on the wire: "stop" for a bus stop, "bus" for a recharge point. */
export type PointKind = 'stop' | 'bus';

/** A point's details: the map the detail sheet shows; null when the service has none to show. */
export async function loadPoint(id: string, kind: PointKind, accountId: string): Promise<Outcome<TransitEntry | null>> {
  const result = await send({ path: TRANSIT_PATHS.point, enciphered: { dataa: id, datab: kind, datac: accountId } });
  if (!isOk(result)) return failed(LOAD_FAILED, result);
  const value = decipherJson(replyData(result)?.dataa);
  return success(isRecord(value) && Object.keys(value).length > 0 ? value : null, result);
}

/**
 * A route's detail, each field deciphered (null when it does not decipher): the go and return
 * stops as JSON list texts, the encoded go and return lines and the route's label.
 */
export interface RouteDetailTexts {
  goStops: string | null;
  returnStops: string | null;
  goLine: string | null;
  returnLine: string | null;
  label: string | null;
}

export async function loadRouteDetail(routeId: string): Promise<Outcome<RouteDetailTexts>> {
  const result = await send({ path: TRANSIT_PATHS.routeDetail, enciphered: { dataa: routeId } });
  if (!isOk(result)) return failed(LOAD_FAILED, result);
  const data = replyData(result) ?? {};
  return success(
    {
      goStops: decipherText(data.dataa),
      returnStops: decipherText(data.datab),
      goLine: decipherText(data.datag),
      returnLine: decipherText(data.dataf),
      label: decipherText(data.datac),
    },
    result,
  );
}

/**
 * The route's buses now. A failure (any reply but 200) means no bus is known; a success with null
 * means the payload did not read, so the buses shown before stay.
 */
export async function loadLiveBuses(routeId: string, accountId: string): Promise<Outcome<TransitEntry[] | null>> {
  const result = await send({ path: TRANSIT_PATHS.liveBuses, enciphered: { datab: accountId, dataa: routeId } });
  if (!isOk(result)) return failed(LOAD_FAILED, result);
  const value = decipherJson(replyData(result)?.dataa);
  return success(Array.isArray(value) ? value.filter(isRecord) : null, result);
}
