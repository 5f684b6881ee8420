// A position on the map, in degrees. Every point the map layer, the geolocation and the geocoding
// hand out goes through `mapPoint`, so a latitude past a pole or a longitude that went round the
// world once more (a map dragged eastwards across the date line) never reaches a screen or a request.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * The point with the latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180).
 * A value that is not a finite number has no place on the map: it becomes 0.
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  // A longitude already in range is kept as it is: the arithmetic would add rounding noise.
  const lng = !Number.isFinite(longitude)
    ? 0
    : longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // -0 would print as "0" anyway, but keeps equality checks in tests honest.
  return { latitude: lat === 0 ? 0 : lat, longitude: lng === 0 ? 0 : lng };
}

/**
 * A point from outside data (a server list, a stored text): numbers or numeric texts. Anything
 * else, an empty text included, gives null instead of a point at 0, 0.
 */
export function readMapPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : mapPoint(lat, lng);
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** "lat,lng" as the settings write a position; null when it is not two numbers. */
export function parseMapPointSetting(text: string): MapPoint | null {
  const parts = text.split(',');
  return parts.length === 2 ? readMapPoint(parts[0], parts[1]) : null;
}
