// Biometric sign-in belongs to the citizen who switched it on. "BIOMETRIC_DATA" says whether the
// device offers it, "BIOMETRIC_OWNER" whose it is. A biometric sign-in presents the device's push
// token, and the server opens the account that token was last registered for; the home screen
// registers it for whoever signs in. So the switch only holds while the token is its owner's:
// - another citizen's sign-in turns it off on the device and keeps the owner named: she gets no
//   biometric sign-in until she switches it on herself (which makes her the owner);
// - the owner's own sign-in turns it on again once the home screen has registered the token for
//   her, so the token the next biometric sign-in presents opens her account again;
// - a sign-out keeps both (logout.ts);
// - a switch without an owner (kept by an earlier version, or whose owner write the device
//   refused) cannot be told apart from another citizen's: it counts as off, and the next sign-in
//   removes it.
// Identities are those of citizen_records: the session's e-mail, trimmed and in lower case.

import { preferenceStore, type CitizenSession } from './preference_store';

const SWITCH_KEY = 'BIOMETRIC_DATA';
const OWNER_KEY = 'BIOMETRIC_OWNER';

/** The citizen the switch is kept for; null when none is named. */
export function biometricSwitchOwner(): string | null {
  const owner = preferenceStore.getString(OWNER_KEY);
  return owner === null || owner === '' ? null : owner;
}

function switchOn(): boolean {
  return preferenceStore.getBool(SWITCH_KEY) === true;
}

/** The sign-in screen's part of the readiness test: switched on, and for a citizen named. */
export function biometricSignInSwitchedOn(): boolean {
  return switchOn() && biometricSwitchOwner() !== null;
}

/** The setting screen's switch: on for this citizen only. */
export function biometricSwitchOnFor(identity: string): boolean {
  return switchOn() && isBiometricOwner(identity);
}

/** Whether an account a biometric sign-in opened is the one the switch was turned on for. */
export function isBiometricOwner(identity: string): boolean {
  return identity !== '' && biometricSwitchOwner() === identity;
}

/**
 * Switches biometric sign-in on for this citizen; answers whether the device kept it. The owner
 * is written first: a switch whose owner the device refused counts as off.
 */
export async function switchBiometricOn(identity: string): Promise<boolean> {
  if (identity === '') return false;
  if (!(await preferenceStore.trySetString(OWNER_KEY, identity))) return false;
  return preferenceStore.trySetBool(SWITCH_KEY, true);
}

/** Removes a key and answers whether the device let it go; a refusal keeps the value in memory too. */
async function tryRemoveKeeping(key: typeof SWITCH_KEY | typeof OWNER_KEY): Promise<boolean> {
  const previous = key === SWITCH_KEY ? preferenceStore.getBool(key) : preferenceStore.getString(key);
  const removed = await preferenceStore.tryRemove(key);
  if (!removed && previous !== null && !preferenceStore.containsKey(key)) {
    void (typeof previous === 'boolean' ? preferenceStore.setBool(SWITCH_KEY, previous) : preferenceStore.setString(OWNER_KEY, previous));
  }
  return removed;
}

/**
 * Switches biometric sign-in off by the citizen's own choice; answers whether the device let both
 * the switch and its owner go. Off in memory at once; what the device refuses comes back in memory
 * too, as the device will have it at the next start (an owner left behind would turn her switch on
 * again at her next sign-in, so a refusal is reported).
 */
export async function switchBiometricOff(): Promise<boolean> {
  const removed = await Promise.all([tryRemoveKeeping(OWNER_KEY), tryRemoveKeeping(SWITCH_KEY)]);
  return removed.every(Boolean);
}

/**
 * A sign-in of this citizen, or a start on her stored session, before anything reads the switch:
 * another citizen's switch (or nobody's) goes off on the device. Off in memory when this returns;
 * when the device refuses, the next start or sign-in tries again, and a biometric sign-in of
 * another account than the owner's is refused meanwhile (the sign-in screen checks it).
 */
export async function claimBiometricSwitch(identity: string): Promise<void> {
  if (!switchOn() || isBiometricOwner(identity)) return;
  await preferenceStore.tryRemove(SWITCH_KEY);
}

/**
 * The home screen registered the device's push token for this citizen: her own switch, off while
 * another citizen had the phone, is on again. Only in the session the registration was sent in.
 * Answers whether it was turned on.
 */
export async function resumeBiometricSwitch(identity: string, session: CitizenSession): Promise<boolean> {
  if (switchOn() || !isBiometricOwner(identity)) return false;
  return session.trySetBool(SWITCH_KEY, true);
}

/** A biometric sign-in opened another account than the owner's: off until the owner's next sign-in. */
export function suspendBiometricSwitch(): Promise<boolean> {
  return preferenceStore.tryRemove(SWITCH_KEY);
}
