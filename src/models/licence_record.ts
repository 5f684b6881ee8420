// The driving-licence entry as the server lists it (`ObtenerLicencias`), shared by the online
// list, the online detail and the offline screens, plus the small tables every licence screen
// reads it with. The app never builds or edits an entry: it hands the server's map on unchanged,
// and the offline copy keeps every key as received. Nothing of an entry is ever logged.

import { textForm, validateNullOrEmptyString } from '../util/validator';
import type { IdDescription } from '../util/shared_lists';

export type LicenceEntry = Record<string, unknown>;

/** Missing, null, "" or "null". */
export function isEmptyValue(value: unknown): boolean {
  return validateNullOrEmptyString(value) === null;
}

/** The value's text, or "NA" when it is empty. */
export function shownOrNA(value: unknown): string {
  return isEmptyValue(value) ? 'NA' : textForm(value);
}

/** The value's text, or "" when it is empty. */
export function shownOrBlank(value: unknown): string {
  return isEmptyValue(value) ? '' : textForm(value);
}

/**
 * A date field of the detail pages: the value as sent; "NA" when the key is missing or null, and
 * nothing at all when the server sent "" or "null".
 */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null) return 'NA';
  return shownOrBlank(value);
}

/** Organ donor: only the number 1 means yes. */
export function donorText(value: unknown): 'SI' | 'NO' {
  return value === 1 ? 'SI' : 'NO';
}

/** The texts of a JSON array held as text (restrictions, observations); [] for anything else. */
export function textLines(value: unknown): string[] {
  if (typeof value !== 'string' || isEmptyValue(value)) return [];
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
}

export type LicenceIcon = 'car' | 'taxi' | 'motorcycle' | 'bus' | 'lorry' | 'error';

/** What a licence card shows for a type code: its label ("vehiculo") and icon ("iconVehiculo"). */
export interface LicenceInfo {
  vehiculo?: string;
  iconVehiculo?: LicenceIcon;
}

const LICENCE_TYPES: ReadonlyArray<[code: string, vehiculo: string, icon: LicenceIcon]> = [
  ['A', 'Automovilista', 'car'],
  ['B', 'Chofer', 'car'],
  ['C', 'Servicio público', 'taxi'],
  ['D', 'Motociclista', 'motorcycle'],
  ['CT', 'Chofer servicio público', 'bus'],
  ['CO', 'Chofer servicio público', 'bus'],
  ['CC', 'Chofer servicio público', 'lorry'],
  ['PM', 'Menor de edad', 'car'],
];

/** The display row of a type code (exact, case-sensitive); an empty code gets the error icon. */
export function getLicenceInfo(code: unknown): LicenceInfo {
  if (isEmptyValue(code)) return { vehiculo: '', iconVehiculo: 'error' };
  const row = LICENCE_TYPES.find(([c]) => c === code);
  return row ? { vehiculo: row[1], iconVehiculo: row[2] } : {};
}

/**
 * The types a licence can be registered with. "C" is known to the display table (older licences)
 * but cannot be registered any more.
 */
export const licenseTypeList: readonly IdDescription[] = Object.freeze(
  ['A', 'B', 'D', 'CT', 'CO', 'CC', 'PM'].map((id) => Object.freeze({ id, description: id })),
);

// The leading bytes of the raster formats the server sends, as they read in base64.
const SIGNATURES: ReadonlyArray<[prefix: string, mime: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['Qk', 'image/bmp'],
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A data URL to draw the server's base64 image with an `<img>`; null when the value is empty or
 * not base64. SVG is recognised by its text; an `<img>` never runs what an SVG holds.
 */
export function imageDataUrl(value: unknown): string | null {
  if (typeof value !== 'string' || isEmptyValue(value)) return null;
  const data = value.replace(/\s+/g, '');
  if (data.length % 4 === 1 || !BASE64.test(data)) return null;
  const known = SIGNATURES.find(([prefix]) => data.startsWith(prefix));
  let mime = known?.[1];
  if (!mime) {
    let head: string;
    try {
      // A multiple of four characters decodes on its own.
      head = atob(data.slice(0, 340));
    } catch {
      return null;
    }
    mime = /<svg[\s>]/i.test(head) || /^\s*<\?xml/i.test(head) ? 'image/svg+xml' : 'image/png';
  }
  return `data:${mime};base64,${data}`;
}
