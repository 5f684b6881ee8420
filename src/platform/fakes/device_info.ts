/*
 * Answers with a shallow copy of `info`, so a caller that changes the result leaves the scripted
 * description intact.
 */
import type { DeviceDescription, DeviceInfoService } from '../device_info';

export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceDescription = { manufacturer: 'Marvela', model: 'Prueba 1', osVersion: '14', platform: 'android' };
  async getInfo(): Promise<DeviceDescription> {
    return { ...this.info };
  }
}
