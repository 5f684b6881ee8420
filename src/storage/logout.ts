// Logout, shared by the side drawer and the two-step screen. It sends no request: it keeps the
// device's push token and the biometric switch with its owner (so biometric sign-in still works
// afterwards for the citizen who switched it on, and for nobody else: biometric_switch.ts),
// clears everything else, and opens the sign-in screen as the only route without waiting for
// the writes. The in-memory UserProvider record is left as it is.

import type { BuildContext } from '../toolkit/build_context';
import { shellRoutes } from '../toolkit/shell_routes';
import { Utility } from '../util/utils';
import { preferenceStore } from './preference_store';
import { UserPreferences } from './user_preferences';

const PUSH_TOKEN_KEY = 'TOKEN_AUX_FIREBASE';
const BIOMETRIC_KEY = 'BIOMETRIC_DATA';
const BIOMETRIC_OWNER_KEY = 'BIOMETRIC_OWNER';

/**
 * Clears the store but the push token and the biometric switch with its owner; the store applies
 * the clear and the write-backs in order.
 */
export function clearSessionKeepingDevice(): Promise<void> {
  // "null" when no token is stored: its readers take that text as no token.
  const pushToken = Utility.getStringValueSesion(PUSH_TOKEN_KEY) ?? 'null';
  const biometric = Utility.getBoolValueSesion(BIOMETRIC_KEY) ?? false;
  const biometricOwner = preferenceStore.getString(BIOMETRIC_OWNER_KEY);
  void UserPreferences.removeSession();
  void Utility.setStringValueSesion(PUSH_TOKEN_KEY, pushToken);
  // The owner before the switch: a switch written back without its owner would count as off.
  if (biometricOwner !== null) void Utility.setStringValueSesion(BIOMETRIC_OWNER_KEY, biometricOwner);
  return Utility.setBoolValueSesion(BIOMETRIC_KEY, biometric);
}

export function logout(context: BuildContext): void {
  void clearSessionKeepingDevice();
  void context.navigator.pushAndRemoveUntil(shellRoutes().login(), false);
}
