// Logout, shared by the side drawer and the two-step screen. It sends no request: it keeps the
// device's push token and the biometric switch (so biometric sign-in still works afterwards),
// clears everything else, and opens the sign-in screen as the only route without waiting for
// the writes. The in-memory UserProvider record is left as it is.

import type { BuildContext } from '../toolkit/build_context';
import { shellRoutes } from '../toolkit/shell_routes';
import { Utility } from '../util/utils';
import { UserPreferences } from './user_preferences';

const PUSH_TOKEN_KEY = 'TOKEN_AUX_FIREBASE';
const BIOMETRIC_KEY = 'BIOMETRIC_DATA';

/** Clears the store but the push token and the biometric switch; the store applies the three in order. */
export function clearSessionKeepingDevice(): Promise<void> {
  // "null" when no token is stored: its readers take that text as no token.
  const pushToken = Utility.getStringValueSesion(PUSH_TOKEN_KEY) ?? 'null';
  const biometric = Utility.getBoolValueSesion(BIOMETRIC_KEY) ?? false;
  void UserPreferences.removeSession();
  void Utility.setStringValueSesion(PUSH_TOKEN_KEY, pushToken);
  return Utility.setBoolValueSesion(BIOMETRIC_KEY, biometric);
}

export function logout(context: BuildContext): void {
  void clearSessionKeepingDevice();
  void context.navigator.pushAndRemoveUntil(shellRoutes().login(), false);
}
