// The device's ordinary key-value store. Values are texts; the preference store above it keeps
// the types.

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Removes every key. A refused key does not stop the others: the clear then rejects with a
   * `ClearIncompleteError` naming the keys the device kept.
   */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** A clear that went past one or more refused removals; `keys` are the ones still stored. */
export class ClearIncompleteError extends Error {
  constructor(readonly keys: readonly string[]) {
    // Key names only: they are the app's own, never a value.
    super(`the device kept ${keys.join(', ')}`);
    this.name = 'ClearIncompleteError';
  }
}

/**
 * Removes each of the keys, going on past a refusal; rejects with a `ClearIncompleteError` naming
 * the keys whose removal was refused.
 */
export async function removeEach(store: Pick<PreferencesBackend, 'remove'>, keys: readonly string[]): Promise<void> {
  const kept: string[] = [];
  for (const key of keys) {
    try {
      await store.remove(key);
    } catch {
      kept.push(key);
    }
  }
  if (kept.length > 0) throw new ClearIncompleteError(kept);
}

/** Every key of the store but `except`, each tried as `removeEach` does. */
export async function removeAllKeys(store: PreferencesBackend, except: readonly string[] = []): Promise<void> {
  const keys = await store.keys();
  await removeEach(
    store,
    keys.filter((key) => !except.includes(key)),
  );
}

export class CapacitorPreferences implements PreferencesBackend {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    // One editor.clear() on Android: every key goes together, or none does.
    await Preferences.clear();
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

/** A Storage-like map for places with no localStorage (a node process); nothing outlives it. */
export class MemoryStorage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export function browserStorage(): StorageLike {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage;
  } catch {
    // Access to localStorage can throw (storage disabled); fall through to memory.
  }
  return new MemoryStorage();
}

/** localStorage under a prefix of its own, so clearing touches only the app's keys. */
export class WebPreferences implements PreferencesBackend {
  constructor(
    private readonly storage: StorageLike = browserStorage(),
    private readonly prefix = 'CapacitorStorage.',
  ) {}
  async get(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async clear() {
    await removeAllKeys(this);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

let backend: PreferencesBackend | undefined;

/** The implementation for this run, chosen once: native on a device, localStorage elsewhere. */
export function preferencesBackend(): PreferencesBackend {
  backend ??= Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
  return backend;
}

/** Replaces the implementation (tests, the end-to-end device driver). */
export function installPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakePreferences } from './fakes/preferences';
