/*
 * Pins the pure helpers behind the hub's lists and map, on small in-memory lists and with no
 * screen mounted. The route cases cover the search and the swapping of a route's two ends. The map
 * cases send raw entries through the marker builder and on into the mean, so an entry dropped for
 * its coordinates has to be missing from the centre too.
 */
import { describe, expect, it } from 'vitest';
import { defaultMapCentre, filterRoutes, meanPoint, pointId, showMarkers, showRoute } from './mrvbus_points';

/**
 * "Ruta" and "RUTA" are mixed to test letter case; "ruta 1" is also the start of "RUTA 10
 * Express", so it finds two.
 */
const ROUTES = [{ data0: 'Ruta 1 Express' }, { data0: 'Ruta 2' }, { data0: 'RUTA 10 Express' }, { data0: 'Circuito' }];

describe('route search', () => {
  it.each([
    ['', ['Ruta 1 Express', 'Ruta 2', 'RUTA 10 Express', 'Circuito']],
    ['EXPRESS', ['Ruta 1 Express', 'RUTA 10 Express']],
    ['ruta 1', ['Ruta 1 Express', 'RUTA 10 Express']],
    ['ruta 10', ['RUTA 10 Express']],
    ['zz', []],
  ])('"%s" shows %j', (text, names) => {
    expect(filterRoutes(ROUTES, text).map((r) => r.data0)).toEqual(names);
  });

  // Both searches start from the full list, so the shorter text grows the result from one to two.
  it('brings entries back when a letter is deleted', () => {
    expect(filterRoutes(ROUTES, 'ruta 10')).toHaveLength(1);
    expect(filterRoutes(ROUTES, 'ruta 1')).toHaveLength(2);
  });

  it.each([
    [1, 'Centro - Valle Azul', 'Centro - Valle Azul'],
    [2, 'Centro - Valle Azul', 'Valle Azul - Centro'],
    [1, 'Circuito Centro', 'Circuito Centro'],
    [2, 'Circuito Centro', 'Circuito Centro'],
  ] as const)('direction %d of "%s" reads "%s"', (kind, text, shown) => {
    expect(showRoute(kind, text)).toBe(shown);
  });
});

describe('near-you markers', () => {
  // P3 has no latitude and so gets no marker: three stops give two.
  const stops = [
    { data1: '21.1', data2: '-101.2', data3: 'P1' },
    { data1: '21.1', data2: '-101.3', data3: 'P2' },
    { data1: '', data2: '-101.3', data3: 'P3' },
  ];
  const recharge = [{ data0: 'R1', data2: '21.2', data3: '-101.1' }];

  it.each([
    [true, true, ['stop', 'stop', 'bus']],
    [true, false, ['stop', 'stop']],
    [false, true, ['bus']],
    [false, false, []],
  ])('stops %s, recharge points %s', (s1, s2, kinds) => {
    expect(showMarkers(stops, recharge, s1, s2).map((m) => m.kind)).toEqual(kinds);
  });

  // The two placed stops give (-101.2 + -101.3) / 2 = -101.25.
  it('centres on the mean of the shown markers, and on the one marker alone', () => {
    expect(meanPoint(showMarkers(stops, recharge, true, false))).toEqual({ latitude: 21.1, longitude: -101.25 });
    expect(meanPoint(showMarkers(stops, recharge, false, true))).toEqual({ latitude: 21.2, longitude: -101.1 });
    expect(meanPoint([])).toBeNull();
  });

  it('asks a recharge point by its data0 and a stop by its data3', () => {
    expect(pointId(recharge[0], 'bus')).toBe('R1');
    expect(pointId(stops[0], 'stop')).toBe('P1');
  });

  it.each([
    ['21.1,-101.2', { latitude: 21.1, longitude: -101.2 }],
    ['', { latitude: 0, longitude: 0 }],
    ['abc', { latitude: 0, longitude: 0 }],
  ])('the default centre "%s"', (setting, point) => {
    expect(defaultMapCentre(setting)).toEqual(point);
  });
});
