// What the result screen shows of the lookup result map, and its directions link. A value that is
// missing, empty or the text "null" counts as absent.

import { settings } from '../../config/settings';
import { textForm, validateNullOrEmptyString } from '../../util/validator';

function clean(map: Record<string, unknown>, key: string): string | null {
  const v = validateNullOrEmptyString(map[key]);
  return v === null || v === undefined ? null : textForm(v);
}

export interface SchoolResultView {
  curp: string;
  pupilName: string;
  schoolName: string;
  schoolKey: string;
  shift: string;
  /** Both coordinates present: the texts as sent. */
  coordinates: { latitude: string; longitude: string } | null;
}

export function schoolResultView(map: Record<string, unknown>): SchoolResultView {
  const lat = clean(map, 'dataj');
  const lng = clean(map, 'datak');
  return {
    curp: clean(map, 'CURP') ?? '',
    // Each absent part is empty and the spaces stay, so the parts keep their places.
    pupilName: ['datae', 'dataf', 'datag'].map((k) => clean(map, k) ?? '').join(' '),
    schoolName: clean(map, 'datab') ?? 'NA',
    schoolKey: clean(map, 'dataa') ?? 'NA',
    shift: `Turno ${clean(map, 'datac') ?? 'NA'}`,
    coordinates: lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null,
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate as a decimal number; 0 when the text does not hold one. */
export function parseCoordinate(text: string): number {
  const t = text.trim();
  const n = DECIMAL.test(t) ? Number(t) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The shortest text that reads back as the number, with ".0" for a whole number ("19.0", "0.0"). */
export function coordinateText(n: number): string {
  const text = Object.is(n, -0) ? '-0' : String(n);
  return Number.isInteger(n) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export function directionsLink(latitude: string, longitude: string, base: string = settings.mapSearchUrl): string {
  return `${base}${coordinateText(parseCoordinate(latitude))},${coordinateText(parseCoordinate(longitude))}`;
}
