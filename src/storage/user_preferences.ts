// Storage of the session record under "authResponse".

import { AuthResponseModel } from '../models/auth_response_model';
import type { PreferenceKey } from './preference_keys';
import { preferenceStore } from './preference_store';

const SESSION_KEY = 'authResponse';

export class UserPreferences {
  /**
   * The stored session, or the empty record when none is stored. Throws when the stored text is
   * not a JSON object of the session's shape (the caller then treats the user as signed out).
   */
  static getAuthUserSync(): AuthResponseModel {
    const text = preferenceStore.getString(SESSION_KEY) ?? '{}';
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, which holds the access token.
      throw new SyntaxError('stored session is not valid JSON');
    }
    return AuthResponseModel.fromJson(json);
  }

  /** Promise form of getAuthUserSync: rejects where it throws. */
  static async getAuthUser(): Promise<AuthResponseModel> {
    return UserPreferences.getAuthUserSync();
  }

  /** Stored at once for every reader; settles when the device store has it. */
  static saveAuthUser(user: AuthResponseModel): Promise<void> {
    return preferenceStore.setString(SESSION_KEY, JSON.stringify(user.toJson()));
  }

  /**
   * Clears the whole preference store, secure keys included: gone for every reader at once.
   * Answers whether the device let everything go; what it kept goes at the next start, except
   * the `kept` keys, which the caller writes back.
   */
  static removeSession(kept: readonly PreferenceKey[] = []): Promise<boolean> {
    return preferenceStore.clear(kept);
  }

  /**
   * Sets the stored session's avatar (the provider's record is left alone). Rejects when the device
   * does not keep it; the session then stays as it was.
   */
  static async updateAvatar(avatar: string): Promise<void> {
    const session = UserPreferences.getAuthUserSync();
    session.usuario.avatar = avatar;
    if (!(await preferenceStore.trySetString(SESSION_KEY, JSON.stringify(session.toJson())))) {
      throw new Error('the device did not keep the session');
    }
  }

  // Instance forms, for callers that hold a `new UserPreferences()`.
  getAuthUser() {
    return UserPreferences.getAuthUser();
  }
  getAuthUserSync() {
    return UserPreferences.getAuthUserSync();
  }
  saveAuthUser(user: AuthResponseModel) {
    return UserPreferences.saveAuthUser(user);
  }
  removeSession(kept?: readonly PreferenceKey[]) {
    return UserPreferences.removeSession(kept);
  }
  updateAvatar(avatar: string) {
    return UserPreferences.updateAvatar(avatar);
  }
}
