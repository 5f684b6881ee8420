// What the report location makes of a geocoded pin: the address line of its card and the location
// map the report form sends.

import type { LocationMap } from '../../api/water_reports';
import { PLACEMARK_KEYS, type Placemark } from '../../platform/geocoding';
import type { MapPoint } from '../../platform/map_point';

export const NO_ADDRESS = 'Dirección no disponible';

/** The card's address: street, locality, postal code, state and country, with these separators. */
export function addressText(placemark: Placemark | undefined): string {
  if (!placemark) return NO_ADDRESS;
  const p = placemark;
  return `${p.street}, ${p.locality} ,${p.postalCode},  ${p.administrativeArea} , ${p.country}`;
}

/**
 * The eleven address parts of the first result, then "lattitude" and "longitude". A position
 * with no address gives every part as "": the report can still be sent with its coordinates.
 */
export function locationMap(placemark: Placemark | undefined, point: MapPoint): LocationMap {
  const map: LocationMap = {};
  for (const key of PLACEMARK_KEYS) map[key] = placemark?.[key] ?? '';
  map.lattitude = point.latitude;
  map.longitude = point.longitude;
  return map;
}
