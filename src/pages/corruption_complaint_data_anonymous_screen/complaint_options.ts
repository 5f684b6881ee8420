// The fixed option lists of the complaint form's select sheets. Names are what the sheet lists
// and what a pick writes into the field; only the sex list carries other values ("H", "M"),
// which the form never reads.

import { listMunicipalityName, type NameValue } from '../../util/shared_lists';

const options = (...names: string[]): NameValue[] => names.map((name) => ({ name, value: name }));

/** The state's municipalities in alphabetical order (the shared list starts with the capital). */
export const municipalityNames: readonly string[] = Object.freeze(
  listMunicipalityName.map((m) => m.name).sort((a, b) => a.localeCompare(b, 'es-MX')),
);

/** The only row of the public-security dependency sheet. */
export const SECURITY_DEPENDENCY = 'SSC.- Secretaría de Seguridad Ciudadana';

/** The municipal police of every municipality, then the three state bodies. */
export function corporationList(): string[] {
  return [
    ...municipalityNames.map((name) => `POLICÍA DE ${name.toLocaleUpperCase('es-MX')}`),
    'POLICÍA ESTATAL',
    'FISCALÍA GENERAL',
    'SISTEMA PENITENCIARIO',
  ];
}

export const complaintOptions = {
  state: (): NameValue[] => options('Marvela'),
  municipality: (): NameValue[] => options(...municipalityNames),
  sex: (): NameValue[] => [
    { name: 'Hombre', value: 'H' },
    { name: 'Mujer', value: 'M' },
  ],
  build: (): NameValue[] => options('Delgada', 'Mediana', 'Robusta', 'Otro'),
  eyeColour: (): NameValue[] => options('Negros', 'Azules', 'Verdes', 'Aceituna', 'Café oscuro', 'Otro'),
  skinColour: (): NameValue[] => options('Blanca', 'Amarilla', 'Morena', 'Negra', 'Trigueña', 'Otra'),
  hairType: (): NameValue[] => options('Lacio', 'Rizado', 'Ondulado', 'Muy lacio', 'Crespo', 'Otra'),
  hairColour: (): NameValue[] => options('Negro', 'Castaño claro', 'Castaño oscuro', 'Rubio', 'Rojizo', 'Blanco', 'Otro'),
  hairLength: (): NameValue[] => options('Corto', 'Mediano', 'Largo', 'Otro'),
};

/**
 * The rows of a sheet opened for entries: none while the list is empty (nothing opens, whatever
 * the type); for a public-security complaint the dependency sheet offers its one fixed row.
 */
export function entryRows(entries: readonly unknown[], complaintType: string, kind: string = ''): string[] {
  if (entries.length === 0) return [];
  if (complaintType !== '1' && kind === 'dependencia') return [SECURITY_DEPENDENCY];
  return entries.map((e) => String(e));
}
