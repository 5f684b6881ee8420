// Screen orientation. The app is portrait only, upright and upside down: the Android manifest
// fixes that ("sensorPortrait") before the page loads.

import { Capacitor } from '@capacitor/core';

export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    // The orientation plugin can only lock one portrait side (its "portrait" is upright only),
    // which would take the upside-down position away from the manifest's lock; that lock
    // already is the one the app wants, so there is nothing to ask for.
  }
}

/** Browser: most browsers refuse a lock outside full screen; that refusal is not a fault. */
export class WebOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    const o = (globalThis.screen?.orientation ?? undefined) as { lock?: (type: string) => Promise<void> } | undefined;
    try {
      await o?.lock?.('portrait');
    } catch {
      // Not in full screen, or not supported: the page stays as it is.
    }
  }
}

let service: OrientationService | undefined;

export function orientationService(): OrientationService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorOrientation() : new WebOrientation();
  return service;
}

export function installOrientationService(next: OrientationService): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeOrientation } from './fakes/orientation';
