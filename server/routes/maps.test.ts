/*
 * Calls the tile and geocoding functions directly, without a server, and checks both accepted and
 * refused input.
 */
import { describe, expect, it } from 'vitest';
import { forwardGeocode, reverseGeocode, tileReply } from './maps';

describe('the stand-in map service', () => {
  it('draws a 256-pixel PNG tile only for the right key and an existing tile', () => {
    const ok = tileReply('tiles/14/3580/7262.png', 'demo-tiles', 'demo-tiles')!;
    expect(ok.contentType).toBe('image/png');
    const png = ok.raw as Buffer;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the width follows 8 signature bytes, a 4-byte length and the 4-byte IHDR type,
    // hence offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    expect(tileReply('tiles/14/3580/7262.png', 'otra', 'demo-tiles')?.status).toBe(403);
    // Zoom 3 has 2 ** 3 = 8 columns, 0 to 7, so column 8 is the first that does not exist.
    expect(tileReply('tiles/3/8/0.png', 'demo-tiles', 'demo-tiles')?.status).toBe(404);
    expect(tileReply('images/logo.svg', undefined, 'demo-tiles')).toBeNull();
  });

  it('finds addresses by every word, accents and case ignored, and reverse-geocodes only near one', () => {
    expect(forwardGeocode('calle rio claro 37').map((a) => a.colonia)).toEqual(['Lomas del Río']);
    expect(forwardGeocode('Jacarandas Centro')).toEqual([]);
    expect(forwardGeocode('  ')).toEqual([]);
    expect(reverseGeocode(21.1041, -101.1969)?.thoroughfare).toBe('Calle Jacarandas');
    expect(reverseGeocode(21.3, -101.2)).toBeNull();
  });
});
