import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { claimCitizenRecords, recordsOwner } from './citizen_records';
import { isSecureKey, PER_CITIZEN_KEYS, PREFERENCE_KEYS, type PreferenceKey } from './preference_keys';
import { preferenceStore, resetPreferenceStoreForTests, type PreferenceValue } from './preference_store';
import { finishSignIn } from './sign_in';
import { fakeContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator';

const session = (email: string) => new AuthResponseModel(new UserModel({ nombre: 'X', email, accessToken: 'tk' }));

const LUCIA = 'lucia.ortega@correo.mx';
const VALERIA = 'valeria.montano@correo.mx';

// One value of every per-citizen key, as the screens store them.
const CITIZEN_VALUES: Record<string, PreferenceValue> = {
  licenses: JSON.stringify([{ data0: '901', data4: 'MV-7788' }]),
  MEDICALDATA: JSON.stringify({ folio: 'J-001', qr_base_64: 'qr' }),
  vehicles: '[{"data_1":"7","data_2":"MRV-123"}]',
  mrvbusUUID: 'NTUxMjM0NTY3OA==',
  validateWAVO: true,
  validateMrvBus: true,
  rol: 'CIUDADANO',
  AUTOSRFC: 'false',
  VERIFICATION: 'true',
};

// What the device keeps whoever signs in.
const DEVICE_VALUES: Record<string, PreferenceValue> = {
  TOKEN_AUX_FIREBASE: 'push-token',
  BIOMETRIC_DATA: true,
  SERVER: 'DEMO',
  DOCBIRTH: 'true',
  EVENTS: 'true',
  MUNICIPIO_CLIMA: 'Marvela',
  weatherTemperature: '24',
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('which values belong to a citizen', () => {
  it('the records, the service accounts with their flags, the role and the vehicle modes, and nothing of the device', () => {
    expect([...PER_CITIZEN_KEYS].sort()).toEqual(Object.keys(CITIZEN_VALUES).sort());
    for (const key of Object.keys(DEVICE_VALUES)) expect(PER_CITIZEN_KEYS).not.toContain(key);
    expect(PER_CITIZEN_KEYS).not.toContain('authResponse');
  });

  it('the owner is a secure key of its own, so the persisted shapes stay as they are', () => {
    expect(isSecureKey('recordsOwner')).toBe(true);
    expect(PREFERENCE_KEYS.recordsOwner).not.toHaveProperty('perCitizen');
  });
});

describe('a sign-in', () => {
  const stored = (owner: string | null) =>
    resetPreferenceStoreForTests({ ...CITIZEN_VALUES, ...DEVICE_VALUES, ...(owner === null ? {} : { recordsOwner: owner }) });

  it.each([
    ['another citizen', LUCIA, VALERIA],
    ['anyone, over values nobody owns (kept before owners were named)', null, LUCIA],
    ['a session without an e-mail', LUCIA, ''],
  ])('of %s removes every per-citizen value at once and keeps the device', async (_label, owner, email) => {
    const fakes = stored(owner);
    const done = claimCitizenRecords(session(email));
    // Gone before anything of the new session can read them.
    for (const key of PER_CITIZEN_KEYS) expect(preferenceStore.containsKey(key), key).toBe(false);
    expect(await done).toEqual(PER_CITIZEN_KEYS.filter((k) => k in CITIZEN_VALUES));
    await preferenceStore.flush();
    for (const key of PER_CITIZEN_KEYS) {
      expect(fakes.plain.map.has(key), key).toBe(false);
      expect(fakes.secure.map.has(key), key).toBe(false);
    }
    for (const [key, value] of Object.entries(DEVICE_VALUES)) {
      expect((isSecureKey(key) ? fakes.secure : fakes.plain).map.get(key)).toBe(String(value));
    }
    expect(recordsOwner()).toBe(email === '' ? null : email);
    expect(fakes.secure.map.get('recordsOwner') ?? null).toBe(email === '' ? null : email);
  });

  it.each([
    ['the same e-mail', LUCIA],
    ['the same e-mail in other case, with blanks', ' Lucia.Ortega@Correo.MX '],
  ])('of the owner with %s keeps every value as it was', async (_label, email) => {
    const fakes = stored(LUCIA);
    expect(await claimCitizenRecords(session(email))).toEqual([]);
    await preferenceStore.flush();
    for (const [key, value] of Object.entries(CITIZEN_VALUES)) {
      expect(preferenceStore.containsKey(key as PreferenceKey), key).toBe(true);
      expect((isSecureKey(key) ? fakes.secure : fakes.plain).map.get(key)).toBe(String(value));
    }
    expect(recordsOwner()).toBe(LUCIA);
  });

  it('names the new owner, so her next sign-in keeps what she stored meanwhile', async () => {
    stored(LUCIA);
    await claimCitizenRecords(session(VALERIA));
    await preferenceStore.setString('licenses', '[{"data4":"MVD-1"}]');
    expect(await claimCitizenRecords(session(VALERIA))).toEqual([]);
    expect(preferenceStore.getString('licenses')).toBe('[{"data4":"MVD-1"}]');
    await claimCitizenRecords(session(LUCIA));
    expect(preferenceStore.containsKey('licenses')).toBe(false);
  });

  it('names nobody on the device when a removal is refused, so the next sign-in removes them again', async () => {
    const fakes = stored(LUCIA);
    fakes.secure.failWrites = true;
    await claimCitizenRecords(session(VALERIA));
    expect(preferenceStore.containsKey('licenses')).toBe(false);
    expect(recordsOwner()).toBeNull();
    // The device still holds Lucía's owner name and copy; Valeria is not named their owner.
    expect(fakes.secure.map.get('recordsOwner')).toBe(LUCIA);
    expect(fakes.secure.map.has('licenses')).toBe(true);
  });
});

describe('the end of a sign-in', () => {
  it("leaves the first citizen's values out of reach of the provider's listeners and of home", async () => {
    resetPreferenceStoreForTests({ ...CITIZEN_VALUES, recordsOwner: LUCIA });
    const context = fakeContext({ navigator: new Navigator() });
    const seen: (string | null)[] = [];
    context.userProvider.addListener(() => seen.push(preferenceStore.getString('MEDICALDATA')));
    finishSignIn(context, session(VALERIA));
    expect(seen).toEqual([null]);
    expect(preferenceStore.containsKey('licenses')).toBe(false);
    await preferenceStore.flush();
    expect(recordsOwner()).toBe(VALERIA);
    expect(preferenceStore.getString('authResponse')).toContain(VALERIA);
  });
});
