/*
 * Runs tables of inputs to check that mapPoint clamps and wraps plain numbers, while readMapPoint
 * and parseMapPointSetting give null for input that does not read as finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { mapPoint, parseMapPointSetting, readMapPoint } from './map_point';

describe('mapPoint', () => {
  // The wrap turns 719.5 into 899.5 by adding 180, keeps the remainder 179.5 after 360, then takes
  // 180 off: -0.5.
  it.each([
    [21.1, -101.2, 21.1, -101.2],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 719.5, 0, -0.5],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expLat, expLng) => {
    const p = mapPoint(lat, lng);
    // Wrapping can leave floating-point noise, so nine decimals are compared.
    expect(p.latitude).toBeCloseTo(expLat, 9);
    expect(p.longitude).toBeCloseTo(expLng, 9);
  });
});

describe('readMapPoint', () => {
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['21.1', ' -101.2 ', { latitude: 21.1, longitude: -101.2 }],
    [21.1, 200, { latitude: 21.1, longitude: -160 }],
    ['', '-101.2', null],
    ['21,1', '-101.2', null],
    [null, 3, null],
    [Number.NaN, 3, null],
    [{}, '3', null],
  ])('(%j, %j) reads as %j', (lat, lng, expected) => {
    const p = readMapPoint(lat, lng);
    if (expected === null) expect(p).toBeNull();
    else {
      expect(p!.latitude).toBeCloseTo(expected.latitude, 9);
      expect(p!.longitude).toBeCloseTo(expected.longitude, 9);
    }
  });

  it('reads a "lat,lng" setting and refuses anything else', () => {
    // Both values are in range and kept untouched, so exact equality holds.
    expect(parseMapPointSetting('21.1,-101.2')).toEqual({ latitude: 21.1, longitude: -101.2 });
    // Without a comma there is one part, refused before any coordinate is read.
    expect(parseMapPointSetting('21.1')).toBeNull();
    expect(parseMapPointSetting('')).toBeNull();
  });
});
