import { ClearIncompleteError, type PreferencesBackend } from '../preferences';
import type { SecureStorageBackend } from '../secure_storage';

/**
 * Test double: a Map, with a switch that makes every write fail and a set of keys whose writes
 * and removals alone fail (a clear then goes past them, as the real stores do).
 */
export class FakePreferences implements PreferencesBackend {
  readonly map = new Map<string, string>();
  failWrites = false;
  readonly refusedKeys = new Set<string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  private check(key?: string) {
    if (this.failWrites || (key !== undefined && this.refusedKeys.has(key))) throw new Error('write refused');
  }
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check(key);
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.check(key);
    this.map.delete(key);
  }
  async clear() {
    this.check();
    const kept = [...this.map.keys()].filter((key) => this.refusedKeys.has(key));
    for (const key of this.map.keys()) if (!this.refusedKeys.has(key)) this.map.delete(key);
    if (kept.length > 0) throw new ClearIncompleteError(kept);
  }
  async keys() {
    return [...this.map.keys()];
  }
}

export class FakeSecureStorage extends FakePreferences implements SecureStorageBackend {}
