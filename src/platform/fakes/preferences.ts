import type { PreferencesBackend } from '../preferences';
import type { SecureStorageBackend } from '../secure_storage';

/** Test double: a Map, with a switch that makes every write fail. */
export class FakePreferences implements PreferencesBackend {
  readonly map = new Map<string, string>();
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  private check() {
    if (this.failWrites) throw new Error('write refused');
  }
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.map.delete(key);
  }
  async clear() {
    this.check();
    this.map.clear();
  }
  async keys() {
    return [...this.map.keys()];
  }
}

export class FakeSecureStorage extends FakePreferences implements SecureStorageBackend {}
