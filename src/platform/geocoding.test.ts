/*
 * Checks how the geocoders turn outside replies into positions and address parts. The web cases
 * stub the global fetch, then look at both the URL requested and the parsed result; the last case
 * converts a system address directly, with no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLACEMARK_KEYS, WebGeocoder, placemarkFromNative } from './geocoding';

afterEach(() => vi.unstubAllGlobals());

function replyWith(body: unknown, status = 200) {
  // Builds a new Response per call, since a body can be read only once and some cases make two
  // lookups.
  const fetch = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('WebGeocoder', () => {
  const geo = new WebGeocoder('http://mapas.test/');

  it('asks the reverse endpoint and keeps every address part a text', async () => {
    const fetch = replyWith({ results: [{ street: 'Calle Jacarandas 214', postalCode: 38104, locality: null }] });
    const [first] = await geo.placemarksFromPoint({ latitude: 21.1, longitude: 259 });
    // Longitude 259 is sent as 259 - 360 = -101, and the base URL's trailing slash is not doubled.
    expect(String(fetch.mock.calls[0][0 as never])).toBe('http://mapas.test/geocoding/reverse?latitude=21.1&longitude=-101');
    expect(Object.keys(first)).toEqual([...PLACEMARK_KEYS]);
    expect(first.street).toBe('Calle Jacarandas 214');
    // The reply held the number 38104; a part that is not text becomes "" instead of being
    // converted.
    expect(first.postalCode).toBe('');
    expect(first.locality).toBe('');
  });

  // The 500 reply carries a usable position, so only its status can make the result empty.
  it.each([
    ['a server error', { results: [{ latitude: 1, longitude: 2 }] }, 500],
    ['a reply that is not JSON', '<html>', 200],
    ['a reply without results', { data: [] }, 200],
  ])('treats %s as no result', async (_case, body, status) => {
    replyWith(body, status);
    expect(await geo.locationsFromAddress('Jacarandas')).toEqual([]);
    expect(await geo.placemarksFromPoint({ latitude: 0, longitude: 0 })).toEqual([]);
  });

  it('skips found positions that are not numbers and sends no empty search', async () => {
    const fetch = replyWith({ results: [{ latitude: 'x', longitude: 1 }, { latitude: '21.1', longitude: -101.2 }] });
    const found = await geo.locationsFromAddress('  Jacarandas 214 ');
    // The text '21.1' is read as a number, while 'x' drops its whole entry.
    expect(found.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([[21.1, -101.2]]);
    expect(String(fetch.mock.calls[0][0 as never])).toContain('address=Jacarandas+214');
    expect(await geo.locationsFromAddress('   ')).toEqual([]);
    // Still one call: the blank address returned before any request.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

it('the system geocoder address gives the street as name and number together', () => {
  const p = placemarkFromNative({ thoroughfare: 'Calle Mezquite', subThoroughfare: '8', countryCode: 'MX', countryName: 'México' });
  // With no areasOfInterest given, name falls back to subThoroughfare, "8".
  expect(p).toMatchObject({ street: 'Calle Mezquite 8', name: '8', isoCountryCode: 'MX', country: 'México', locality: '' });
});
