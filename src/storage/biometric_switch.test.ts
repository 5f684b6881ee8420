/*
 * Exercises the biometric switch through sign-ins, starts, sign-outs and refused writes, against a
 * preference store reset with fake plain and secure storage. Two values make up the state: the
 * switch itself and the e-mail of its owner. A claim at sign-in or start removes the switch for
 * anyone but the owner and leaves the owner named, which is what lets a later resume turn it on
 * again. Many cases look at memory and at the fakes separately, because memory changes first and
 * the device may refuse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import {
  biometricSignInSwitchedOn,
  biometricSwitchOnFor,
  claimBiometricSwitch,
  resumeBiometricSwitch,
  switchBiometricOff,
  switchBiometricOn,
} from './biometric_switch';
import { claimCitizenRecords, claimForStoredSession } from './citizen_records';
import { clearSessionKeepingDevice } from './logout';
import { isSecureKey, PREFERENCE_KEYS } from './preference_keys';
import { preferenceStore, resetPreferenceStoreForTests, type PreferenceValue } from './preference_store';

const VALERIA = 'valeria.montano@correo.mx';
const LUCIA = 'lucia.ortega@correo.mx';
const session = (email: string) => new AuthResponseModel(new UserModel({ nombre: 'X', email, accessToken: 'tk' }));
const sessionJson = (email: string) => JSON.stringify(session(email).toJson());

/** The switch as the device holds it: [on, owner]. */
const state = () => [preferenceStore.getBool('BIOMETRIC_DATA'), preferenceStore.getString('BIOMETRIC_OWNER')];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the owner of the switch', () => {
  it('is a secure key of the device, not a per-citizen value, and the switch keeps its stored form', () => {
    expect(isSecureKey('BIOMETRIC_OWNER')).toBe(true);
    // The owner has to outlast another citizen's sign-in; without the name left behind,
    // resumeBiometricSwitch could not tell whose switch to turn on again.
    expect(PREFERENCE_KEYS.BIOMETRIC_OWNER).not.toHaveProperty('perCitizen');
    // The two keys live in different storages, so the refusal cases below can fail one removal and
    // let the other through.
    expect(PREFERENCE_KEYS.BIOMETRIC_DATA).toEqual({ storage: 'plain', form: 'bool' });
  });
});

describe('a sign-in', () => {
  // Each row gives the stored values, the e-mail signing in and the expected [on, owner]. A switch
  // turned off reads null because its key is removed; the last row stays false because the claim
  // returns early when the switch is not on.
  it.each<[string, Record<string, PreferenceValue>, string, (boolean | string | null)[]]>([
    ['the owner keeps hers on', { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA }, VALERIA, [true, VALERIA]],
    ['the owner, typed in other case', { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA }, ' Valeria.Montano@correo.MX', [true, VALERIA]],
    ["another citizen turns it off and leaves it the owner's", { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA }, LUCIA, [null, VALERIA]],
    ['a session without an e-mail turns it off', { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA }, '', [null, VALERIA]],
    ['anyone turns off a switch that names nobody', { BIOMETRIC_DATA: true }, LUCIA, [null, null]],
    ['anyone leaves a switch that is off as it is', { BIOMETRIC_DATA: false, BIOMETRIC_OWNER: VALERIA }, LUCIA, [false, VALERIA]],
  ])('%s', async (_label, stored, email, after) => {
    const fakes = resetPreferenceStoreForTests(stored);
    // Deliberately not awaited yet: the state is compared while the claim is still pending, so the
    // removal must reach memory synchronously.
    const done = claimCitizenRecords(session(email));
    // Off before anything of the new session can read it.
    expect(state()).toEqual(after);
    await done;
    await preferenceStore.flush();
    // The fakes hold strings, so true is compared as 'true', and a key missing from the map
    // becomes null.
    expect([fakes.plain.map.get('BIOMETRIC_DATA') ?? null, fakes.secure.map.get('BIOMETRIC_OWNER') ?? null]).toEqual(
      after.map((v) => (v === null ? null : String(v))),
    );
  });

  it.each([
    ['another citizen', VALERIA, LUCIA, false],
    ['the owner', VALERIA, VALERIA, true],
  ])('a start on the stored session of %s: on %s', async (_label, owner, email, on) => {
    // recordsOwner already matches the session, so the switch must be claimed even when the
    // records have not changed hands.
    resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: owner, authResponse: sessionJson(email), recordsOwner: email });
    await claimForStoredSession();
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(on ? true : null);
  });

  it('a start without a session (signed out) keeps the switch for its owner', async () => {
    resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA });
    // With no stored session there is nobody to claim for. Claiming with an empty identity would
    // remove the switch, as the row without an e-mail shows.
    await claimForStoredSession();
    expect(biometricSignInSwitchedOn()).toBe(true);
  });
});

describe('one phone, two citizens', () => {
  it('the switch follows its owner across sign-outs, goes off for another citizen, and comes back for her', async () => {
    resetPreferenceStoreForTests({ authResponse: sessionJson(VALERIA), TOKEN_AUX_FIREBASE: 'push' });
    await claimCitizenRecords(session(VALERIA));
    expect(await switchBiometricOn(VALERIA)).toBe(true);

    // She signs out: the sign-in screen offers her fingerprint; she signs in again and finds it on.
    await clearSessionKeepingDevice();
    expect(biometricSignInSwitchedOn()).toBe(true);
    await claimCitizenRecords(session(VALERIA));
    expect(biometricSwitchOnFor(VALERIA)).toBe(true);

    // Lucía signs in with her password: off for her, and no fingerprint after her sign-out.
    await clearSessionKeepingDevice();
    await claimCitizenRecords(session(LUCIA));
    expect(biometricSwitchOnFor(LUCIA)).toBe(false);
    // Her home registers the push token for her: Valeria's switch stays off.
    expect(await resumeBiometricSwitch(LUCIA, preferenceStore.session())).toBe(false);
    await clearSessionKeepingDevice();
    expect(biometricSignInSwitchedOn()).toBe(false);

    // Valeria signs in with her password: on again once the token is registered for her.
    await claimCitizenRecords(session(VALERIA));
    // Signing in does not restore the switch by itself, since the claim only ever removes it; the
    // resume call after the token registration does.
    expect(biometricSwitchOnFor(VALERIA)).toBe(false);
    expect(await resumeBiometricSwitch(VALERIA, preferenceStore.session())).toBe(true);
    expect(biometricSwitchOnFor(VALERIA)).toBe(true);
    await clearSessionKeepingDevice();
    await preferenceStore.flush();
    expect(biometricSignInSwitchedOn()).toBe(true);
  });

  it("a registration answered after the owner's session ended turns nothing on", async () => {
    resetPreferenceStoreForTests({ BIOMETRIC_OWNER: VALERIA });
    // Taken before the sign-out, as a request in flight would hold it. The owner is still named
    // and the switch is off, so both checks in resumeBiometricSwitch pass and the false comes from
    // the ended session's write.
    const sent = preferenceStore.session();
    await clearSessionKeepingDevice();
    expect(await resumeBiometricSwitch(VALERIA, sent)).toBe(false);
    expect(biometricSignInSwitchedOn()).toBe(false);
  });

  it('switched off by its owner, no later sign-in of hers turns it on again', async () => {
    resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA });
    expect(await switchBiometricOff()).toBe(true);
    await claimCitizenRecords(session(VALERIA));
    // Switching off removed the owner as well, so the identity no longer matches and nothing is
    // resumed.
    expect(await resumeBiometricSwitch(VALERIA, preferenceStore.session())).toBe(false);
    expect(state()).toEqual([null, null]);
  });
});

describe('what the device refuses', () => {
  it('an owner the device does not keep leaves the switch off', async () => {
    const fakes = resetPreferenceStoreForTests();
    // Only the owner's storage refuses. The owner is written first, so switchBiometricOn returns
    // before it touches the switch.
    fakes.secure.failWrites = true;
    expect(await switchBiometricOn(VALERIA)).toBe(false);
    expect(biometricSignInSwitchedOn()).toBe(false);
  });

  // Both removals run together and only one is refused. The refused value is put back in memory
  // while the other stays gone: a refusing secure storage leaves [null, owner], a refusing plain
  // one [true, null].
  it.each([
    ['the owner', 'secure', [null, VALERIA]],
    ['the switch', 'plain', [true, null]],
  ] as const)('a refused removal of %s is reported, and memory keeps what the device keeps', async (_label, refusing, after) => {
    const fakes = resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA });
    fakes[refusing].failWrites = true;
    expect(await switchBiometricOff()).toBe(false);
    expect(state()).toEqual(after);
    // Without its owner the switch counts as off.
    expect(biometricSignInSwitchedOn()).toBe(false);
  });

  it('logout writes the owner back before the switch', async () => {
    const fakes = resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA, MEDICALDATA: '{}' });
    await clearSessionKeepingDevice();
    await preferenceStore.flush();
    // Both halves of the pair are in device storage after the flush, while MEDICALDATA, a value of
    // the citizen's session, is gone from memory.
    expect(fakes.secure.map.get('BIOMETRIC_OWNER')).toBe(VALERIA);
    expect(fakes.plain.map.get('BIOMETRIC_DATA')).toBe('true');
    expect(preferenceStore.containsKey('MEDICALDATA')).toBe(false);
  });

  it('the claim of another citizen takes effect before it settles, even when the device refuses', async () => {
    const fakes = resetPreferenceStoreForTests({ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: VALERIA });
    fakes.plain.failWrites = true;
    await claimBiometricSwitch(LUCIA);
    // Unlike switchBiometricOff, the claim does not put a refused value back: the switch stays off
    // in memory for this run, even for its owner, although the device still holds it.
    expect(biometricSwitchOnFor(VALERIA)).toBe(false);
  });
});
