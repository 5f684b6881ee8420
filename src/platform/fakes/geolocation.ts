/*
 * Holds one scripted position shared by single requests and watchers. `emit` moves it and tells
 * each current watcher, so a later `currentPosition` gives the new point too.
 */
import type { GeolocationService, PositionOptions } from '../geolocation';
import { mapPoint, type MapPoint } from '../map_point';

/** Tests: answers `position`, or rejects when it is null; `emit` plays a moving device. */
export class FakeGeolocation implements GeolocationService {
  position: MapPoint | null = mapPoint(0, 0);
  readonly requests: PositionOptions[] = [];
  private readonly watchers = new Set<(point: MapPoint) => void>();

  async currentPosition(options: PositionOptions = {}): Promise<MapPoint> {
    this.requests.push(options);
    if (this.position === null) throw new Error('position unavailable');
    return this.position;
  }

  watchPosition(onPosition: (point: MapPoint) => void): () => void {
    this.watchers.add(onPosition);
    // A known position is reported synchronously, before the caller has the function that ends the
    // watch; with null, the first report waits for `emit`.
    if (this.position !== null) onPosition(this.position);
    return () => void this.watchers.delete(onPosition);
  }

  emit(point: MapPoint): void {
    this.position = point;
    for (const w of this.watchers) w(point);
  }
}
