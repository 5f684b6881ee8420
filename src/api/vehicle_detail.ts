// One vehicle's detail (the emission-check switch, receipts, programmes, refresh from the
// registry) and its circulation card (the official PDF's link, the usage count). Each request
// sends the vehicle id enciphered as "dataa".

import { decipherJson, decipherText, failed, isOk, recordList, replyData, send, success, type Outcome } from './api_core';
import { CARD_SERVICE_NAME, VEHICLE_DETAIL_PATHS } from './vehicle_detail_paths';

export const VEHICLE_DETAIL_TEXTS = {
  detailFailed: 'No se pudo consultar el estado de las verificaciones vehiculares.',
  receiptsFailed: 'No se pudieron cargar los recibos de pago, por favor, intente más tarde.',
  programmesFailed: 'No se pudieron cargar los programas, por favor, intente más tarde.',
  updateFailed: 'Ocurrió un error, por favor, verifique más tarde',
  cardFailed: 'No se pudo obtener la tarjeta de circulación.',
} as const;

/**
 * The emission-check switch: `flag` ("false" keeps the entry disabled) and `message` (why it is
 * not offered). A value that does not decipher stops the reading there: it and what follows are
 * null, so the screen keeps what it had.
 */
export interface EmissionCheckState {
  flag: string | null;
  message: string | null;
}

/** POST `detalle/vehiculo`. Any reply with a map is read, whatever its status. */
export async function vehicleDetail(id: string): Promise<Outcome<EmissionCheckState>> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.detail, enciphered: { dataa: id } });
  const data = replyData(result);
  if (!data) return failed(VEHICLE_DETAIL_TEXTS.detailFailed, result);
  const flag = decipherText(data.dataa);
  const message = flag === null ? null : decipherText(data.datab);
  return success({ flag, message }, result);
}

/** One payment receipt: its link (null unless a web page) and its two texts. */
export interface Receipt {
  link: string | null;
  title: string;
  subtitle: string;
}

function receiptText(value: unknown): string {
  if (value === undefined || value === null) return 'N/A';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function receiptOf(item: Record<string, unknown>): Receipt {
  return { link: typeof item.dataa === 'string' ? item.dataa : null, title: receiptText(item.datac), subtitle: receiptText(item.datad) };
}

/**
 * POST `obtener/recibos`. A 200 whose `dataa` is missing, empty or a list means no receipts; any
 * other status, or a `dataa` that does not decipher to a JSON list, is a failure the screen says.
 */
export async function vehicleReceipts(id: string): Promise<Outcome<Receipt[]>> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.receipts, enciphered: { dataa: id } });
  if (!isOk(result)) return failed(VEHICLE_DETAIL_TEXTS.receiptsFailed, result);
  const data = replyData(result);
  if (!data) return failed(VEHICLE_DETAIL_TEXTS.receiptsFailed, result);
  const field = data.dataa;
  if (field === undefined || field === null || field === '' || Array.isArray(field)) return success([], result);
  if (typeof field !== 'string') return failed(VEHICLE_DETAIL_TEXTS.receiptsFailed, result);
  const list = recordList(decipherJson(field));
  return list ? success(list.map(receiptOf), result) : failed(VEHICLE_DETAIL_TEXTS.receiptsFailed, result);
}

/** The two programmes' links as deciphered (null when a value does not decipher). */
export interface ProgrammeLinks {
  linkA: string | null;
  linkB: string | null;
}

/**
 * POST `validarProgramas/propietario`. A reply without a map, or with a status other than 200 (a
 * server error's map carries no links), fails so the screen can say so.
 */
export async function validatePrograms(id: string): Promise<Outcome<ProgrammeLinks>> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.programmes, enciphered: { dataa: id } });
  const data = replyData(result);
  if (!isOk(result) || !data) return failed(VEHICLE_DETAIL_TEXTS.programmesFailed, result);
  return success({ linkA: decipherText(data.dataa), linkB: decipherText(data.datab) }, result);
}

/** POST `actualizarVehiculo`: only a 200 counts as refreshed. */
export async function updateVehicle(id: string): Promise<Outcome<null>> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.update, enciphered: { dataa: id } });
  return isOk(result) ? success(null, result) : failed(VEHICLE_DETAIL_TEXTS.updateFailed, result);
}

/**
 * POST `obtener/tarjetaCirculacion`. A 200 with a map succeeds; `url` is the deciphered link, or
 * null when `dataa` does not decipher (the record then holds null).
 */
export async function circulationCard(id: string): Promise<Outcome<{ url: string | null }>> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.card, enciphered: { dataa: id } });
  if (!isOk(result)) return failed(VEHICLE_DETAIL_TEXTS.cardFailed, result);
  const data = replyData(result);
  if (!data) return failed(VEHICLE_DETAIL_TEXTS.cardFailed, result);
  return success({ url: decipherText(data.dataa) }, result);
}

/** POST `counter/update` for the circulation card; the answer is only logged. */
export async function countCardUse(): Promise<void> {
  const result = await send({ path: VEHICLE_DETAIL_PATHS.counter, enciphered: { dataa: CARD_SERVICE_NAME } });
  console.log('counter/update', result.code, result.message);
}
