/*
 * These tests run the Keystore-backed store against a mocked plugin whose calls are refused by
 * default. They check that a refusal reaches the caller, that the preference store then serves
 * secrets from memory while the plain store holds none, and that clearing goes key by key. The
 * preference store is module state shared between tests, so it is unloaded before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearIncompleteError, FakePreferences } from './preferences';
import { KeystoreSecureStorage } from './secure_storage';
import { initPreferenceStore, preferenceStore, unloadPreferenceStoreForTests } from '../storage/preference_store';

// The Keystore plugin as a device whose Keystore cannot be set up: every call is refused.
const plugin = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock factories run before the imports, when an ordinary
  // constant would not exist yet.
  const refuse = (..._args: unknown[]): Promise<never> => Promise.reject(new Error('KeyStore unavailable'));
  return {
    getItem: vi.fn<(key: string) => Promise<string | null>>(refuse),
    setItem: vi.fn<(key: string, value: string) => Promise<void>>(refuse),
    removeItem: vi.fn<(key: string) => Promise<void>>(refuse),
    clear: vi.fn<() => Promise<void>>(refuse),
    keys: vi.fn<() => Promise<string[]>>(refuse),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  unloadPreferenceStoreForTests();
});

describe('Keystore secure storage without a usable Keystore', () => {
  it.each([
    ['get', (s: KeystoreSecureStorage) => s.get('authResponse')],
    ['set', (s: KeystoreSecureStorage) => s.set('authResponse', '{"token":"t"}')],
    ['keys', (s: KeystoreSecureStorage) => s.keys()],
    ['clear', (s: KeystoreSecureStorage) => s.clear()],
  ])('rejects %s instead of storing anywhere else', async (_name, call) => {
    await expect(call(new KeystoreSecureStorage())).rejects.toThrow('KeyStore unavailable');
  });

  it('leaves the session in memory for the run and writes no secret to the ordinary store', async () => {
    const plain = new FakePreferences({ TOKEN_AUX_FIREBASE: 'push-viejo', SERVER: 'S' });
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await initPreferenceStore({ plain, secure: new KeystoreSecureStorage() });
    // The write is not awaited; flush below waits for it, so the refused setItem has happened
    // before the assertions.
    void preferenceStore.setString('authResponse', '{"token":"secreto"}');
    await preferenceStore.flush();
    expect(preferenceStore.getString('authResponse')).toBe('{"token":"secreto"}');
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('push-viejo');
    // The push token that began in the plain store must be gone from it though the Keystore
    // refused it, while SERVER, no secret, stays.
    expect(Object.fromEntries(plain.map)).toEqual({ SERVER: 'S' });
    expect(plugin.setItem).toHaveBeenCalledWith('authResponse', '{"token":"secreto"}');
    expect(lines.join('\n')).not.toMatch(/secreto|push-viejo/);
  });
});

describe('Keystore secure storage clear', () => {
  it('removes every key on its own, past one the Keystore refuses, and names that one', async () => {
    // Holds for one keys() call only; later calls are refused again.
    plugin.keys.mockResolvedValueOnce(['authResponse', 'MEDICALDATA', 'licenses']);
    // What the plugin answers when deleting a Keystore entry throws (KeyStoreException, osError).
    plugin.removeItem.mockImplementation((key: string) =>
      key === 'MEDICALDATA'
        ? Promise.reject(Object.assign(new Error('An OS error occurred (KeyStoreException)'), { code: 'osError' }))
        : Promise.resolve(),
    );
    // The catch turns the rejection into a value; had clear() resolved, error would be undefined
    // and the next check would fail.
    const error = await new KeystoreSecureStorage().clear().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClearIncompleteError);
    expect((error as ClearIncompleteError).keys).toEqual(['MEDICALDATA']);
    // 'licenses' comes after the refused key, so its presence proves the loop went on.
    expect(plugin.removeItem.mock.calls.map(([key]) => key)).toEqual(['authResponse', 'MEDICALDATA', 'licenses']);
    // The plugin's own clear stops at the first refused alias: it is not the road.
    expect(plugin.clear).not.toHaveBeenCalled();
  });
});
