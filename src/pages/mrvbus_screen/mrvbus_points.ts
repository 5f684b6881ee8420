// What the hub shows of the server's lists: the markers of the near-you map, the route search and
// a route's two end points. Pure functions, so the hub's build stays cheap with a thousand stops.

import type { TransitEntry, PointKind } from '../../api/transit';
import { settings } from '../../config/settings';
import { readMapPoint, type MapPoint } from '../../platform/map_view';

/** The keys of one list's entries: its id and its coordinates. */
interface ListKeys {
  kind: PointKind;
  id: string;
  latitude: string;
  longitude: string;
}

export const STOP_KEYS: ListKeys = { kind: 'stop', id: 'data3', latitude: 'data1', longitude: 'data2' };
export const RECHARGE_KEYS: ListKeys = { kind: 'bus', id: 'data0', latitude: 'data2', longitude: 'data3' };

export interface PointMarkerSpec {
  /** Marker id: the kind and the entry's place in its list, so entries sharing a position all show. */
  id: string;
  position: MapPoint;
  entry: TransitEntry;
  kind: PointKind;
}

/** One list's markers, in list order; an entry without readable coordinates gets none. */
export function createMarkers(list: readonly TransitEntry[], keys: ListKeys): PointMarkerSpec[] {
  const out: PointMarkerSpec[] = [];
  list.forEach((entry, i) => {
    const position = readMapPoint(entry[keys.latitude], entry[keys.longitude]);
    if (position) out.push({ id: `${keys.kind}:${i}`, position, entry, kind: keys.kind });
  });
  return out;
}

/** The point markers to show for the two switches: the stops first, then the recharge points. */
export function showMarkers(
  stops: readonly TransitEntry[],
  rechargePoints: readonly TransitEntry[],
  showStops: boolean,
  showRecharge: boolean,
): PointMarkerSpec[] {
  return [...(showStops ? createMarkers(stops, STOP_KEYS) : []), ...(showRecharge ? createMarkers(rechargePoints, RECHARGE_KEYS) : [])];
}

/** The mean position of the markers; null for none. */
export function meanPoint(markers: readonly { position: MapPoint }[]): MapPoint | null {
  if (markers.length === 0) return null;
  let lat = 0;
  let lng = 0;
  for (const m of markers) {
    lat += m.position.latitude;
    lng += m.position.longitude;
  }
  return { latitude: lat / markers.length, longitude: lng / markers.length };
}

/** The id the point request sends for an entry of the kind. */
export function pointId(entry: TransitEntry, kind: PointKind): string {
  const value = entry[kind === 'bus' ? 'data0' : 'data3'];
  return value === undefined || value === null ? '' : String(value);
}

/** The routes whose name holds the search text, case aside; the whole list for an empty text. */
export function filterRoutes(routes: readonly TransitEntry[], search: string): TransitEntry[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...routes];
  return routes.filter((r) => String(r.data0 ?? '').toLowerCase().includes(needle));
}

/** The route's line for a direction: 1 origin " - " destination, 2 the other way round. */
export function showRoute(kind: 1 | 2, text: string): string {
  const parts = text.split('-').map((p) => p.trim());
  if (parts.length < 2) return parts[0];
  return kind === 1 ? `${parts[0]} - ${parts[1]}` : `${parts[1]} - ${parts[0]}`;
}


/** The bus maps' default centre, a setting ("latitude,longitude"); 0, 0 when it is not usable. */
export function defaultMapCentre(setting: string = settings.busMapCentre): MapPoint {
  const [lat, lng] = setting.split(',');
  return readMapPoint(lat, lng) ?? { latitude: 0, longitude: 0 };
}
