/*
 * Serves geocoding from memory: addresses are looked up in `locations`, every point gets the same
 * `placemarks`, and both kinds of request land in `asked` in call order.
 */
import type { GeocodedLocation, Geocoder, Placemark } from '../geocoding';
import type { MapPoint } from '../map_point';

/** Tests: answers from its two tables and records what it was asked. */
export class FakeGeocoder implements Geocoder {
  locations = new Map<string, GeocodedLocation[]>();
  placemarks: Placemark[] = [];
  readonly asked: Array<string | MapPoint> = [];

  async locationsFromAddress(address: string): Promise<GeocodedLocation[]> {
    // Recorded as given, but looked up trimmed: ' Rome ' finds the key 'Rome'.
    this.asked.push(address);
    return this.locations.get(address.trim()) ?? [];
  }

  async placemarksFromPoint(point: MapPoint): Promise<Placemark[]> {
    this.asked.push(point);
    return this.placemarks;
  }
}
