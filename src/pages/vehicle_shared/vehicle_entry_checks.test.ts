/*
 * Runs VehicleEntryChecks against raw service replies and checks the outcome word that start
 * resolves to, together with its side effects. Each case gets a fresh screen, navigator and set of
 * mocks from setup, so call counts do not carry over. The reply passes through the real
 * readDigitalProfileReply, so deciphering is covered along with the decision that follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { readDigitalProfileReply } from '../../api/profile';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState, ScreenState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import type { DigitalIdentityGateDeps } from '../user_digital_service_profile_screen/validate_digital_identity';
import { HUB_SWITCHES, VehicleEntryChecks } from './vehicle_entry_checks';

/**
 * Smallest screen the checks can be attached to; it draws nothing.
 */
class VehicleScreenState extends ScreenState<object> {
  build() {
    return null;
  }
}

/**
 * Enciphers a value the way the replies carry it, so that the reader can decipher it.
 */
const enc = (t: string) => encryptAESCryptoJS(t)!;

/**
 * The screen's own route is pushed over home and also given to its context, so the state under
 * test belongs to the top route. Only the request is replaced: verify answers with the given reply
 * after it has been read.
 */
function setup(reply: ApiResult) {
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const own = pageRoute(() => null, { name: 'vehicles' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(VehicleScreenState, {}, fakeContext({ navigator, route: own }));
  const versionGate = { handleUserEmail: vi.fn(() => Promise.resolve()), handleValidateVersionGlobal: vi.fn(), handleValidateVersion: vi.fn() };
  const showIncompleteAlert = vi.fn();
  const deps: DigitalIdentityGateDeps = { verify: () => Promise.resolve(readDigitalProfileReply(reply)), showIncompleteAlert, openProfileHub: vi.fn() };
  const checks = new VehicleEntryChecks(state, HUB_SWITCHES, { versionGate, deps });
  return { checks, versionGate, showIncompleteAlert };
}

describe('VehicleEntryChecks', () => {
  // Near pairs show where the outcomes part. A deciphered blank ' ' still counts as an identity
  // while '' is incomplete, so the value is not trimmed. The number 500 with a data map ends as
  // 'version', but the text '500' with null data ends as 'silent'.
  it.each<[string, string, ApiResult]>([
    ['a complete identity', 'identity', { code: 200, data: { dataa: enc('perfil-1') }, message: 'OK' }],
    ['a single blank', 'identity', { code: 200, data: { dataa: enc(' ') }, message: 'OK' }],
    ['an empty identity', 'incomplete', { code: 200, data: { dataa: enc('') }, message: 'OK' }],
    ['the identity service in trouble', 'version', { code: 500, data: { message: 'x' }, message: 'OK' }],
    ['an expired session', 'silent', { code: 401, data: { message: 'No autorizado' }, message: 'OK' }],
    ['no connection', 'silent', { code: '500', data: null, message: 'No hay conexión' }],
    ['a program error', 'silent', { code: '5001', data: null, message: 'error x' }],
    ['a reply that does not decipher', 'silent', { code: 200, data: { dataa: 'garbled' }, message: 'OK' }],
    ['a reply without a map', 'silent', { code: 200, data: 'texto', message: 'OK' }],
  ])('%s ends as %s', async (_what, outcome, reply) => {
    const t = setup(reply);
    const onIdentity = vi.fn();
    // Not awaited yet, so that busy can be seen as true while the check runs and false once it has
    // ended.
    const running = t.checks.start(onIdentity);
    expect(t.checks.busy).toBe(true);
    expect(await running).toBe(outcome);
    expect(t.checks.busy).toBe(false);
    // Expected once whatever the outcome, unlike the calls below, which depend on it.
    expect(t.versionGate.handleUserEmail).toHaveBeenCalledTimes(1);
    expect(onIdentity).toHaveBeenCalledTimes(outcome === 'identity' ? 1 : 0);
    expect(t.showIncompleteAlert).toHaveBeenCalledTimes(outcome === 'incomplete' ? 1 : 0);
    // Both version checks run together and only for the 'version' outcome; in the other cases
    // neither is called.
    const gate = outcome === 'version' ? 1 : 0;
    expect(t.versionGate.handleValidateVersionGlobal).toHaveBeenCalledTimes(gate);
    expect(t.versionGate.handleValidateVersion).toHaveBeenCalledTimes(gate);
  });
});
