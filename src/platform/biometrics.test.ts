/*
 * Covers three parts of the biometric service: the mapping of plugin codes, the order of the
 * support queries, and the rule of one open prompt at a time. The last runs on the scripted
 * device, so no plugin is involved.
 */
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_OPTIONS, BiometricError, canAuthenticate, mapPluginError, type BiometricRequest } from './biometrics';
import { ScriptedBiometrics } from './fakes/biometrics';

const request: BiometricRequest = {
  reason: 'r',
  texts: { title: 't', cancelButton: 'c', hint: '', notRecognised: '', success: '', biometricRequiredTitle: '', deviceCredentialRequiredTitle: '', deviceCredentialSetupText: '', goToSettingsButton: '', goToSettingsText: '' },
  options: BIOMETRIC_OPTIONS,
};

describe('biometrics', () => {
  // An expected false means the owner was not proven; a string is the code of the resulting error.
  // An unlisted code passes through unchanged, and a missing one becomes 'unknown'.
  it.each([
    ['userCancel', false],
    ['systemCancel', false],
    ['authenticationFailed', false],
    ['biometryNotAvailable', 'NotAvailable'],
    ['passcodeNotSet', 'NotAvailable'],
    ['biometryNotEnrolled', 'NotEnrolled'],
    ['biometryLockout', 'LockedOut'],
    ['notInteractive', 'no_activity'],
    ['invalidContext', 'no_fragment_activity'],
    ['somethingNew', 'somethingNew'],
    [undefined, 'unknown'],
  ])('the plugin code %j is %j', (code, expected) => {
    const out = mapPluginError(code);
    expect(out === false ? false : out.code).toBe(expected);
  });

  it('asks the device-support query only when there are no biometrics', async () => {
    const asked: string[] = [];
    const service = {
      // The comma expression records the query, then yields its answer, so asked keeps the call
      // order.
      canCheckBiometrics: async () => (asked.push('bio'), false),
      isDeviceSupported: async () => (asked.push('device'), true),
      authenticate: async () => true,
    };
    expect(await canAuthenticate(service)).toBe(true);
    expect(asked).toEqual(['bio', 'device']);
    // A query that throws counts as unable to authenticate.
    expect(await canAuthenticate({ ...service, canCheckBiometrics: async () => { throw new Error('x'); } })).toBe(false);
  });

  it('refuses a second prompt while one is open with "auth_in_progress"', async () => {
    const fake = new ScriptedBiometrics({ biometrics: true, manual: true });
    // Left pending on purpose: the prompt stays open until answer(true), so the second call meets
    // it.
    const first = fake.authenticate(request);
    await expect(fake.authenticate(request)).rejects.toEqual(new BiometricError('auth_in_progress'));
    fake.answer(true);
    expect(await first).toBe(true);
    // This prompt gets through to its scripted error, which shows that the finished one released
    // the lock.
    fake.configure({ manual: false, result: { error: 'LockedOut' } });
    await expect(fake.authenticate(request)).rejects.toMatchObject({ code: 'LockedOut' });
  });
});
