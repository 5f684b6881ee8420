/*
 * Plays sign-ins and starts on a stored session against fake device stores, to pin which
 * per-citizen values survive and who ends up named under recordsOwner. Most cases seed memory and
 * both fakes through resetPreferenceStoreForTests, call a claim, then look twice: at
 * preferenceStore, which answers from memory, and at the fakes' maps once flush has let the device
 * catch up. The two can differ, because a claim empties memory before its promise settles while a
 * device removal may still be refused. The owner seeded at the start decides the outcome of each
 * claim.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { claimCitizenRecords, claimForStoredSession, recordsOwner } from './citizen_records';
import { isSecureKey, PER_CITIZEN_KEYS, PREFERENCE_KEYS, type PreferenceKey } from './preference_keys';
import { preferenceStore, resetPreferenceStoreForTests, type PreferenceValue } from './preference_store';
import { finishSignIn } from './sign_in';
import { fakeContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator';

/**
 * The e-mail alone varies, since citizenIdentity reads nothing else of a session.
 */
const session = (email: string) => new AuthResponseModel(new UserModel({ nombre: 'X', email, accessToken: 'tk' }));

/**
 * Both addresses are already trimmed and in lower case, so citizenIdentity returns them unchanged
 * and they compare directly with recordsOwner().
 */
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

// What the device keeps whoever signs in (the biometric switch goes off for another citizen, its
// owner stays named: ./biometric_switch.test.ts).
const DEVICE_VALUES: Record<string, PreferenceValue> = {
  TOKEN_AUX_FIREBASE: 'push-token',
  BIOMETRIC_OWNER: LUCIA,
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
    // Both sides are sorted because the directory lists its keys in another order. A key newly
    // marked perCitizen fails here until it gets a value above, which also brings it into the
    // removal cases below.
    expect([...PER_CITIZEN_KEYS].sort()).toEqual(Object.keys(CITIZEN_VALUES).sort());
    for (const key of Object.keys(DEVICE_VALUES)) expect(PER_CITIZEN_KEYS).not.toContain(key);
    // With the mark, claimForStoredSession would remove the very session it had just read.
    expect(PER_CITIZEN_KEYS).not.toContain('authResponse');
  });

  it('the owner is a secure key of its own, so the persisted shapes stay as they are', () => {
    expect(isSecureKey('recordsOwner')).toBe(true);
    // If the owner were marked, the claim would remove it along with the values and no longer find
    // the "" it requires before naming the new citizen.
    expect(PREFERENCE_KEYS.recordsOwner).not.toHaveProperty('perCitizen');
  });
});

describe('a sign-in', () => {
  // A null owner leaves the key out instead of storing "", because a start treats the two
  // differently: null leaves the values to the next sign-in, "" has them removed.
  const stored = (owner: string | null) =>
    resetPreferenceStoreForTests({ ...CITIZEN_VALUES, ...DEVICE_VALUES, ...(owner === null ? {} : { recordsOwner: owner }) });

  it.each([
    ['another citizen', LUCIA, VALERIA],
    ['anyone, over values nobody owns (kept before owners were named)', null, LUCIA],
    ['a session without an e-mail', LUCIA, ''],
  ])('of %s removes every per-citizen value at once and keeps the device', async (_label, owner, email) => {
    const fakes = stored(owner);
    // Not awaited yet: the claim runs up to its first await during this call, and by then each
    // removal has been started.
    const done = claimCitizenRecords(session(email));
    // Gone before anything of the new session can read them.
    for (const key of PER_CITIZEN_KEYS) expect(preferenceStore.containsKey(key), key).toBe(false);
    // The answer follows the directory's order because the claim filters PER_CITIZEN_KEYS; all
    // nine keys are seeded, so all nine come back.
    expect(await done).toEqual(PER_CITIZEN_KEYS.filter((k) => k in CITIZEN_VALUES));
    await preferenceStore.flush();
    for (const key of PER_CITIZEN_KEYS) {
      expect(fakes.plain.map.has(key), key).toBe(false);
      expect(fakes.secure.map.has(key), key).toBe(false);
    }
    for (const [key, value] of Object.entries(DEVICE_VALUES)) {
      // The fakes hold text, so a stored true is compared as 'true'.
      expect((isSecureKey(key) ? fakes.secure : fakes.plain).map.get(key)).toBe(String(value));
    }
    // A session without an e-mail names nobody: "" until a citizen is known.
    expect(recordsOwner()).toBe(email);
    expect(fakes.secure.map.get('recordsOwner')).toBe(email);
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
    // The stamp is taken after the claim, which began a new session; one taken earlier would have
    // its write dropped.
    await preferenceStore.session().setString('licenses', '[{"data4":"MVD-1"}]');
    expect(await claimCitizenRecords(session(VALERIA))).toEqual([]);
    expect(preferenceStore.getString('licenses')).toBe('[{"data4":"MVD-1"}]');
    // The owner is Valeria by now, so Lucía counts as another citizen and the list stored
    // meanwhile goes.
    await claimCitizenRecords(session(LUCIA));
    expect(preferenceStore.containsKey('licenses')).toBe(false);
  });

  it.each([
    ['the secure store', 'secure', LUCIA],
    ['the ordinary store', 'plain', ''],
  ] as const)('names the new citizen nowhere when %s refuses, so the next start or sign-in removes them again', async (_label, refusing, deviceOwner) => {
    const fakes = stored(LUCIA);
    // recordsOwner is itself a secure key. When the secure store refuses, the "" is refused too
    // and Lucía stays named; when the ordinary store refuses, "" lands but the removal of
    // validateWAVO answers false, so the owner is never moved on to Valeria.
    fakes[refusing].failWrites = true;
    await claimCitizenRecords(session(VALERIA));
    await preferenceStore.flush();
    expect(preferenceStore.containsKey('licenses')).toBe(false);
    expect(recordsOwner()).not.toBe(VALERIA);
    // The device still holds some of Lucía's values, owned by her or by nobody, never by Valeria.
    expect(fakes.secure.map.get('recordsOwner')).toBe(deviceOwner);
    // Each row probes a key of the store that refused: licenses is secure, validateWAVO plain.
    expect(fakes[refusing].map.has(refusing === 'secure' ? 'licenses' : 'validateWAVO')).toBe(true);
  });
});

describe('the end of a sign-in', () => {
  it("leaves the first citizen's values out of reach of the provider's listeners and of home", async () => {
    resetPreferenceStoreForTests({ ...CITIZEN_VALUES, recordsOwner: LUCIA });
    const context = fakeContext({ navigator: new Navigator() });
    const seen: (string | null)[] = [];
    // The listener reads at the moment the provider notifies, so a claim run after that would
    // record the first citizen's card instead of null.
    context.userProvider.addListener(() => seen.push(preferenceStore.getString('MEDICALDATA')));
    finishSignIn(context, session(VALERIA));
    expect(seen).toEqual([null]);
    expect(preferenceStore.containsKey('licenses')).toBe(false);
    await preferenceStore.flush();
    expect(recordsOwner()).toBe(VALERIA);
    expect(preferenceStore.getString('authResponse')).toContain(VALERIA);
  });
});

describe('a start on the stored session', () => {
  const storedSession = (email: string) => JSON.stringify(session(email).toJson());

  it.each([
    ['owned by another citizen (her removals were refused)', LUCIA, VALERIA, false],
    ['owned by nobody (a claim whose removals did not all land)', '', VALERIA, false],
    ['owned by the session\'s citizen', LUCIA, LUCIA, true],
    ['never given an owner (kept before owners were named: left to the next sign-in)', null, LUCIA, true],
  ])('with values %s: kept %s', async (_label, owner, email, kept) => {
    // The claim is skipped for an absent owner or one equal to the session's identity. "" never
    // counts as a match, so the second row is removed like the first.
    resetPreferenceStoreForTests({
      ...CITIZEN_VALUES,
      authResponse: storedSession(email),
      ...(owner === null ? {} : { recordsOwner: owner }),
    });
    const done = claimForStoredSession();
    // Before anything of the start can read them.
    for (const key of PER_CITIZEN_KEYS) expect(preferenceStore.containsKey(key), key).toBe(kept);
    await done;
    // Kept values leave the owner untouched, null included; removed ones end up under the
    // session's e-mail.
    expect(recordsOwner()).toBe(kept ? owner : email);
  });
});
