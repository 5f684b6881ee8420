// The device's position. Asking for the permission belongs to `permissions.ts` ("location");
// this module only reads the position once it may. On Android the Capacitor plugin reads it from
// the system; in the browser the same plugin's web layer uses the browser's geolocation (which the
// browser tests play with Playwright's granted geolocation). Unit tests install a fake.

import type { MapPoint } from './map_point';
import { mapPoint } from './map_point';

export interface PositionOptions {
  /** GPS-grade accuracy (slower, more battery) instead of a network fix. */
  highAccuracy?: boolean;
  /** Give up after this long; the default is 20 s. */
  timeoutMs?: number;
}

export interface GeolocationService {
  /** One current position; rejects when the device cannot give one (location off, time-out). */
  currentPosition(options?: PositionOptions): Promise<MapPoint>;
  /**
   * Reports the position as it changes until the returned stop function is called. Failures are
   * silent: the caller keeps its last position.
   */
  watchPosition(onPosition: (point: MapPoint) => void): () => void;
}

const DEFAULT_TIMEOUT_MS = 20_000;

// Loaded on first use: the start-up bundle does not carry the plugin's web layer. The module is
// awaited, never the plugin proxy itself: a proxy answers "then" as if it were a method, so a
// promise resolved with it would never settle.
const pluginModule = () => import('@capacitor/geolocation');

export class CapacitorGeolocation implements GeolocationService {
  async currentPosition(options: PositionOptions = {}): Promise<MapPoint> {
    const { Geolocation } = await pluginModule();
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? true,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      maximumAge: 0,
    });
    return mapPoint(p.coords.latitude, p.coords.longitude);
  }

  watchPosition(onPosition: (point: MapPoint) => void): () => void {
    let stopped = false;
    let id: string | null = null;
    void pluginModule()
      .then(({ Geolocation }) =>
        Geolocation.watchPosition({ enableHighAccuracy: true, timeout: DEFAULT_TIMEOUT_MS, maximumAge: 0 }, (p) => {
          if (!stopped && p) onPosition(mapPoint(p.coords.latitude, p.coords.longitude));
        }),
      )
      .then((watchId) => {
        id = watchId;
        if (stopped) void pluginModule().then(({ Geolocation }) => Geolocation.clearWatch({ id: watchId }));
      })
      .catch(() => {
        // No position (location off, refused): the map simply draws no dot.
      });
    return () => {
      stopped = true;
      if (id !== null) {
        const watchId = id;
        void pluginModule().then(({ Geolocation }) => Geolocation.clearWatch({ id: watchId }));
      }
    };
  }
}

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
    if (this.position !== null) onPosition(this.position);
    return () => void this.watchers.delete(onPosition);
  }

  emit(point: MapPoint): void {
    this.position = point;
    for (const w of this.watchers) w(point);
  }
}

let service: GeolocationService | null = null;

export function geolocation(): GeolocationService {
  return (service ??= new CapacitorGeolocation());
}

/** Tests install their own implementation (null goes back to the default). */
export function setGeolocation(next: GeolocationService | null): void {
  service = next;
}
