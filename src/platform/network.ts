// Connectivity of the device. Screens ask once; nothing here keeps a listener running.

import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  /** The current connectivity; rejects when the platform cannot tell. */
  getStatus(): Promise<NetworkStatus>;
}

export class CapacitorNetwork implements NetworkService {
  async getStatus(): Promise<NetworkStatus> {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  }
}

/**
 * Browser: the browser's own online flag. `forceOnline` overrides it (the end-to-end device
 * driver plays a phone without connectivity while the page itself still loads).
 */
export class WebNetwork implements NetworkService {
  forceOnline: boolean | null = null;

  async getStatus(): Promise<NetworkStatus> {
    const online = this.forceOnline ?? (typeof navigator === 'undefined' ? true : navigator.onLine);
    return online ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' };
  }
}

let service: NetworkService | undefined;

export function networkService(): NetworkService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorNetwork() : new WebNetwork();
  return service;
}

export function installNetworkService(next: NetworkService): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeNetwork } from './fakes/network';
