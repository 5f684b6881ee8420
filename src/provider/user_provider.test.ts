/*
 * Checks that setUser keeps the same object it is given and notifies listeners up to their
 * removal, including a removal made during a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { UserProvider } from './user_provider';

describe('UserProvider', () => {
  it('starts empty, replaces the record and notifies until a listener is removed', () => {
    const provider = new UserProvider();
    expect(provider.user.toJson()).toEqual(AuthResponseModel.empty().toJson());
    const a = vi.fn();
    // Runs after a, since the Set keeps insertion order, and removes it mid-notification: the
    // first setUser calls both, the second only b, giving 1 and 2.
    const b = vi.fn(() => provider.removeListener(a));
    provider.addListener(a);
    provider.addListener(b);
    const next = new AuthResponseModel(new UserModel({ nombre: 'Ana' }));
    provider.setUser(next);
    expect(provider.user).toBe(next);
    provider.setUser(AuthResponseModel.empty());
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    const unsubscribe = provider.subscribe(a);
    unsubscribe();
    provider.setUser(next);
    expect(a).toHaveBeenCalledTimes(1);
  });
});
