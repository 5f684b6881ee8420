// The one holder of the signed-in session for the life of the app; screens read `user` and
// listen for changes.

import { AuthResponseModel } from '../models/auth_response_model';
import { setUserProviderFactory } from '../toolkit/build_context';

export type Listener = () => void;

export class UserProvider {
  private _user: AuthResponseModel = AuthResponseModel.empty();
  private readonly listeners = new Set<Listener>();

  get user(): AuthResponseModel {
    return this._user;
  }

  /** Keeps the record and notifies every listener. */
  setUser(user: AuthResponseModel): void {
    this._user = user;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe form for React's useSyncExternalStore: returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

declare module '../toolkit/build_context' {
  interface AppContextTypes {
    userProvider: UserProvider;
  }
}

// Contexts made outside the app's root (tests, components drawn alone) get one of their own.
setUserProviderFactory(() => new UserProvider());
