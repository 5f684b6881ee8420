// Decodes a route's encoded line (five-decimal polyline text: latitude and longitude pairs, each
// value after the first of its kind a difference from the one before) into map points, with the
// bus service's own arithmetic: every value is scaled by 1e-5 first and the running sums are taken
// in doubles afterwards, so the last bits come out as the service's own maps draw them. Integers
// are 64-bit two's complement (BigInt), as the service's decoder keeps them.

import type { MapPoint } from '../../platform/map_point';

const LOW_64 = (1n << 64n) - 1n;
/** The double nearest to 1e-5; each value is multiplied by it (not divided by 100000). */
const SCALE = 1e-5;

/** The latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180); NaN stays NaN. */
export function normalisePoint(latitude: number, longitude: number): MapPoint {
  const lat = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
  let lng = longitude;
  if (!(longitude >= -180 && longitude < 180) && !Number.isNaN(longitude)) {
    let r = (longitude + 180) % 360;
    if (r < 0) r += 360;
    lng = r - 180;
  }
  return { latitude: lat, longitude: lng };
}

/**
 * The points of an encoded line, in text order. Throws a RangeError when the text ends inside a
 * value or holds an odd number of values.
 */
export function decodeLine(text: string): MapPoint[] {
  const n = text.length;
  if (n === 0) return [];
  const values: number[] = [];
  let i = 0;
  while (i < n) {
    let result = 0n;
    let chunk = 0;
    let b: number;
    do {
      if (i === n) throw new RangeError('La línea termina dentro de un valor');
      // No range check: a code unit below 63 gives a negative b, whose low five bits still count.
      b = text.charCodeAt(i) - 63;
      const shift = 5 * chunk;
      if (shift <= 63) result = (result | (BigInt(b & 31) << BigInt(shift))) & LOW_64;
      i += 1;
      chunk += 1;
    } while (b >= 32);
    if ((result & 1n) === 1n) result = ~result & LOW_64;
    const value = BigInt.asIntN(64, result) >> 1n;
    values.push(Number(value) * SCALE);
  }
  for (let j = 2; j < values.length; j += 1) values[j] = values[j] + values[j - 2];
  if (values.length % 2 === 1) throw new RangeError('La línea tiene un número impar de valores');
  const points: MapPoint[] = [];
  for (let j = 0; j < values.length; j += 2) points.push(normalisePoint(values[j], values[j + 1]));
  return points;
}
