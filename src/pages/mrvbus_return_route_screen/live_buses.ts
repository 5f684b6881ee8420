// The route map's stops and live buses as map markers, and the guard that lets only the reply of
// the latest live-bus request through (refreshes may overlap on a slow network).

import type { TransitEntry } from '../../api/transit';
import { readMapPoint, type MapPoint } from '../../platform/map_point';

export interface PlacedEntry {
  id: string;
  position: MapPoint;
  title: string;
  entry: TransitEntry;
}

/** "Actualizado hace: " and how long ago the bus's position came. */
export function busTitle(minutes: unknown): string {
  const text = minutes === undefined || minutes === null ? '' : String(minutes);
  if (text === '0') return 'Actualizado hace: Ahora';
  if (text === '1') return 'Actualizado hace: 1 minuto';
  return `Actualizado hace: ${text} minutos`;
}

/**
 * The buses of a refresh, in list order. An entry is its own identity (two identical entries are
 * one bus); an entry whose coordinates are missing or malformed is left out.
 */
export function busesOf(list: readonly TransitEntry[]): PlacedEntry[] {
  const seen = new Set<string>();
  const out: PlacedEntry[] = [];
  for (const entry of list) {
    const id = JSON.stringify(entry);
    if (seen.has(id)) continue;
    const position = readMapPoint(entry.dataa, entry.datab);
    if (!position) continue;
    seen.add(id);
    out.push({ id: `bus:${id}`, position, title: busTitle(entry.datac), entry });
  }
  return out;
}

/** The stops of a direction, keyed by their place and point id, so stops sharing a latitude all show. */
export function stopsOf(list: readonly TransitEntry[]): PlacedEntry[] {
  const out: PlacedEntry[] = [];
  list.forEach((entry, i) => {
    const position = readMapPoint(entry.data1, entry.data2);
    if (!position) return;
    const name = entry.data0 === undefined || entry.data0 === null ? '' : String(entry.data0);
    out.push({ id: `stop:${i}:${String(entry.data5 ?? '')}`, position, title: name, entry });
  });
  return out;
}

/** Numbers the requests; a reply counts only when no later request has been sent since. */
export class LatestRequest {
  private issued = 0;

  next(): number {
    this.issued += 1;
    return this.issued;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }
}
