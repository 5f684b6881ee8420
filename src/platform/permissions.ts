// Runtime permissions behind one interface: the Android build asks through Capacitor plugins
// (filesystem for storage, camera for the camera and photos, geolocation for location, and our own
// small "AppPermissions" plugin for the microphone, audio files and the settings page), the browser
// build through navigator.permissions / getUserMedia / geolocation, and tests through a fake.
// Screens only see the text codes of `askPermission`.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';

/** The runtime permissions the app asks for. */
export type AppPermission = 'storage' | 'photos' | 'audio' | 'camera' | 'microphone' | 'location';

/**
 * Where a permission stands. "denied" may be asked again; "permanentlyDenied" only changes in the
 * system settings; "prompt" has never been answered.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'prompt' | 'unknown';

/** Result codes as texts: the callers compare them with "200". */
export type PermissionCode = '200' | '401' | '402' | '403' | '400';

export interface PermissionsService {
  /** The current status, without asking the user. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (or the system answers for them) and gives the new status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings (for a permanently refused permission). */
  openAppSettings(): Promise<void>;
  /** The device's Android API level, or null off Android. */
  androidSdkLevel(): Promise<number | null>;
}

export function permissionCode(status: PermissionStatus): PermissionCode {
  switch (status) {
    case 'granted':
    case 'limited':
      return '200';
    case 'denied':
      return '401';
    case 'permanentlyDenied':
      return '402';
    case 'restricted':
      return '403';
    default:
      return '400';
  }
}

/**
 * Asks for a permission unless it is already granted, and answers with its code. A refusal or a
 * failing plugin is an answer ("401" ... "400"), never an error.
 */
export async function askPermission(permission: AppPermission): Promise<PermissionCode> {
  const service = getPermissionsService();
  let code: PermissionCode;
  try {
    const current = await service.check(permission);
    code = current === 'granted' ? '200' : permissionCode(await service.request(permission));
  } catch (e) {
    console.log(`Permiso ${permission}: ${e instanceof Error ? e.message : String(e)}`);
    code = '400';
  }
  console.log('ESTADO DE PERMISO', code);
  return code;
}

/**
 * The permission that saving a file needs on this device: storage below Android 13 (API level
 * 33), photos from 13 on. Off Android the answer is storage, which the browser grants.
 */
export async function filesPermission(): Promise<AppPermission> {
  let level: number | null;
  try {
    level = await getPermissionsService().androidSdkLevel();
  } catch {
    level = null;
  }
  return level !== null && level >= 33 ? 'photos' : 'storage';
}

// ---------------------------------------------------------------------------------------------
// Capacitor (Android)

/** Capacitor's permission states, as its plugins report them. */
type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | 'restricted';

/**
 * Capacitor reports "prompt-with-rationale" after a first refusal (the app may ask again) and
 * "denied" once Android no longer shows the dialog, which is the permanent refusal.
 */
export function fromCapacitorState(state: string | undefined, afterRequest: boolean): PermissionStatus {
  switch (state as CapState | undefined) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'restricted':
      return 'restricted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      // A dialog dismissed without an answer leaves the permission askable: a plain refusal.
      return afterRequest ? 'denied' : 'prompt';
    default:
      return 'unknown';
  }
}

/** The permissions our own Android plugin answers for. */
export type NativeAppPermission = 'audio' | 'microphone';

/**
 * Our own Android plugin (android/app/src/main/java/.../AppPermissionsPlugin.java) for what no
 * installed plugin covers: the microphone, audio files (READ_MEDIA_AUDIO from Android 13,
 * READ_EXTERNAL_STORAGE before) and the app's page in the system settings. It answers
 * Capacitor's permission states.
 */
export interface AppPermissionsPlugin {
  checkPermission(options: { permission: NativeAppPermission }): Promise<{ state: string }>;
  requestPermission(options: { permission: NativeAppPermission }): Promise<{ state: string }>;
  openAppSettings(): Promise<void>;
}

/** Browser answers, in Capacitor's permission states. */
export class WebAppPermissions {
  async check({ permission }: { permission: AppPermission }): Promise<{ state: string }> {
    const name = browserPermissionName(permission);
    // Files, photos and audio files need no permission in a browser: a download is the user's act.
    if (name === null) return { state: 'granted' };
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      // A browser that has refused once does not ask again: only its settings change it.
      return { state: status.state };
    } catch {
      return { state: 'prompt' };
    }
  }

  async request({ permission }: { permission: AppPermission }): Promise<{ state: string }> {
    try {
      if (permission === 'camera' || permission === 'microphone') {
        const stream = await navigator.mediaDevices.getUserMedia(
          permission === 'camera' ? { video: true } : { audio: true },
        );
        stream.getTracks().forEach((t) => t.stop());
        return { state: 'granted' };
      }
      if (permission === 'location') {
        await new Promise<void>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 30_000 }),
        );
        return { state: 'granted' };
      }
      return { state: 'granted' };
    } catch (e) {
      const refused =
        (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) ||
        (typeof e === 'object' && e !== null && (e as { code?: number }).code === 1);
      return { state: refused ? 'prompt-with-rationale' : 'unknown' };
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
  }
}

function browserPermissionName(permission: AppPermission): string | null {
  switch (permission) {
    case 'camera':
      return 'camera';
    case 'microphone':
      return 'microphone';
    case 'location':
      return 'geolocation';
    default:
      return null;
  }
}

// Android only: the browser build never reaches it (it uses `WebPermissions`).
const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

// Loaded on first use, so the browser build does not carry their web layers in its start-up code.
// The module is awaited, never the plugin itself: a plugin proxy answers every property, `then`
// included, so a promise resolved with it would call the native side for a "then" method.
const cameraModule = () => import('@capacitor/camera');
const geolocationModule = () => import('@capacitor/geolocation');

/**
 * Location counts as granted in a limited way when Android grants only the approximate location
 * (the user's choice from Android 12 on).
 */
export function locationState(status: { location?: string; coarseLocation?: string }): string | undefined {
  return status.location !== 'granted' && status.coarseLocation === 'granted' ? 'limited' : status.location;
}

/** Android: each permission through the plugin that serves it. */
export class CapacitorPermissions implements PermissionsService {
  async check(permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitorState(await this.pluginState(permission, false), false);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitorState(await this.pluginState(permission, true), true);
  }

  private async pluginState(permission: AppPermission, ask: boolean): Promise<string | undefined> {
    switch (permission) {
      case 'storage':
        return (ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions()).publicStorage;
      case 'camera': {
        const { Camera } = await cameraModule();
        const status = ask
          ? await Camera.requestPermissions({ permissions: ['camera'] })
          : await Camera.checkPermissions();
        return status.camera;
      }
      case 'photos': {
        const { Camera } = await cameraModule();
        // The camera plugin picks photos through the system picker, which needs no permission, so
        // it reports "photos" as granted; a request for it would never settle on Android (there is
        // no Android permission to ask), so it is only requested when the check says otherwise.
        const current = (await Camera.checkPermissions()).photos;
        if (!ask || current === 'granted') return current;
        return (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
      }
      case 'location': {
        const { Geolocation } = await geolocationModule();
        const status = ask
          ? await Geolocation.requestPermissions({ permissions: ['location'] })
          : await Geolocation.checkPermissions();
        return locationState(status);
      }
      case 'audio':
      case 'microphone': {
        const answer = ask
          ? await AppPermissions.requestPermission({ permission })
          : await AppPermissions.checkPermission({ permission });
        return answer.state;
      }
      default:
        return undefined;
    }
  }

  async openAppSettings(): Promise<void> {
    await AppPermissions.openAppSettings();
  }

  async androidSdkLevel(): Promise<number | null> {
    return (await Device.getInfo()).androidSDKVersion ?? null;
  }
}

/** The browser build: the same plugin interface, served by the web layer. */
export class WebPermissions implements PermissionsService {
  private readonly web = new WebAppPermissions();

  async check(permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitorState((await this.web.check({ permission })).state, false);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitorState((await this.web.request({ permission })).state, true);
  }

  async openAppSettings(): Promise<void> {
    await this.web.openAppSettings();
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Choice of implementation

let service: PermissionsService | null = null;

function createDefault(): PermissionsService {
  return Capacitor.isNativePlatform() ? new CapacitorPermissions() : new WebPermissions();
}

export function getPermissionsService(): PermissionsService {
  return (service ??= createDefault());
}

/** Tests (and the test driver) install their own implementation. */
export function setPermissionsService(next: PermissionsService | null): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakePermissions } from './fakes/permissions';
