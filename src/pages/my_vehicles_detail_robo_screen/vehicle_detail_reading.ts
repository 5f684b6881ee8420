// How the detail reads a vehicle record: its tabs, the registry's banners, the insurance test and
// the fallbacks of its labels. Pure, so the cases are tested without a screen.

import { OWNER, POSSESSOR, unlinkedByOwner, type VehicleRecord } from '../../models/vehicle_record';
import { textForm, validateNullOrEmptyString } from '../../util/validator';

export const OWNER_TABS = ['Registros', 'Tarjeta de circulación', 'Seguro Vehícular', 'Configuración', 'Programas', 'Recibos de pago'] as const;
export const OTHER_TABS = ['Registros', 'Configuración'] as const;
export type DetailTab = (typeof OWNER_TABS)[number];

/** Six tabs for an owner; two for a possessor or a record of no known relationship. */
export function detailTabs(record: VehicleRecord): readonly DetailTab[] {
  return record.data_50 === OWNER ? OWNER_TABS : OTHER_TABS;
}

/** A possessor whose owner unlinked the vehicle opens on "Configuración". */
export function initialDetailTab(record: VehicleRecord): number {
  return unlinkedByOwner(record) && record.data_50 === POSSESSOR ? 1 : 0;
}

/** "NA" when the key is missing or null, else its text form. */
export function textNA(record: VehicleRecord, key: string): string {
  const v = record[key];
  return v === undefined || v === null ? 'NA' : textForm(v);
}

/** "" when the key is missing or null, else its text form. */
export function textBlank(record: VehicleRecord, key: string): string {
  const v = record[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/** The name label: "Nombre del " and the relationship in lower case ("propietario" when unknown). */
export function holderLabel(record: VehicleRecord): string {
  const relation = validateNullOrEmptyString(record.data_50);
  return `Nombre del ${relation === null ? 'propietario' : textForm(relation).toLowerCase()}`;
}

/** The registry's alerts that are on, in the order the detail shows them, with their texts. */
export function registryBanners(record: VehicleRecord): string[] {
  return ['16', '15', '17'].filter((n) => record[`data_${n}`] === 'true').map((n) => textNA(record, `data_${n}_me`));
}

/** Insured unless `data_9` is missing, empty, "null" or has the text form "0" (the text "1" counts). */
export function insuredInDetail(record: VehicleRecord): boolean {
  const v = validateNullOrEmptyString(record.data_9);
  return v !== null && textForm(v) !== '0';
}

/** A programme link counts when present and neither empty nor "null". */
export function hasLink(link: string | null): link is string {
  return validateNullOrEmptyString(link) !== null;
}
