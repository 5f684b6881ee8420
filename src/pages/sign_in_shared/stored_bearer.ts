// The "Authorization" header of the requests made before a session exists (sign-in,
// registration, password recovery): "Bearer " and the stored access token, empty when none.
// The request helper would refuse to send anything when the stored session cannot be read,
// which would lock a citizen with a damaged stored session out of signing in again; here such a
// session counts as none.

import { UserPreferences } from '../../storage/user_preferences';

export function storedBearerHeader(): { Authorization: string } {
  let token = '';
  try {
    token = UserPreferences.getAuthUserSync().usuario.accessToken;
  } catch {
    console.log('Sesión guardada ilegible: se envía sin token');
  }
  return { Authorization: `Bearer ${token}` };
}
