/*
 * Round-trips point lists through the server's line encoder and the app's own decoder, so a change
 * on either side that breaks their agreement fails here.
 */
import { describe, expect, it } from 'vitest';
import { decodeLine } from '../../src/pages/mrvbus_return_route_screen/route_line_decoder';
import { encodeLine } from './transit';

describe('the stand-in bus service', () => {
  it.each([
    [[]],
    [[{ latitude: 21.1, longitude: -101.2 }]],
    [[{ latitude: 21.12345, longitude: -101.23456 }, { latitude: 21.0876, longitude: -101.215 }, { latitude: 21.1127, longitude: -101.1887 }]],
    [[{ latitude: -33.9, longitude: 151.2 }, { latitude: 64.1, longitude: -21.9 }]],
  ])('encodes lines the app decodes back to the same five-decimal points', (points) => {
    const decoded = decodeLine(encodeLine(points));
    // The length is checked first because the loop below would pass on an empty result.
    expect(decoded).toHaveLength(points.length);
    decoded.forEach((p, i) => {
      expect(p.latitude).toBeCloseTo(points[i].latitude, 5);
      expect(p.longitude).toBeCloseTo(points[i].longitude, 5);
    });
  });
});
