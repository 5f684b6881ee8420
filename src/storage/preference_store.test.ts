/*
 * Checks the key directory, the store that routes by it, and the web stores beneath. The store
 * answers reads from memory and sends writes on to a plain and a secure device store, so cases
 * read preferenceStore at once and the fakes' maps after flush. Two ways of starting are used:
 * resetPreferenceStoreForTests gives a loaded store over new fakes, while
 * unloadPreferenceStoreForTests followed by initPreferenceStore plays an app start on what the
 * fakes hold. The cases of a refused clear combine both, linked by the pendingClear note that one
 * run leaves for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebPreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/fakes/preferences';
import { WebSecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/fakes/preferences';
import { isSecureKey, keySpec, PREFERENCE_KEYS } from './preference_keys';
import { initPreferenceStore, preferenceStore, resetPreferenceStoreForTests, unloadPreferenceStoreForTests } from './preference_store';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The store is one shared object, so a fake set to refuse writes would otherwise carry over into
// the next case.
afterEach(() => {
  resetPreferenceStoreForTests();
});

describe('preference key directory', () => {
  // The last two rows are unlisted keys and fall back to plain text. 'toString' is there because
  // every object inherits it: without the Object.hasOwn check in keySpec, the lookup would return
  // a function instead of a spec.
  it.each([
    ['authResponse', 'secure', true],
    ['TOKEN_AUX_FIREBASE', 'secure', false],
    ['licenses', 'secure', true],
    ['MEDICALDATA', 'secure', true],
    ['BIOMETRIC_DATA', 'plain', false],
    ['DOCBIRTH', 'plain', false],
    ['una-clave-nueva', 'plain', false],
    ['toString', 'plain', false],
  ])('%s is %s', (key, storage, persisted) => {
    expect(keySpec(key).storage).toBe(storage);
    expect(keySpec(key).persistedFormat === true).toBe(persisted);
  });

  it('marks exactly the three stored JSON shapes as persisted formats', () => {
    const persisted = Object.entries(PREFERENCE_KEYS).filter(([, s]) => 'persistedFormat' in s && s.persistedFormat);
    // The default sort puts capitals before small letters, hence MEDICALDATA first.
    expect(persisted.map(([k]) => k).sort()).toEqual(['MEDICALDATA', 'authResponse', 'licenses']);
  });
});

describe('preference store', () => {
  it('routes each write by its key class and reads it back at once', async () => {
    const { plain, secure } = resetPreferenceStoreForTests();
    // The promise is kept and awaited only after the reads below, which shows that a value can be
    // read before the device has it.
    const pending = preferenceStore.setString('authResponse', '{"usuario":{}}');
    void preferenceStore.setString('TOKEN_AUX_FIREBASE', 'push-token');
    void preferenceStore.setString('SERVER', 'S1');
    void preferenceStore.setBool('BIOMETRIC_DATA', true);
    // @ts-expect-error an unlisted key is refused by the type; the store still keeps it plain.
    void preferenceStore.setString('clave-sin-registro', 'v');
    expect(preferenceStore.getString('authResponse')).toBe('{"usuario":{}}');
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(true);
    await pending;
    await preferenceStore.flush();
    expect(Object.fromEntries(secure.map)).toEqual({ authResponse: '{"usuario":{}}', TOKEN_AUX_FIREBASE: 'push-token' });
    // Bools reach the device as text, so true is stored as 'true'; the directory's form turns it
    // back at the next load.
    expect(Object.fromEntries(plain.map)).toEqual({ SERVER: 'S1', BIOMETRIC_DATA: 'true', 'clave-sin-registro': 'v' });
  });

  it('gives null for absent keys and for a value of the other type', () => {
    resetPreferenceStoreForTests({ SERVER: 'S1', BIOMETRIC_DATA: false });
    expect(preferenceStore.getString('AUTOSRFC')).toBeNull();
    expect(preferenceStore.getBool('validateWAVO')).toBeNull();
    expect(preferenceStore.getString('BIOMETRIC_DATA')).toBeNull();
    expect(preferenceStore.getBool('SERVER')).toBeNull();
    // A stored false must stay distinct from null, which stands for an absent key or a value of
    // the other type.
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(false);
  });

  it('clears both stores', async () => {
    const { plain, secure } = resetPreferenceStoreForTests({ authResponse: '{}', TOKEN_AUX_FIREBASE: 't', SERVER: 'S', BIOMETRIC_DATA: true });
    void preferenceStore.clear();
    // Memory is empty as soon as clear is called; the maps follow after flush.
    expect(preferenceStore.keys()).toEqual([]);
    await preferenceStore.flush();
    expect(plain.map.size + secure.map.size).toBe(0);
  });

  it.each(['plain', 'secure'] as const)('clears the other store when the %s one refuses', async (failing) => {
    const fakes = resetPreferenceStoreForTests({ authResponse: '{}', TOKEN_AUX_FIREBASE: 't', SERVER: 'S', BIOMETRIC_DATA: true });
    fakes[failing].failWrites = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // A refusal is answered with false, not a rejection. The pendingClear note is a plain key:
    // with the secure store failing it stays behind as the one plain entry, and with the plain
    // store failing the secure map simply ends up empty.
    await expect(preferenceStore.clear()).resolves.toBe(false);
    // The ordinary store keeps only the note that the clear is owed, when it can.
    expect([...fakes[failing === 'plain' ? 'secure' : 'plain'].map.keys()]).toEqual(failing === 'plain' ? [] : ['pendingClear']);
    expect(lines.join('\n')).toMatch(/BORRAR PREFERENCIA/);
  });

  it('persists a clear followed by write-backs in that order', async () => {
    const { plain, secure } = resetPreferenceStoreForTests({ TOKEN_AUX_FIREBASE: 't', BIOMETRIC_DATA: true, SERVER: 'S' });
    // None of the three calls is awaited, so the store itself must keep their order on the device.
    // Were a write-back to land before the clear's removals, the push token would be lost.
    void preferenceStore.clear();
    void preferenceStore.setString('TOKEN_AUX_FIREBASE', 't');
    void preferenceStore.setBool('BIOMETRIC_DATA', true);
    await preferenceStore.flush();
    expect(Object.fromEntries(secure.map)).toEqual({ TOKEN_AUX_FIREBASE: 't' });
    expect(Object.fromEntries(plain.map)).toEqual({ BIOMETRIC_DATA: 'true' });
  });

  it('keeps the value in memory and never rejects when the device write fails', async () => {
    const { plain } = resetPreferenceStoreForTests();
    plain.failWrites = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // setString resolves even when refused and keeps the new value in memory, unlike trySetString
    // below, which answers false and restores the previous one.
    await expect(preferenceStore.setString('SERVER', 'valor-x')).resolves.toBeUndefined();
    expect(preferenceStore.getString('SERVER')).toBe('valor-x');
    expect(lines.join('\n')).toContain('SERVER');
    // The log may name the key but not its value, which can be personal data.
    expect(lines.join('\n')).not.toContain('valor-x');
  });

  it.each([
    ['a text', () => preferenceStore.session().trySetString('MEDICALDATA', '{"id":2}'), () => preferenceStore.getString('MEDICALDATA'), '{"id":1}'],
    ['a bool', () => preferenceStore.session().trySetBool('validateWAVO', true), () => preferenceStore.getBool('validateWAVO'), false],
  ] as const)('answers whether the device took %s; a refusal brings the previous value back', async (_what, write, read, previous) => {
    const stores = resetPreferenceStoreForTests({ MEDICALDATA: '{"id":1}', validateWAVO: false });
    // Both stores fail because the rows live apart: MEDICALDATA is secure, validateWAVO plain.
    // Each write takes its session stamp when called, so the stamp belongs to the store reset just
    // above.
    stores.plain.failWrites = stores.secure.failWrites = true;
    await expect(write()).resolves.toBe(false);
    expect(read()).toEqual(previous);
    stores.plain.failWrites = stores.secure.failWrites = false;
    await expect(write()).resolves.toBe(true);
    expect(read()).not.toEqual(previous);
  });
});

describe('a clear the device refuses in part', () => {
  // Seeds keys of both classes, so that a refusal in one store can be told from its effect on the
  // other.
  const HER_VALUES = {
    authResponse: '{"usuario":{"email":"lucia@correo.mx","access_token":"tk"}}',
    MEDICALDATA: '{"folio":"J-001"}',
    licenses: '[]',
    recordsOwner: 'lucia@correo.mx',
    rol: 'CIUDADANO',
    SERVER: 'S',
    TOKEN_AUX_FIREBASE: 'push-1',
    BIOMETRIC_DATA: true,
  };
  const KEPT = ['TOKEN_AUX_FIREBASE', 'BIOMETRIC_DATA'] as const;

  /** A sign-out: the clear, then the two write-backs, as the logout does them. */
  function signOut() {
    // The kept keys go into the pendingClear note, so the next start spares them. The clear still
    // empties them from memory, which is why both are written back right after it.
    const cleared = preferenceStore.clear([...KEPT]);
    void preferenceStore.setString('TOKEN_AUX_FIREBASE', 'push-1');
    void preferenceStore.setBool('BIOMETRIC_DATA', true);
    return cleared;
  }

  /** The next start on what the device kept. */
  async function restart(fakes: { plain: FakePreferences; secure: FakeSecureStorage }, seen: string[][] = []) {
    // Forgets what is in memory while the fakes keep their maps, so init sees exactly what the
    // device was left with.
    unloadPreferenceStoreForTests();
    // The callback records the keys visible at the point where start-up code may first read the
    // store; a leftover of hers showing up there would fail the case.
    await initPreferenceStore(fakes, () => void seen.push(preferenceStore.keys().sort()));
    await preferenceStore.flush();
  }

  it.each([
    ['a record', 'secure', 'MEDICALDATA'],
    ['the session itself', 'secure', 'authResponse'],
    ['a plain value', 'plain', 'rol'],
  ] as const)('goes past a refusal of %s; the next start removes it before anything reads the store', async (_label, store, refused) => {
    const fakes = resetPreferenceStoreForTests(HER_VALUES);
    // refusedKeys blocks a single key, where failWrites blocks the whole store; the other removals
    // must still go through.
    fakes[store].refusedKeys.add(refused);
    const removals = vi.spyOn(fakes.secure, 'remove');
    await expect(signOut()).resolves.toBe(false);
    await preferenceStore.flush();
    // The session is the first removal tried, and nothing but the refused key is left of hers.
    expect(removals.mock.calls[0]).toEqual(['authResponse']);
    // The filter drops rol because it is a plain key: for that row the secure map holds just the
    // push token, while for MEDICALDATA it holds the card and the token.
    expect([...fakes.secure.map.keys()].sort()).toEqual(['TOKEN_AUX_FIREBASE', refused].filter((k) => k !== 'rol').sort());
    // The note stays for as long as one removal is owed, even when the refused key is in the
    // secure store.
    expect([...fakes.plain.map.keys()].sort()).toEqual(['BIOMETRIC_DATA', 'pendingClear', ...(refused === 'rol' ? ['rol'] : [])].sort());

    fakes[store].refusedKeys.clear();
    const seen: string[][] = [];
    await restart(fakes, seen);
    // One call, and neither the leftover nor the note itself is among the keys it saw.
    expect(seen).toEqual([['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']]);
    expect(Object.fromEntries(fakes.secure.map)).toEqual({ TOKEN_AUX_FIREBASE: 'push-1' });
    expect(Object.fromEntries(fakes.plain.map)).toEqual({ BIOMETRIC_DATA: 'true' });
  });

  it('a start refused again still reads nothing of hers, and keeps the note for the start after', async () => {
    const fakes = resetPreferenceStoreForTests(HER_VALUES);
    fakes.secure.refusedKeys.add('MEDICALDATA');
    await signOut();
    await restart(fakes);
    // Memory and device part here: the card is hidden from readers although the secure store still
    // holds it, and the note stays so that the following start tries again.
    expect(preferenceStore.containsKey('MEDICALDATA')).toBe(false);
    expect(fakes.secure.map.has('MEDICALDATA')).toBe(true);
    expect(fakes.plain.map.has('pendingClear')).toBe(true);

    fakes.secure.refusedKeys.clear();
    await restart(fakes);
    expect([...fakes.secure.map.keys(), ...fakes.plain.map.keys()].sort()).toEqual(['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']);
  });

  it('an anonymous clear keeps nothing at the next start, the push token included', async () => {
    const fakes = resetPreferenceStoreForTests(HER_VALUES);
    fakes.secure.refusedKeys.add('licenses');
    // With no keys passed, the note spares none, so the restart removes whatever is left,
    // whichever store holds it.
    await expect(preferenceStore.clear()).resolves.toBe(false);
    fakes.secure.refusedKeys.clear();
    await restart(fakes);
    expect(preferenceStore.keys()).toEqual([]);
    expect(fakes.plain.map.size + fakes.secure.map.size).toBe(0);
  });

  it.each([
    ['lets the leftover go now', false, true],
    ['refuses it again', true, false],
  ])('a sign-in in the same run, when the device %s: her card goes, and the new session outlives the next start only once it did', async (_label, refusedAgain, kept) => {
    const fakes = resetPreferenceStoreForTests(HER_VALUES);
    fakes.secure.refusedKeys.add('MEDICALDATA');
    await signOut();
    if (!refusedAgain) fakes.secure.refusedKeys.clear();
    const valeria = '{"usuario":{"email":"valeria@correo.mx","access_token":"tk2"}}';
    // Called before the new session is written and not awaited, so the owed removals come first
    // and cannot take the new authResponse with them.
    const finished = preferenceStore.finishOwedClear();
    void preferenceStore.setString('authResponse', valeria);
    await expect(finished).resolves.toBe(!refusedAgain);
    // The device gives way before the restart in both rows, so the difference below comes from
    // whether the note was still stored.
    fakes.secure.refusedKeys.clear();
    await restart(fakes);
    expect(preferenceStore.getString('MEDICALDATA')).toBeNull();
    // If the leftover went, the note went too and the session stays. If it was refused, the note
    // still lists just the two kept keys, so the restart removes authResponse along with the card.
    expect(preferenceStore.getString('authResponse')).toBe(kept ? valeria : null);
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('push-1');
  });

  it('a complete clear leaves no note, so the next start keeps what was stored after it', async () => {
    const fakes = resetPreferenceStoreForTests(HER_VALUES);
    await expect(signOut()).resolves.toBe(true);
    // Written once the clear has answered true, and so after the note is gone; a note still stored
    // would make the restart remove this session.
    void preferenceStore.setString('authResponse', '{"usuario":{"email":"valeria@correo.mx"}}');
    await restart(fakes);
    expect(preferenceStore.getString('authResponse')).toContain('valeria');
    expect(fakes.plain.map.has('pendingClear')).toBe(false);
  });
});

describe('start-up load', () => {
  afterEach(() => unloadPreferenceStoreForTests());

  it('loads both stores once, with bools typed by the directory', async () => {
    // The reset after each case leaves a loaded store, so a start has to be played from an
    // unloaded one.
    unloadPreferenceStoreForTests();
    const plain = new FakePreferences({ BIOMETRIC_DATA: 'true', validateWAVO: 'false', SERVER: 'true' });
    const secure = new FakeSecureStorage({ authResponse: '{"a":1}' });
    const keys = vi.spyOn(plain, 'keys');
    // Two starts at the same time must share one load; the spy on keys counts how often the plain
    // store was listed.
    await Promise.all([initPreferenceStore({ plain, secure }), initPreferenceStore({ plain, secure })]);
    expect(keys).toHaveBeenCalledTimes(1);
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(true);
    expect(preferenceStore.getBool('validateWAVO')).toBe(false);
    // The same text 'true' stays a string here because SERVER has the form text, while
    // BIOMETRIC_DATA has the form bool and comes back as a boolean.
    expect(preferenceStore.getString('SERVER')).toBe('true');
    expect(preferenceStore.getString('authResponse')).toBe('{"a":1}');
  });

  it('moves a secret found in the ordinary store to the secure one', async () => {
    unloadPreferenceStoreForTests();
    const plain = new FakePreferences({ TOKEN_AUX_FIREBASE: 'viejo', SERVER: 'S' });
    const secure = new FakeSecureStorage();
    await initPreferenceStore({ plain, secure });
    await preferenceStore.flush();
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('viejo');
    // The secret is moved, not copied: once the secure store has it, the ordinary one no longer
    // does.
    expect(Object.fromEntries(plain.map)).toEqual({ SERVER: 'S' });
    expect(Object.fromEntries(secure.map)).toEqual({ TOKEN_AUX_FIREBASE: 'viejo' });
  });

  it('keeps a secret from the ordinary store in memory only when the secure store refuses it', async () => {
    unloadPreferenceStoreForTests();
    const plain = new FakePreferences({ authResponse: '{"a":1}' });
    const secure = new FakeSecureStorage();
    secure.failWrites = true;
    await initPreferenceStore({ plain, secure });
    void preferenceStore.setString('TOKEN_AUX_FIREBASE', 'push-token');
    await preferenceStore.flush();
    expect(preferenceStore.getString('authResponse')).toBe('{"a":1}');
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('push-token');
    // The ordinary copy is removed even though the secure store refused it, so both secrets last
    // only as long as memory does.
    expect(plain.map.size + secure.map.size).toBe(0);
  });

  it('loads the other keys when one value cannot be read', async () => {
    unloadPreferenceStoreForTests();
    const plain = new FakePreferences({ SERVER: 'S' });
    const secure = new FakeSecureStorage({ TOKEN_AUX_FIREBASE: 't', authResponse: '{"a":1}', licenses: '[]' });
    // The real method is taken before the spy replaces it; calling secure.get inside the mock
    // would call the mock again.
    const get = secure.get.bind(secure);
    vi.spyOn(secure, 'get').mockImplementation((key) => (key === 'TOKEN_AUX_FIREBASE' ? Promise.reject(new Error('bad padding')) : get(key)));
    await initPreferenceStore({ plain, secure });
    // The unreadable key reads as absent, and its rejection stops neither the rest of the secure
    // store nor the plain one.
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBeNull();
    expect(preferenceStore.getString('authResponse')).toBe('{"a":1}');
    expect(preferenceStore.getString('licenses')).toBe('[]');
    expect(preferenceStore.getString('SERVER')).toBe('S');
  });

  it('starts empty when a store cannot be read', async () => {
    unloadPreferenceStoreForTests();
    const plain = new FakePreferences({ SERVER: 'S' });
    const secure = new FakeSecureStorage();
    // Listing the keys fails here, so nothing of the secure store can be loaded; init still
    // resolves, and the plain values are there.
    vi.spyOn(secure, 'keys').mockRejectedValue(new Error('keystore'));
    await initPreferenceStore({ plain, secure });
    expect(preferenceStore.getString('SERVER')).toBe('S');
    expect(preferenceStore.getString('authResponse')).toBeNull();
  });
});

describe('web implementations', () => {
  it('keep plain and secure keys apart in one browser storage and clear only their own', async () => {
    const storage = new MemoryStorage();
    // A key of neither store, to show that a clear does not empty the whole browser storage.
    storage.setItem('otra-app', 'x');
    const plain = new WebPreferences(storage);
    const secure = new WebSecureStorage(storage);
    await plain.set('SERVER', 'S');
    await secure.set('authResponse', '{}');
    // Each store lists its own keys under their plain names, although both write to the same
    // storage.
    expect(await plain.keys()).toEqual(['SERVER']);
    expect(await secure.keys()).toEqual(['authResponse']);
    await plain.clear();
    expect(await secure.get('authResponse')).toBe('{}');
    expect(storage.getItem('otra-app')).toBe('x');
    expect(isSecureKey('authResponse')).toBe(true);
  });
});
