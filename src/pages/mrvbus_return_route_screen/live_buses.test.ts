/*
 * Checks how raw service entries become map markers and how overlapping requests are ordered. The
 * entry cases feed plain objects to busTitle, busesOf and stopsOf, mixing strings and numbers. The
 * request case takes two tickets and asks about them out of order.
 */
import { describe, expect, it } from 'vitest';
import { busesOf, busTitle, LatestRequest, stopsOf } from './live_buses';

describe('live buses', () => {
  it.each([
    ['0', 'Actualizado hace: Ahora'],
    [0, 'Actualizado hace: Ahora'],
    ['1', 'Actualizado hace: 1 minuto'],
    [5, 'Actualizado hace: 5 minutos'],
  ])('a bus updated %j ago is titled %s', (minutes, title) => {
    expect(busTitle(minutes)).toBe(title);
  });

  it('skips buses without readable coordinates and keeps one of two identical entries', () => {
    // Five entries leave two buses: the second and third give no position, and the fifth
    // serialises to the same JSON as the first.
    const buses = busesOf([
      { dataa: '21.1', datab: '-101.2', datac: 0 },
      { dataa: 'x', datab: '-101.2', datac: 0 },
      { datab: '-101.2' },
      { dataa: 21.2, datab: -101.3, datac: '3' },
      { dataa: '21.1', datab: '-101.2', datac: 0 },
    ]);
    expect(buses.map((b) => [b.position.latitude, b.position.longitude, b.title])).toEqual([
      [21.1, -101.2, 'Actualizado hace: Ahora'],
      [21.2, -101.3, 'Actualizado hace: 3 minutos'],
    ]);
  });

  it('shows two stops on one latitude as two markers', () => {
    const stops = stopsOf([
      { data0: 'Norte', data1: '21.1', data2: '-101.2', data5: 'A' },
      { data0: 'Sur', data1: '21.1', data2: '-101.3', data5: 'B' },
    ]);
    // The ids are built from list index and data5, here stop:0:A and stop:1:B, so the latitude
    // plays no part.
    expect(new Set(stops.map((s) => s.id)).size).toBe(2);
  });

  it('lets only the reply of the latest request through, whatever order the replies come in', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    const second = requests.next();
    expect(requests.isLatest(second)).toBe(true);
    expect(requests.isLatest(first)).toBe(false);
  });
});
