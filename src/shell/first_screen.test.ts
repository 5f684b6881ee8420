/*
 * Runs chooseFirstScreen over a table of stored sessions and network answers and compares the
 * screen it resolves to. Each row feeds a readSession stub and a FakeNetwork, whose calls are
 * counted. The rows fix the precedence: an unreadable session decides first, then a missing
 * connection, and only then the token.
 */
import { describe, expect, it } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { type NetworkStatus } from '../platform/network';
import { FakeNetwork } from '../platform/fakes/network';
import { chooseFirstScreen } from './first_screen';

const session = (accessToken: string) => new AuthResponseModel(new UserModel({ accessToken, email: 'a@b.mx' }));
const WIFI: NetworkStatus = { connected: true, connectionType: 'wifi' };
const CELL: NetworkStatus = { connected: true, connectionType: 'cellular' };
/**
 * Shares connected: false with NONE, yet leads home with a token: the chooser compares only
 * connectionType with 'none'.
 */
const UNKNOWN: NetworkStatus = { connected: false, connectionType: 'unknown' };
const NONE: NetworkStatus = { connected: false, connectionType: 'none' };

describe('first screen', () => {
  it.each([
    ['a token, online', session('tok-123'), WIFI, 'home'],
    ['a token, on mobile data', session('tok-123'), CELL, 'home'],
    ['a token, an unclear answer', session('tok-123'), UNKNOWN, 'home'],
    ['a token "", online', session(''), WIFI, 'login'],
    ['a token "null", online', session('null'), WIFI, 'login'],
    ['no session, online', AuthResponseModel.empty(), WIFI, 'login'],
    ['a token, no connection', session('tok-123'), NONE, 'offline'],
    ['no session, no connection', AuthResponseModel.empty(), NONE, 'offline'],
    ['a token, the check fails', session('tok-123'), 'fail', 'home'],
    ['no session, the check fails', AuthResponseModel.empty(), 'fail', 'login'],
    ['an unreadable session, no connection', new SyntaxError('bad'), NONE, 'login'],
  ] as const)('%s → %s', async (_n, stored, net, expected) => {
    const network = new FakeNetwork();
    // The string 'fail' selects a status request that fails; the chooser logs it and falls back to
    // the token alone.
    if (net === 'fail') network.fail = true;
    else network.status = net;
    const readSession = async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    };
    await expect(chooseFirstScreen({ readSession, network })).resolves.toBe(expected);
    // The connectivity is asked once, and not at all when the session cannot be read.
    expect(network.calls).toBe(stored instanceof Error ? 0 : 1);
  });
});
