// @vitest-environment jsdom
import { readDigitalProfileReply } from '../../api/profile';
import { describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { alertRoute, Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState, ScreenState, unmountState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import {
  defaultDigitalIdentityGateDeps,
  DigitalIdentityGateFlags,
  INCOMPLETE_IDENTITY_TITLE,
  validateDigitalIdentity,
  type DigitalIdentityGateDeps,
} from './validate_digital_identity';

/**
 * Draws nothing, as the gate uses only the state's context, its mounted flag and setState.
 */
class GatedScreenState extends ScreenState<object> {
  build() {
    return null;
  }
}

/**
 * `dataa` is left as unknown so that a case can also pass text that was never enciphered.
 */
const ok = (dataa: unknown): ApiResult => ({ code: 200, data: { dataa }, message: 'OK' });
const enc = (text: string) => encryptAESCryptoJS(text)!;

/** Home at the bottom, the gated screen above it, the gate's world faked around a real stack. */
function setup(reply: ApiResult | Promise<ApiResult> | (() => Promise<ApiResult>)) {
  // A real navigator is used, so the tests check the routes left on the stack and not just which
  // calls were made.
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const gated = pageRoute(() => null, { name: 'gated' }) as Route<unknown>;
  void navigator.push(gated);
  // The context carries the very route that was pushed, because the gate looks for `context.route`
  // among the navigator's routes to tell whether its screen is still there.
  const state = mountState(GatedScreenState, {}, fakeContext({ navigator, route: gated }));
  const flags = new DigitalIdentityGateFlags();
  const onIdentity = vi.fn();
  const versionGate = { handleValidateVersionGlobal: vi.fn(), handleValidateVersion: vi.fn() };
  // Filled when the alert is shown; pressing confirm before that would throw.
  let confirm: (() => void) | null = null;
  const deps: DigitalIdentityGateDeps = {
    // The reply goes through the app's own reader, so these cases cover its classification as well
    // as the gate. A function is called only when the gate asks, which lets a test hold the answer
    // back or reject at that moment.
    verify: async () => readDigitalProfileReply(await (typeof reply === 'function' ? reply() : reply)),
    showIncompleteAlert(context, actions) {
      confirm = actions.onConfirm;
      // The alert is a route with its own onDispose, so closing it by any navigation runs the
      // gate's callback as a real alert would.
      void context.navigator.push(alertRoute(() => null, { name: 'alert', onDispose: actions.onDispose }));
    },
    // After the frame, in the app; at once here.
    openProfileHub(context) {
      // With true the first route is kept and the rest are dropped, so home, gated becomes home,
      // hub.
      void context.navigator.pushAndRemoveUntil(pageRoute(() => null, { name: 'hub' }), true);
    },
  };
  const run = () => validateDigitalIdentity({ state, flags, onIdentity, versionGate }, deps);
  const names = () => navigator.routes.map((r) => r.name);
  // The arrow reads the variable when it is called; returning `confirm` itself would hand out the
  // null it holds at this point.
  return { navigator, state, flags, onIdentity, versionGate, run, names, confirm: () => confirm!() };
}

describe('validateDigitalIdentity', () => {
  // A single space counts as an identity: only a text of length zero is treated as incomplete.
  it.each(['perfil-3', ' ', 'x'])('a deciphered %j lets the screen go on, once', async (text) => {
    const t = setup(ok(enc(text)));
    expect(await t.run()).toBe('identity');
    expect(t.onIdentity).toHaveBeenCalledTimes(1);
    expect(t.flags.busy).toBe(false);
    expect(t.names()).toEqual(['home', 'gated']);
    expect(t.versionGate.handleValidateVersionGlobal).not.toHaveBeenCalled();
  });

  it('keeps the busy flag set only while the request is open', async () => {
    let answer!: (r: ApiResult) => void;
    // The gate calls verify before its first await, so this promise is created, and `answer`
    // assigned, by the time run() returns.
    const t = setup(() => new Promise<ApiResult>((r) => (answer = r)));
    const done = t.run();
    expect(t.flags.busy).toBe(true);
    answer(ok(enc('1')));
    await done;
    expect(t.flags.busy).toBe(false);
  });

  it('an empty identity alerts, and "Entendido" leaves exactly the first route and the hub', async () => {
    const t = setup(ok(enc('')));
    expect(await t.run()).toBe('incomplete');
    expect(t.onIdentity).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['home', 'gated', 'alert']);
    // Confirming sets alertHandled before the alert is popped, so the onDispose that follows
    // returns early and the hub is opened once: home, gated, alert becomes home, gated and then
    // home, hub.
    t.confirm();
    expect(t.flags.alertHandled).toBe(true);
    expect(t.names()).toEqual(['home', 'hub']);
  });

  it('an alert closed by the back action also ends on the hub, the gated screen gone', async () => {
    const t = setup(ok(enc('')));
    await t.run();
    // Here nothing was confirmed, so it is onDispose that removes the gated route and opens the
    // hub.
    expect(await t.navigator.maybePop()).toBe(true);
    expect(t.flags.alertHandled).toBe(false);
    expect(t.names()).toEqual(['home', 'hub']);
  });

  it('an alert removed with its screen by another navigation opens nothing', async () => {
    const t = setup(ok(enc('')));
    await t.run();
    // With false not even the first route is kept. The gated route goes along with the alert, and
    // its absence from the stack tells onDispose to stay out of the way.
    void t.navigator.pushAndRemoveUntil(pageRoute(() => null, { name: 'login' }), false);
    // The state is unmounted only after the navigation, so an onDispose that ran during it found
    // the state still mounted and had to rely on the missing route.
    unmountState(t.state);
    expect(t.names()).toEqual(['login']);
  });

  it('status 500 starts both checks of the caller’s version gate and shows nothing', async () => {
    // Both mocks write to one list, which shows that the status check is started before the
    // configuration check.
    const order: string[] = [];
    const t = setup({ code: 500, data: { message: 'error' }, message: 'OK' });
    t.versionGate.handleValidateVersionGlobal.mockImplementation(() => order.push('status'));
    t.versionGate.handleValidateVersion.mockImplementation(() => order.push('config'));
    expect(await t.run()).toBe('version');
    expect(order).toEqual(['status', 'config']);
    expect(t.onIdentity).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['home', 'gated']);
  });

  it('a version check that fails does not stop the other', async () => {
    const t = setup({ code: 500, data: {}, message: 'OK' });
    // The two mocks fail in different ways, one by throwing at once and the other by a rejected
    // promise; the gate has to absorb both, and the throw must not keep the second check from
    // starting.
    t.versionGate.handleValidateVersionGlobal.mockImplementation(() => {
      throw new Error('boom');
    });
    t.versionGate.handleValidateVersion.mockReturnValue(Promise.reject(new Error('boom')));
    expect(await t.run()).toBe('version');
    expect(t.versionGate.handleValidateVersion).toHaveBeenCalledTimes(1);
  });

  // The status is compared with its type: the text "500" of a time-out ends silently, while the
  // number 500 in the tests above starts the version checks.
  it.each<[string, ApiResult | (() => Promise<ApiResult>)]>([
    ['another status', { code: 401, data: { dataa: enc('1') }, message: 'OK' }],
    ['a time-out (the helper’s "500" text)', { code: '500', data: null, message: 'Tiempo Excedido' }],
    ['a program error ("5001")', { code: '5001', data: null, message: 'error x' }],
    ['a dataa that does not decipher', ok('no-es-cifrado')],
    ['no dataa', { code: 200, data: {}, message: 'OK' }],
    ['data that is not a map', { code: 200, data: 'texto', message: 'OK' }],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ])('%s ends silently with the busy flag cleared', async (_, reply) => {
    const t = setup(reply);
    expect(await t.run()).toBe('silent');
    expect(t.flags.busy).toBe(false);
    expect(t.onIdentity).not.toHaveBeenCalled();
    expect(t.versionGate.handleValidateVersionGlobal).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['home', 'gated']);
  });

  // On an open screen these three replies would give "incomplete", "identity" and "version"; once
  // it is closed they all give "gone".
  it.each([ok(enc('')), ok(enc('1')), { code: 500, data: {}, message: 'OK' } as ApiResult])(
    'a reply after the screen closed changes nothing (%#)',
    async (reply) => {
      let answer!: (r: ApiResult) => void;
      const t = setup(() => new Promise<ApiResult>((r) => (answer = r)));
      const done = t.run();
      t.navigator.pop();
      // The screen is closed before the answer is released, so the gate finds the state unmounted
      // when its await resumes.
      unmountState(t.state);
      answer(reply);
      expect(await done).toBe('gone');
      expect(t.onIdentity).not.toHaveBeenCalled();
      expect(t.versionGate.handleValidateVersionGlobal).not.toHaveBeenCalled();
      expect(t.names()).toEqual(['home']);
    },
  );

  it('with the app’s own alert: a danger alert, "Entendido", then the hub above the first route', async () => {
    const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
    const gated = pageRoute(() => null, { name: 'gated' }) as Route<unknown>;
    void navigator.push(gated);
    const state = mountState(GatedScreenState, {}, fakeContext({ navigator, route: gated }));
    const flags = new DigitalIdentityGateFlags();
    const versionGate = { handleValidateVersionGlobal: vi.fn(), handleValidateVersion: vi.fn() };
    // Only the request is replaced; the alert and the way to the hub are the app's own.
    const deps = { ...defaultDigitalIdentityGateDeps, verify: () => Promise.resolve(readDigitalProfileReply(ok(enc('')))) };
    // onIdentity is left out here, which the caller's type allows.
    await validateDigitalIdentity({ state, flags, versionGate }, deps);

    const alert = navigator.top!;
    expect(alert.kind).toBe('alert');
    // A tap outside must not close the alert, so that way past the gate is shut.
    expect(alert.barrierDismissible).toBe(false);
    const props = (alert.content as { props: Record<string, unknown> }).props;
    expect(props).toMatchObject({ type: 'danger', title: INCOMPLETE_IDENTITY_TITLE, confirmText: 'Entendido', showCancel: false, text: '' });
    (props.onConfirm as () => void)();
    // The default navigation may finish after the press, so the stack is polled instead of read at
    // once.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'UserDigitalServiceProfileScreenWidget']));
    await vi.waitFor(() => expect(navigator.top!.loaded).toBe(true), { timeout: 10_000 });
    expect(navigator.top!.loadError).toBeUndefined();
    // The hub's module graph is transformed on first import, which takes seconds on a busy machine.
  }, 30_000);
});
