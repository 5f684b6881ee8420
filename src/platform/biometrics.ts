/**
 * Biometric authentication of the device owner (fingerprint or face, or the device credential).
 *
 *   const bio = biometricService();
 *   if (await canAuthenticate(bio)) {
 *     try { const proven = await bio.authenticate({ reason, texts, options }); }
 *     catch (e) { if (e instanceof BiometricError) e.code; }   // "NotAvailable", "NotEnrolled", ...
 *   }
 *
 * `authenticate` answers true (owner proven), false (cancelled or not recognised) or throws a
 * `BiometricError` whose code is one of BIOMETRIC_ERROR_CODES (or another text for an error the
 * platform reports that has none of them).
 *
 * Implementations: the Capacitor plugin on a device and a web one that has no biometrics. The
 * test build plays a scripted device instead (src/platform/fakes/biometrics.ts), exposed as
 * `window.__testDriver.biometrics` by src/platform/device_test_driver.ts.
 */

import { Capacitor } from '@capacitor/core';

export const BIOMETRIC_ERROR_CODES = [
  'NotAvailable',
  'NotEnrolled',
  'LockedOut',
  'PermanentlyLockedOut',
  'no_activity',
  'no_fragment_activity',
  'auth_in_progress',
] as const;

export type BiometricErrorCode = (typeof BIOMETRIC_ERROR_CODES)[number];

/** A failure of the authentication service; its message never carries user data. */
export class BiometricError extends Error {
  override name = 'BiometricError';
  constructor(readonly code: string) {
    super(`biometric authentication error ${code}`);
  }
}

/** The Android prompt's texts ("" leaves the platform's default or nothing). */
export interface BiometricPromptTexts {
  title: string;
  cancelButton: string;
  hint: string;
  notRecognised: string;
  success: string;
  biometricRequiredTitle: string;
  deviceCredentialRequiredTitle: string;
  deviceCredentialSetupText: string;
  goToSettingsButton: string;
  goToSettingsText: string;
}

export interface BiometricOptions {
  /** The platform's own error dialogs. */
  useErrorDialogs: boolean;
  /** An attempt interrupted by the app going to the background resumes when it returns. */
  stickyAuth: boolean;
  /** Ask the owner to confirm after a passive biometric (face) match. */
  sensitiveTransaction: boolean;
  /** Refuse the device credential (PIN, pattern, password). */
  biometricOnly: boolean;
}

export interface BiometricRequest {
  reason: string;
  texts: BiometricPromptTexts;
  options: BiometricOptions;
}

export interface BiometricService {
  /** The device has usable biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its owner at all (biometrics or device credential). */
  isDeviceSupported(): Promise<boolean>;
  authenticate(request: BiometricRequest): Promise<boolean>;
}

/** The reason and options every prompt of the app uses. */
export const BIOMETRIC_REASON = 'Escanea tu huella digital o rostro para autenticar';
export const BIOMETRIC_OPTIONS: Readonly<BiometricOptions> = Object.freeze({
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
});

/** The device can prove its owner: biometrics, or (asked only when there are none) the device credential. */
export async function canAuthenticate(service: BiometricService): Promise<boolean> {
  try {
    if (await service.canCheckBiometrics()) return true;
    return await service.isDeviceSupported();
  } catch (error) {
    console.log(`Biometría: consulta fallida (${error instanceof Error ? error.name : 'error'})`);
    return false;
  }
}

// The plugin's error codes, as the app's codes. Cancellations and failed matches are not errors
// for the app: the attempt simply did not prove the owner.
const NOT_PROVEN = new Set(['userCancel', 'appCancel', 'systemCancel', 'authenticationFailed', 'userFallback']);
const PLUGIN_CODES: Record<string, BiometricErrorCode> = {
  biometryNotAvailable: 'NotAvailable',
  passcodeNotSet: 'NotAvailable',
  noDeviceCredential: 'NotAvailable',
  biometryNotEnrolled: 'NotEnrolled',
  biometryLockout: 'LockedOut',
  notInteractive: 'no_activity',
  invalidContext: 'no_fragment_activity',
};

/** The plugin's outcome of a failed attempt: false for a cancellation, else the app's error. */
export function mapPluginError(code: string | undefined): false | BiometricError {
  if (code !== undefined && NOT_PROVEN.has(code)) return false;
  return new BiometricError(code ? (PLUGIN_CODES[code] ?? code) : 'unknown');
}

/** Lets one prompt be open at a time, as the platform service does. */
export abstract class OnePromptAtATime implements BiometricService {
  private busy = false;
  abstract canCheckBiometrics(): Promise<boolean>;
  abstract isDeviceSupported(): Promise<boolean>;
  protected abstract prompt(request: BiometricRequest): Promise<boolean>;

  async authenticate(request: BiometricRequest): Promise<boolean> {
    if (this.busy) throw new BiometricError('auth_in_progress');
    this.busy = true;
    try {
      return await this.prompt(request);
    } finally {
      this.busy = false;
    }
  }
}

type PluginModule = typeof import('@aparajita/capacitor-biometric-auth');

export class CapacitorBiometrics extends OnePromptAtATime {
  private plugin: Promise<PluginModule> | undefined;

  private load(): Promise<PluginModule> {
    this.plugin ??= import('@aparajita/capacitor-biometric-auth');
    return this.plugin;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const { BiometricAuth, BiometryType } = await this.load();
    const info = await BiometricAuth.checkBiometry();
    return info.biometryType !== BiometryType.none || info.biometryTypes.length > 0;
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth } = await this.load();
    const info = await BiometricAuth.checkBiometry();
    return info.deviceIsSecure || info.isAvailable;
  }

  protected async prompt(request: BiometricRequest): Promise<boolean> {
    const { BiometricAuth } = await this.load();
    // The plugin shows no error dialogs of its own and resumes nothing after the app returns
    // from the background: an interrupted attempt ends as a cancellation (false).
    try {
      await BiometricAuth.authenticate({
        reason: request.reason,
        cancelTitle: request.texts.cancelButton || undefined,
        allowDeviceCredential: !request.options.biometricOnly,
        androidTitle: request.texts.title || undefined,
        androidSubtitle: request.texts.hint || undefined,
        androidConfirmationRequired: request.options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
      const outcome = mapPluginError(typeof code === 'string' ? code : undefined);
      if (outcome === false) return false;
      throw outcome;
    }
  }
}

/** Browsers: no biometric service, so biometric sign-in is never offered. */
export class WebBiometrics implements BiometricService {
  async canCheckBiometrics() {
    return false;
  }
  async isDeviceSupported() {
    return false;
  }
  async authenticate(): Promise<boolean> {
    throw new BiometricError('NotAvailable');
  }
}

let service: BiometricService | undefined;

/** The implementation for this run, chosen once. */
export function biometricService(): BiometricService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorBiometrics() : new WebBiometrics();
  return service;
}

/** Replaces the implementation (unit tests, and the test build's driver at start). */
export function installBiometricService(next: BiometricService): void {
  service = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export type { BiometricsPreset, PromptRecord, ScriptedResult } from './fakes/biometrics';
