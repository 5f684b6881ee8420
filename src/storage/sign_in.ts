// The end of every sign-in road (password, biometrics, two-step code, phone check): the session
// becomes the app's, is stored, and the home screen is left as the only route.

import type { AuthResponseModel } from '../models/auth_response_model';
import type { BuildContext } from '../toolkit/build_context';
import { shellRoutes } from '../toolkit/shell_routes';
import { claimCitizenRecords } from './citizen_records';
import { preferenceStore } from './preference_store';
import { UserPreferences } from './user_preferences';

export function finishSignIn(context: BuildContext, session: AuthResponseModel): void {
  // What an unfinished sign-out of this run left on the device goes before the new session is
  // stored, so the next start, which would finish that sign-out, keeps this one.
  void preferenceStore.finishOwedClear();
  // First, while nothing of the new session runs yet: another citizen's values leave memory at
  // once, before a listener of the provider or the home screen could read them.
  void claimCitizenRecords(session);
  context.userProvider.setUser(session);
  // The navigation does not wait for the write: the store holds the value in memory at once.
  void UserPreferences.saveAuthUser(session);
  void context.navigator.pushAndRemoveUntil(shellRoutes().home(), false);
}
