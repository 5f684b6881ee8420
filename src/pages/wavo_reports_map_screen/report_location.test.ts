/*
 * Checks the address line and the location map built from one placemark, and what both give when
 * there is none. The shared place has no name, so its map shows how a missing part reads.
 */
import { describe, expect, it } from 'vitest';
import { readPlacemark } from '../../platform/geocoding';
import { addressText, locationMap, NO_ADDRESS } from './report_location';

const place = readPlacemark({
  street: 'Calle Jacarandas 214',
  locality: 'Ciudad Marvela',
  postalCode: '38104',
  administrativeArea: 'Marvela',
  country: 'México',
  thoroughfare: 'Calle Jacarandas',
});

describe('the pin\'s address', () => {
  it('joins the parts with the card\'s separators, spaces included', () => {
    expect(addressText(place)).toBe('Calle Jacarandas 214, Ciudad Marvela ,38104,  Marvela , México');
    expect(addressText(undefined)).toBe(NO_ADDRESS);
  });

  it('gives thirteen keys, the coordinates last, and "" parts when there is no address', () => {
    const point = { latitude: 21.1042, longitude: -101.1968 };
    const map = locationMap(place, point);
    expect(Object.keys(map)).toHaveLength(13);
    expect(Object.keys(map).slice(-2)).toEqual(['lattitude', 'longitude']);
    expect(map).toMatchObject({ street: 'Calle Jacarandas 214', name: '', lattitude: 21.1042, longitude: -101.1968 });
    const none = locationMap(undefined, point);
    // The slice stops at 11 because the two coordinates follow the address parts; they are kept
    // even when there is no placemark.
    expect(Object.values(none).slice(0, 11)).toEqual(Array(11).fill(''));
    expect(none.longitude).toBe(-101.1968);
  });
});
