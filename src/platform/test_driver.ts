/**
 * The device test driver of the end-to-end build. Platform modules add their part with
 * `registerTestDriver('urlLauncher', api)`; tests reach it as `window.__testDriver.urlLauncher`.
 * Outside the test build nothing is exposed: `TEST_BUILD` is fixed when the bundle is built, so a
 * production bundle drops every branch (and every dynamic import) guarded by it.
 */

import { settings } from '../config/settings';
import type { AppPermission, PermissionStatus } from './permissions';
import type { BiometricsPreset, PromptRecord, ScriptedResult } from './fakes/biometrics';
import type { LocalNotice } from './local_notifications';
import type { ExitRecord } from './process_exit';
import type { PushData } from './push';
import type { ScriptedScan } from './fakes/code_reader';

/** True only in bundles built with `--mode test` (and in unit tests, which run in that mode). */
export const TEST_BUILD = import.meta.env.MODE === 'test';

/** What each part of `window.__testDriver` offers (browser tests type their calls with it). */
export interface TestDrivers {
  clipboard: { readonly texts: string[]; clear(): void };
  urlLauncher: { readonly opened: string[]; setCanOpen(v: boolean): void; clear(): void };
  inAppBrowser: { readonly opened: string[]; setAvailable(v: boolean): void; clear(): void };
  files: { readonly saved: string[] };
  /** The voice recorder records for real (the browser's fake microphone); this lists its cache. */
  recorder: { readonly cached: string[] };
  /** How many recordings actually began to play, and how many play now. */
  audio: { readonly started: number; readonly playing: number };
  fileOpener: { readonly opened: string[] };
  permissions: {
    setStatus(p: AppPermission, s: PermissionStatus): void;
    setAnswer(p: AppPermission, s: PermissionStatus): void;
    setSdkLevel(level: number | null): void;
    readonly requests: AppPermission[];
    readonly settingsOpened: number;
  };
  biometrics: {
    configure(preset: BiometricsPreset): void;
    queue(...results: ScriptedResult[]): void;
    manual(on: boolean): void;
    answer(result: ScriptedResult): boolean;
    readonly prompts: PromptRecord[];
    readonly pending: boolean;
  };
  codeReader: {
    /** Reads the camera gives, in turn, as soon as each next scan starts. */
    answer(...next: ScriptedScan[]): void;
    /** The camera reads a code; false when no scan is running. */
    emitCode(code: string | null): boolean;
    /** The scanner fails; false when no scan is running. */
    emitError(message?: string): boolean;
    readonly scanning: boolean;
    /** How many scans were started. */
    readonly starts: number;
  };
  device: {
    /** Connectivity as the app's next check sees it. */
    setOnline(online: boolean): void;
    /** A push message arrives while the app is in the foreground. */
    deliverPush(data: PushData): void;
    /** The user taps a push message's system notification (app in background). */
    openPush(data: PushData): void;
    /** The token the push service gives. */
    setPushToken(token: string | null): void;
    /** The notifications in the tray now. */
    readonly notifications: LocalNotice[];
    /** Every notification shown, in order. */
    readonly notificationHistory: LocalNotice[];
    /** The user taps a notification; false when none has that id. */
    tapNotification(id?: number): boolean;
    /** The process exits asked for (`at`: performance.now() ms). */
    readonly exits: ExitRecord[];
    /** Links handed to the system (from the URL launcher's driver). */
    readonly openedLinks: string[];
    /** performance.now(), to compare with `exits[i].at`. */
    now(): number;
  };
}

export type TestDriverRegistry = Partial<TestDrivers> & Record<string, unknown>;

declare global {
  interface Window {
    __testDriver?: TestDriverRegistry;
  }
}

export function testDriverEnabled(): boolean {
  return TEST_BUILD && settings.testDriver && typeof window !== 'undefined';
}

/** Adds (or replaces) one module's controls on `window.__testDriver`. No-op outside test builds. */
export function registerTestDriver<K extends string>(name: K, api: K extends keyof TestDrivers ? TestDrivers[K] : unknown): void {
  if (!testDriverEnabled()) return;
  const registry = (window.__testDriver ??= {});
  registry[name] = api;
}
