// Maker, model and system version of the device, sent with the push-token registration and the
// reports some screens file.

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDescription {
  manufacturer: string;
  model: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
  /** The Android SDK level (API level); absent off Android. */
  sdkVersion?: number;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceDescription>;
}

export class CapacitorDeviceInfo implements DeviceInfoService {
  async getInfo(): Promise<DeviceDescription> {
    const i = await Device.getInfo();
    return {
      manufacturer: i.manufacturer,
      model: i.model,
      osVersion: i.osVersion,
      platform: i.platform,
      sdkVersion: i.androidSDKVersion,
    };
  }
}

/** Browser: a fixed description; the browser does not reveal a maker or model. */
export class WebDeviceInfo implements DeviceInfoService {
  async getInfo(): Promise<DeviceDescription> {
    return { manufacturer: 'web', model: 'browser', osVersion: '', platform: 'web' };
  }
}

let service: DeviceInfoService | undefined;

export function deviceInfoService(): DeviceInfoService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
  return service;
}

export function installDeviceInfoService(next: DeviceInfoService): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeDeviceInfo } from './fakes/device_info';
