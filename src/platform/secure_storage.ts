// Storage for secrets (the session with its token, the push token, cached personal records).
// On Android each value is enciphered with an AES key held by the Android Keystore; when the
// Keystore cannot be used the plugin refuses the call instead of storing the value another way,
// so a secret is never written in the clear (the preference store then keeps it in memory for the
// run only). The web build has no such store and keeps secrets in the ordinary browser storage.

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { WebPreferences, removeAllKeys, type PreferencesBackend, type StorageLike, browserStorage } from './preferences';

export type SecureStorageBackend = PreferencesBackend;

/** The Keystore-backed store; every failure rejects, none falls back to another store. */
export class KeystoreSecureStorage implements SecureStorageBackend {
  async get(key: string) {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string) {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string) {
    // Resolves for an absent key too: there is nothing left to remove.
    await SecureStorage.removeItem(key);
  }
  async clear() {
    // The plugin's own clear walks the Keystore aliases and stops at the first whose deletion
    // throws, rejecting with one "osError" that names none of them: every key after it stays.
    // Each key is removed on its own instead, so one refusal leaves only that key, and is named.
    await removeAllKeys(this);
  }
  async keys() {
    return SecureStorage.keys();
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
  backend ??= Capacitor.isNativePlatform() ? new KeystoreSecureStorage() : new WebSecureStorage();
  return backend;
}

export function installSecureStorageBackend(next: SecureStorageBackend): void {
  backend = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeSecureStorage } from './fakes/preferences';
