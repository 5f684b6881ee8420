/*
 * Covers the session record's conversion from and to JSON, its storage through UserPreferences,
 * and the Utility helpers that keep texts and flags in the same store. The conversion cases work
 * on plain objects and never touch storage. Each storage case first resets the preference store,
 * some with seeded values, because the store is shared and keys from an earlier case would
 * otherwise show through. The reset also hands back the secure and plain backing maps, which lets
 * a case check where a value landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { UserPreferences } from './user_preferences';
import { preferenceStore, resetPreferenceStoreForTests } from './preference_store';
import { Utility } from '../util/utils';

/**
 * The order of the keys matters here, since some cases compare the serialized text and not only
 * the fields.
 */
const EMPTY_JSON = {
  usuario: { nombre: '', email: '', telefono: '', avatar: '', access_token: '' },
  auth2Steps: false,
  tenenciaBoolean: false,
};

beforeEach(() => {
  // Puts the silent logger back before each case, including after the case below that swaps in a
  // collector.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Missing and null fields fall back to empty values, while a present field of the wrong type is an
// error.
describe('session records', () => {
  it.each([
    ['{}', {}, EMPTY_JSON],
    ['nulls', { usuario: null, auth2Steps: null, tenenciaBoolean: null }, EMPTY_JSON],
    ['a null access_token', { usuario: { nombre: 'Ana', access_token: null } }, { ...EMPTY_JSON, usuario: { ...EMPTY_JSON.usuario, nombre: 'Ana' } }],
    [
      'a full record',
      { usuario: { nombre: 'Ana', email: 'a@b.mx', telefono: '555', avatar: '3', access_token: 'tk', extra: 1 }, auth2Steps: true, tenenciaBoolean: true },
      { usuario: { nombre: 'Ana', email: 'a@b.mx', telefono: '555', avatar: '3', access_token: 'tk' }, auth2Steps: true, tenenciaBoolean: true },
    ],
  ])('fromJson/toJson of %s', (_l, json, expected) => {
    const out = AuthResponseModel.fromJson(json).toJson();
    expect(out).toEqual(expected);
    // toEqual ignores key order, so the text is compared as well. The full record also shows that
    // an unknown key, `extra`, is dropped on the way through.
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
  });

  // A null `usuario` is accepted above, but null as the whole record is not: the outermost value
  // has to be an object.
  it.each([
    ['a number for a text', { usuario: { telefono: 5551234 } }],
    ['a text for a bool', { auth2Steps: 'true' }],
    ['a list for the user', { usuario: [] }],
    ['a list', []],
    ['a text', 'sesión'],
    ['null', null],
  ])('fromJson fails for %s', (_l, json) => {
    expect(() => AuthResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it('empty and user give the empty record', () => {
    expect(AuthResponseModel.empty().toJson()).toEqual(EMPTY_JSON);
    expect(AuthResponseModel.user().toJson()).toEqual(EMPTY_JSON);
  });
});

describe('UserPreferences', () => {
  it('gives the empty record with no stored session, and after removeSession', async () => {
    resetPreferenceStoreForTests();
    expect((await UserPreferences.getAuthUser()).toJson()).toEqual(EMPTY_JSON);
    await UserPreferences.saveAuthUser(new AuthResponseModel(new UserModel({ nombre: 'Ana', accessToken: 'tk' }), true));
    expect((await UserPreferences.getAuthUser()).usuario.accessToken).toBe('tk');
    // Deliberately not awaited: the key must be gone for readers as soon as the call returns,
    // before the device has finished.
    void UserPreferences.removeSession();
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    expect((await new UserPreferences().getAuthUser()).toJson()).toEqual(EMPTY_JSON);
  });

  it('stores the JSON text in its key order in the secure store', async () => {
    const { secure, plain } = resetPreferenceStoreForTests();
    await UserPreferences.saveAuthUser(AuthResponseModel.empty());
    expect(secure.map.get('authResponse')).toBe(JSON.stringify(EMPTY_JSON));
    expect(plain.map.has('authResponse')).toBe(false);
  });

  // The first text fails in JSON.parse; the other three parse and are then refused by fromJson,
  // two for not being an object and one for a number where a boolean belongs.
  it.each(['no es json', '[1]', '"texto"', '{"auth2Steps":1}'])('rejects a stored session %j without quoting it', async (stored) => {
    resetPreferenceStoreForTests({ authResponse: stored });
    // Turns the rejection into a value so its message can be inspected. Had the call resolved, a
    // session would arrive here and the next check would fail.
    const error = await UserPreferences.getAuthUser().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toContain(stored);
    // updateAvatar reads the stored session first, so an unreadable one makes it reject before
    // anything is written.
    await expect(UserPreferences.updateAvatar('4')).rejects.toBeInstanceOf(Error);
  });

  it('updateAvatar changes only the stored avatar', async () => {
    resetPreferenceStoreForTests();
    // With nothing stored, the update starts from the empty record and creates a session that
    // holds only the avatar.
    await UserPreferences.updateAvatar('7');
    expect(UserPreferences.getAuthUserSync().toJson()).toEqual({ ...EMPTY_JSON, usuario: { ...EMPTY_JSON.usuario, avatar: '7' } });
    await UserPreferences.saveAuthUser(new AuthResponseModel(new UserModel({ nombre: 'Ana', accessToken: 'tk' })));
    await UserPreferences.updateAvatar('2');
    expect(UserPreferences.getAuthUserSync().usuario).toMatchObject({ nombre: 'Ana', accessToken: 'tk', avatar: '2' });
  });
});

describe('Utility preference helpers', () => {
  it('store and read texts, logging the key only', async () => {
    resetPreferenceStoreForTests();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await Utility.setStringValueSesion('TOKEN_AUX_FIREBASE', 'token-secreto');
    expect(Utility.getStringValueSesion('TOKEN_AUX_FIREBASE')).toBe('token-secreto');
    expect(Utility.getStringValueSesion('AUTOSRFC')).toBeNull();
    // Reading a key that has no value is logged too, and the stored text appears in none of the
    // lines.
    expect(lines).toEqual(['VALOR GUARDADO TOKEN_AUX_FIREBASE', 'VALOR OBTENIDO TOKEN_AUX_FIREBASE', 'VALOR OBTENIDO AUTOSRFC']);
  });

  it('a missing value leaves the earlier one in place', async () => {
    resetPreferenceStoreForTests({ SERVER: 'S1' });
    await Utility.setStringValueSesion('SERVER', null);
    await Utility.setStringValueSesion('SERVER', undefined);
    expect(Utility.getStringValueSesion('SERVER')).toBe('S1');
  });

  it('setRemoveValueSesion removes BIOMETRIC_DATA and nothing else', async () => {
    const { plain } = resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, SERVER: 'S', TOKEN_AUX_FIREBASE: 't' });
    await Utility.setRemoveValueSesion();
    expect(Utility.getBoolValueSesion('BIOMETRIC_DATA')).toBeNull();
    // Sorted, so the check does not depend on the order in which the store lists its keys.
    expect(preferenceStore.keys().sort()).toEqual(['SERVER', 'TOKEN_AUX_FIREBASE']);
    expect(plain.map.has('BIOMETRIC_DATA')).toBe(false);
    await Utility.setBoolValueSesion('BIOMETRIC_DATA', false);
    // A stored false must stay distinct from null, which means no value is stored.
    expect(Utility.getBoolValueSesion('BIOMETRIC_DATA')).toBe(false);
  });
});
