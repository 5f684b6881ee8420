/*
 * Checks that clearing either web store removes what it can and reports the rest. Each refusal
 * case fills a store over a MemoryStorage whose removeItem throws for chosen keys, then compares
 * the keys named by the rejection with those still listed.
 */
import { describe, expect, it } from 'vitest';
import { ClearIncompleteError, MemoryStorage, WebPreferences } from './preferences';
import { WebSecureStorage } from './secure_storage';

/** A browser storage that refuses to remove some keys (a store the browser will not change). */
function refusingStorage(refused: string[]): MemoryStorage {
  const storage = new MemoryStorage();
  // Taken before the override below, which would otherwise call itself without end; bound because
  // the method reads its map through `this`.
  const removeItem = storage.removeItem.bind(storage);
  storage.removeItem = (key: string) => {
    // Matching the ending ignores the store's prefix: "CapacitorStorage.authResponse" ends with
    // ".authResponse", so it is refused.
    if (refused.some((name) => key.endsWith(`.${name}`))) throw new DOMException('refused', 'SecurityError');
    removeItem(key);
  };
  return storage;
}

describe.each([
  ['the ordinary store', (s: MemoryStorage) => new WebPreferences(s)],
  ['the secure store', (s: MemoryStorage) => new WebSecureStorage(s)],
])('a clear of %s on the web', (_name, make) => {
  it.each([
    ['the first key', ['authResponse']],
    ['a middle key', ['MEDICALDATA']],
    ['two keys', ['authResponse', 'licenses']],
  ])('goes past a refusal of %s, removes every other key and names the kept ones', async (_label, refused) => {
    const storage = refusingStorage(refused);
    const store = make(storage);
    for (const key of ['authResponse', 'MEDICALDATA', 'licenses', 'SERVER']) await store.set(key, 'v');
    // Turns the rejection into a value; a clear that wrongly resolves gives null and fails the
    // next check.
    const error = await store.clear().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ClearIncompleteError);
    expect([...(error as ClearIncompleteError).keys].sort()).toEqual([...refused].sort());
    expect((await store.keys()).sort()).toEqual([...refused].sort());
  });

  it('resolves when every key went', async () => {
    const storage = new MemoryStorage();
    const store = make(storage);
    await store.set('authResponse', '{}');
    await store.set('SERVER', 'S');
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.keys()).toEqual([]);
  });
});
