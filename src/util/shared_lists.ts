// The fixed lists that forms offer in the selection sheet, and the sheet's item records.

import { settings } from '../config/settings';

export interface IdDescription {
  id: string;
  description: string;
}

export interface NameValue {
  name: string;
  value: string;
}

/**
 * The 32 federal entities with their two-letter CURP entity codes, in alphabetical order of the
 * name. There is no row for births abroad.
 */
export const placeBirthdayList: readonly IdDescription[] = Object.freeze([
  { id: 'AS', description: 'Aguascalientes' },
  { id: 'BC', description: 'Baja California' },
  { id: 'BS', description: 'Baja California Sur' },
  { id: 'CC', description: 'Campeche' },
  { id: 'CS', description: 'Chiapas' },
  { id: 'CH', description: 'Chihuahua' },
  { id: 'DF', description: 'Ciudad de México' },
  { id: 'CL', description: 'Coahuila' },
  { id: 'CM', description: 'Colima' },
  { id: 'DG', description: 'Durango' },
  { id: 'GT', description: 'Guanajuato' },
  { id: 'GR', description: 'Guerrero' },
  { id: 'HG', description: 'Hidalgo' },
  { id: 'JC', description: 'Jalisco' },
  { id: 'MV', description: 'Marvela' },
  { id: 'MC', description: 'México' },
  { id: 'MN', description: 'Michoacán' },
  { id: 'MS', description: 'Morelos' },
  { id: 'NT', description: 'Nayarit' },
  { id: 'NL', description: 'Nuevo León' },
  { id: 'OC', description: 'Oaxaca' },
  { id: 'PL', description: 'Puebla' },
  { id: 'QR', description: 'Quintana Roo' },
  { id: 'SP', description: 'San Luis Potosí' },
  { id: 'SL', description: 'Sinaloa' },
  { id: 'SR', description: 'Sonora' },
  { id: 'TC', description: 'Tabasco' },
  { id: 'TS', description: 'Tamaulipas' },
  { id: 'TL', description: 'Tlaxcala' },
  { id: 'VZ', description: 'Veracruz' },
  { id: 'YN', description: 'Yucatán' },
  { id: 'ZS', description: 'Zacatecas' },
].map((row) => Object.freeze(row)));

/** The code of the state that runs the app in `placeBirthdayList`. */
export const HOME_STATE_ID = 'MV';

export const nacionalityTypeList: readonly IdDescription[] = Object.freeze([
  Object.freeze({ id: '1', description: 'Mexicana' }),
  Object.freeze({ id: '2', description: 'Extranjera' }),
]);

/** The state's 18 municipalities for the weather screen, the capital first (a build setting). */
export const listMunicipalityName: readonly NameValue[] = Object.freeze(
  settings.municipalityNames.map((name) => Object.freeze({ name, value: name })),
);

/** One row of the selection sheet: the text shown and searched, the value carried back. */
export interface SelectedListItem {
  name: string;
  value: string;
  isSelected: boolean;
}

/** Sheet items from {id, description} rows (or {value, name} rows), none selected. */
export function selectionItems(rows: readonly (IdDescription | NameValue)[]): SelectedListItem[] {
  return rows.map((row) =>
    'description' in row
      ? { name: row.description, value: row.id, isSelected: false }
      : { name: row.name, value: row.value, isSelected: false },
  );
}

/**
 * The items whose name contains the query, both in lower case; an empty query keeps all.
 * Accents count: "leon" does not find "Nuevo León".
 */
export function filterSelectionItems<T extends { name: string }>(items: readonly T[], query: string): T[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}
