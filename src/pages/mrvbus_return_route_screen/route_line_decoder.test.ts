import { describe, expect, it } from 'vitest';
import { decodeLine, normalisePoint } from './route_line_decoder';

/** The text of signed integer values, five bits a character, low chunks first. */
function encode(values: readonly (number | bigint)[]): string {
  let out = '';
  for (const v of values) {
    let n = BigInt(v) < 0n ? ~(BigInt(v) << 1n) : BigInt(v) << 1n;
    n = BigInt.asUintN(64, n);
    while (n >= 32n) {
      out += String.fromCharCode(Number(32n | (n & 31n)) + 63);
      n >>= 5n;
    }
    out += String.fromCharCode(Number(n) + 63);
  }
  return out;
}

describe('decodeLine', () => {
  it('multiplies by the double nearest 1e-5', () => {
    // 3 and 7 land on other doubles when divided by 100000 (3e-5, 7e-5).
    expect(decodeLine(encode([3, 7]))).toEqual([{ latitude: 3.0000000000000004e-5, longitude: 7.000000000000001e-5 }]);
  });

  it.each([
    ['an empty text', '', []],
    ['two values', encode([2, 3]), [{ latitude: 2 * 1e-5, longitude: 3 * 1e-5 }]],
    // Scaled first, then summed: 2e-5 + 3e-5 in doubles is not 5e-5.
    ['values summed after scaling', encode([2, 0, 3, 0]), [{ latitude: 2e-5, longitude: 0 }, { latitude: 5.000000000000001e-5, longitude: 0 }]],
    ['negative differences', encode([2110000, -10120000, -1, 1]), [{ latitude: 2110000 * 1e-5, longitude: -10120000 * 1e-5 }, { latitude: 2110000 * 1e-5 + -1 * 1e-5, longitude: -10120000 * 1e-5 + 1e-5 }]],
    ['a longitude past 180 wrapped', encode([0, 19050000]), [{ latitude: 0, longitude: -169.5 }]],
    ['a longitude below -180 wrapped', encode([0, -19000000]), [{ latitude: 0, longitude: 170 }]],
    ['a longitude of exactly 180', encode([0, 18000000]), [{ latitude: 0, longitude: -180 }]],
    ['a latitude past the pole clamped', encode([9500000, 0]), [{ latitude: 90, longitude: 0 }]],
    ['a latitude below the pole clamped', encode([-9500000, 0]), [{ latitude: -90, longitude: 0 }]],
  ])('%s', (_name, text, points) => {
    const got = decodeLine(text);
    expect(got).toHaveLength(points.length);
    got.forEach((p, i) => expect(p).toEqual(points[i]));
  });

  it('sums each coordinate from its first value on, in doubles', () => {
    const values = [1, 7, 1, 7, 1, 7, 1, 7];
    const got = decodeLine(encode(values));
    expect(got).toHaveLength(values.length / 2);
    let lat = 0;
    let lng = 0;
    got.forEach((p, i) => {
      lat += values[2 * i] * 1e-5;
      lng += values[2 * i + 1] * 1e-5;
      expect(p).toEqual({ latitude: lat, longitude: lng });
    });
  });

  it.each([
    ['an odd number of values', encode([1, 2, 3])],
    ['a text ending on a continuation character', encode([5, 100000]).slice(0, -1)],
    ['a single continuation character', '_'],
  ])('fails with a range error on %s', (_name, text) => {
    expect(() => decodeLine(text)).toThrow(RangeError);
  });

  it('keeps of the 13th chunk only its four low bits and drops the chunks after it', () => {
    // Thirteen continuation chunks of all ones, then a last chunk: 14 chunks in all.
    const full = '~'.repeat(13) + '?';
    const cut = '~'.repeat(12) + String.fromCharCode(63 + 15 + 32) + '?';
    // Both give the same 64-bit pattern: the 13th chunk's fifth bit and the 14th chunk are lost.
    expect(decodeLine(full + '?')).toEqual(decodeLine(cut + '?'));
    // All 64 bits set is odd: complemented to 0, so the value is 0.
    expect(decodeLine(full + '?')[0].latitude).toBe(0);
  });

  it('reads characters below the alphabet by their low five bits, each ending its value', () => {
    // " " is 32: b = -31, low five bits 1, odd: complemented and shifted, -1.
    expect(decodeLine('  ')).toEqual([{ latitude: -1e-5, longitude: -1e-5 }]);
  });
});

describe('normalisePoint', () => {
  it.each([
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [10, 190.5, 10, -169.5],
    [10, 540, 10, -180],
    [10, -180, 10, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(normalisePoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('keeps NaN', () => {
    const p = normalisePoint(NaN, NaN);
    expect(Number.isNaN(p.latitude) && Number.isNaN(p.longitude)).toBe(true);
  });
});
