// Storage for secrets (the session with its token, the push token, cached personal records).
// On Android the plugin keeps them encrypted with a key held by the Android Keystore; the web
// build has no such store and keeps them in the ordinary browser storage.

import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { WebPreferences, type PreferencesBackend, type StorageLike, browserStorage } from './preferences';

export type SecureStorageBackend = PreferencesBackend;

export class CapacitorSecureStorage implements SecureStorageBackend {
  async get(key: string) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      // The plugin rejects for a missing key too; only a present key's failure is an error.
      if (!(await this.keys()).includes(key)) return null;
      throw error;
    }
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Rejected when the key is absent: removing nothing succeeds.
    }
  }
  async clear() {
    await SecureStoragePlugin.clear();
  }
  async keys() {
    return (await SecureStoragePlugin.keys()).value;
  }
}

/** Web build: the ordinary browser storage, under a prefix apart from the plain preferences. */
export class WebSecureStorage extends WebPreferences implements SecureStorageBackend {
  constructor(storage: StorageLike = browserStorage()) {
    super(storage, 'MarvelaSecure.');
  }
}

let backend: SecureStorageBackend | undefined;

/** The implementation for this run, chosen once: the Keystore plugin on a device, else web. */
export function secureStorageBackend(): SecureStorageBackend {
  backend ??= Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
  return backend;
}

export function installSecureStorageBackend(next: SecureStorageBackend): void {
  backend = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeSecureStorage } from './fakes/preferences';
