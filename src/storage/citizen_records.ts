// The values kept for one citizen (preference_keys marks them `perCitizen`) carry the identity of
// their citizen under "recordsOwner": the e-mail of the session they were kept under. When a
// sign-in completes, values of anyone else go before the new session is used, so a shared or
// handed-on phone never shows one citizen's licences, health card or service accounts to the next.
// The same citizen signing in again, after an expired session, keeps them (the offline licence).
//
// Values found without an owner (kept by a version that did not name one, or whose owner write the
// device refused) cannot be told apart from another citizen's, so a sign-in removes them too: the
// licence copy comes back with the next online list, the health card with its association.
//
// While a claim's removals are under way the owner is "" (nobody): when the device refuses one,
// the next start, which opens on the stored session without a sign-in, finds the values still
// owned by nobody, or by the earlier citizen, and removes them before anything reads them.

import type { AuthResponseModel } from '../models/auth_response_model';
import { claimBiometricSwitch } from './biometric_switch';
import { PER_CITIZEN_KEYS } from './preference_keys';
import { preferenceStore } from './preference_store';
import { UserPreferences } from './user_preferences';

const OWNER_KEY = 'recordsOwner';

/** Who a session is: its e-mail, trimmed and in lower case; "" when it names none. */
export function citizenIdentity(session: AuthResponseModel): string {
  return session.usuario.email.trim().toLowerCase();
}

/** Who the stored session is; "" when none is stored or it cannot be read. */
export function signedInIdentity(): string {
  try {
    return citizenIdentity(UserPreferences.getAuthUserSync());
  } catch {
    return '';
  }
}

/**
 * The citizen the stored per-citizen values belong to: null when none was ever named (values kept
 * before owners were), "" while nobody is (a claim's removals not all landed).
 */
export function recordsOwner(): string | null {
  return preferenceStore.getString(OWNER_KEY);
}

/**
 * Makes the per-citizen values the signing-in citizen's. Another citizen's (or nobody's) are gone
 * from memory when this returns; on the device the owner is named only once every removal landed,
 * so a refused removal leaves the values ownerless, and the next sign-in removes them again.
 * Settles when the device store has it all; answers the keys that were removed.
 */
export async function claimCitizenRecords(session: AuthResponseModel): Promise<string[]> {
  // A reply to a request of the session before this one no longer writes (preference_store).
  preferenceStore.beginSession();
  const identity = citizenIdentity(session);
  const biometric = claimBiometricSwitch(identity);
  if (identity !== '' && recordsOwner() === identity) {
    await biometric;
    return [];
  }
  const held = PER_CITIZEN_KEYS.filter((key) => preferenceStore.containsKey(key));
  // The old owner goes first: a value whose removal the device refuses must not stay named as
  // anyone's, and the next start must know that removals are still owed.
  const removals = [preferenceStore.trySetString(OWNER_KEY, ''), ...held.map((key) => preferenceStore.tryRemove(key))];
  const removed = await Promise.all(removals);
  if (identity !== '' && removed.every(Boolean) && recordsOwner() === '') {
    await preferenceStore.setString(OWNER_KEY, identity);
  }
  await biometric;
  return held;
}

/**
 * At start, once the store is read and before anything reads it: a start that opens on the stored
 * session runs no sign-in, so values a refused removal left behind (owned by nobody, or by an
 * earlier citizen) go here. Values that were never given an owner are left to the next sign-in.
 * Gone from memory when this returns; settles when the device store has it all.
 */
export async function claimForStoredSession(): Promise<void> {
  let session: AuthResponseModel;
  try {
    session = UserPreferences.getAuthUserSync();
  } catch {
    // An unreadable session opens the sign-in, whose claim removes them.
    return;
  }
  const identity = citizenIdentity(session);
  // A start without a session (signed out) keeps the switch for its owner's biometric sign-in.
  const biometric = identity === '' ? Promise.resolve() : claimBiometricSwitch(identity);
  const owner = recordsOwner();
  if (owner === null || (owner !== '' && owner === identity)) {
    await biometric;
    return;
  }
  await Promise.all([biometric, claimCitizenRecords(session)]);
}
