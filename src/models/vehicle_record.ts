// The vehicle record: one vehicle that the registry links to the signed-in citizen, exactly as
// `TraerVehiculos` delivers it. The hub decodes the list and hands each record on by reference —
// the detail, the circulation card and the tax pages hold the very same object, and the two keys
// the app writes ("data_55", "own") are seen by every holder. Nothing here copies, converts or
// defaults a key: readers interpret values where they are shown.

import { textForm, validateNullOrEmptyString, validateNullOrEmptyStringEmpty } from '../util/validator';

/** A record as the server sent it; keys beyond those the app reads travel untouched. */
export type VehicleRecord = Record<string, unknown>;

/** The relationship of the citizen to the vehicle (`data_50`). */
export const OWNER = 'PROPIETARIO';
export const POSSESSOR = 'POSESIONARIO';

/**
 * The records of a deciphered `TraerVehiculos` text, in the server's order, each object kept as
 * decoded; null when the text is not a JSON array of objects.
 */
export function decodeVehicleList(text: string): VehicleRecord[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  if (!value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) return null;
  return value as VehicleRecord[];
}

function isEmptyForm(value: unknown): boolean {
  return validateNullOrEmptyString(value) === null;
}

/** Convention N: absent shows "NA"; "" and "null" show as they are. */
export function textN(record: VehicleRecord, key: string): string {
  return Object.hasOwn(record, key) && record[key] !== undefined ? textForm(record[key]) : 'NA';
}

/** Convention NE: absent, "" or "null" show "NA". */
export function textNE(record: VehicleRecord, key: string): string {
  const v = record[key];
  return isEmptyForm(v) ? 'NA' : textForm(v);
}

/** Convention E: absent, "" or "null" show "". Numbers show in their text form. */
export function textE(record: VehicleRecord, key: string): string {
  const v = validateNullOrEmptyStringEmpty(record[key]);
  return v === '' ? '' : textForm(v);
}

/** Convention B: absent shows ""; anything else its text form. */
export function textB(record: VehicleRecord, key: string): string {
  const v = record[key];
  return v === undefined ? '' : textForm(v);
}

/** The vehicle's id in the registry (`data_1`), sent with every request about it. */
export function vehicleId(record: VehicleRecord): string {
  return textE(record, 'data_1');
}

/** The plate (`data_2`). */
export function plateOf(record: VehicleRecord): string {
  return textE(record, 'data_2');
}

/** The relationship (`data_50`): "PROPIETARIO", "POSESIONARIO", or "" when missing. */
export function relationOf(record: VehicleRecord): string {
  return textE(record, 'data_50');
}

export function isOwner(record: VehicleRecord): boolean {
  return record.data_50 === OWNER;
}

/** The holder's name on the hub's cards (`data_8`, convention NE). */
export function holderNameForHub(record: VehicleRecord): string {
  return textNE(record, 'data_8');
}

/**
 * The hub shows "Vehículo asegurado" only for an owner's record whose `data_9` is the number 1;
 * the text "1" does not count there (the detail reads it more loosely).
 */
export function insuredInHub(record: VehicleRecord): boolean {
  return record.data_9 === 1 && isOwner(record);
}

/** "true" when the owner has unlinked the vehicle from the owner's account (`data_51`). */
export function unlinkedByOwner(record: VehicleRecord): boolean {
  return record.data_51 === 'true';
}
