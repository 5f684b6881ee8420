// The app's version and platform in request-field form, for the configuration call and the
// drawer's version line. Each read gives a fresh map: the request helper adds fields to the map
// it is given, and a shared map would carry them into the next call.

import { settings } from '../config/settings';

export class Endpoint {
  static get version(): string {
    return settings.appVersion;
  }

  static get platform(): string {
    return settings.appPlatform;
  }

  static get androidVersion(): Record<string, string> {
    return { dataa: settings.appVersion, datab: settings.appPlatform };
  }

  static get iOSVersion(): Record<string, string> {
    return { dataa: settings.appVersion, datab: 'iOS' };
  }
}
