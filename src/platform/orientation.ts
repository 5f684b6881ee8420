// Screen orientation. The app is portrait only: the Android manifest fixes it before the page
// loads, and start-up locks it again through the plugin.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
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

export class FakeOrientation implements OrientationService {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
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
