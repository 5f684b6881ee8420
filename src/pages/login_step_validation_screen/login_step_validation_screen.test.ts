/*
 * Tests the two-step code page together with the code rule, the reading of the server's reply and
 * the logout that keeps device data. The page tests mount the state class directly on a fake
 * context, with HttpClass.httpData replaced by prepared replies, and then look at the navigator's
 * routes and the preference store. Replies are consumed in order, and mounting already sends the
 * first request, so each page test prepares that one before it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AuthResponseModel } from '../../models/auth_response_model';
import { UserModel } from '../../models/user_model';
import { clearSessionKeepingDevice } from '../../storage/logout';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { decryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { readCodeCheckReply } from '../../api/auth';
import { pinCodeValidator } from './login_step_validation_screen_model';
import { LoginStepValidationScreenWidgetState } from './login_step_validation_screen_widget';

// An accepted code leads into the app's home page, which is replaced by an empty component here.
// Vitest lifts this call above the imports, so it takes effect although it is written below them.
vi.mock('../home_screen/home_screen_widget', () => ({ HomeScreenWidget: () => null }));

/**
 * Builds a new session on each call, so tests do not share one object.
 */
const session = () => new AuthResponseModel(new UserModel({ email: 'ramiro@correo.mx', accessToken: 'pending-tok' }), true);
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
/**
 * Waits one timer turn, which lets settled promises run their callbacks. It is needed because
 * initState starts its request without giving the test a promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function alerts(ctx: BuildContext) {
  return ctx.navigator.routes.filter((r) => r.kind === 'alert');
}
/**
 * Reads the title from the alert's element props, so the alert need not be rendered.
 */
const titleOf = (r: { content: unknown }) => (r.content as ReactElement<{ title: string }>).props.title;

// Takes the httpData spy off again, so replies one test left unused cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('two-step code rule', () => {
  // Five and seven characters sit on either side of the one accepted length, six; null and the
  // empty text get the "required" message instead.
  it.each([
    [null, 'El campo es requerido'],
    ['', 'El campo es requerido'],
    ['12345', 'Ingrese todos los campos'],
    ['1234567', 'Ingrese todos los campos'],
    ['123456', null],
  ])('%j → %j', (text, message) => {
    expect(pinCodeValidator(text)).toBe(message);
  });
});

describe('readCodeCheckReply', () => {
  // The reply's code outranks its body: a 401 whose body says "error" stays silent, while the same
  // status under code 200 is a refusal. With code 200, a body with neither status nor message is
  // silent, but one with a message and no status is unexpected.
  it.each([
    [{ code: '500', data: null, message: 'No hay conexión' }, 'silent'],
    [{ code: 401, data: { status: 'error', message: 'x' }, message: 'OK' }, 'silent'],
    [ok({}), 'silent'],
    [ok('texto'), 'silent'],
    [ok({ status: 'error', message: 'Código incorrecto' }), 'refused'],
    [ok({ status: 'pending' }), 'unexpected'],
    [ok({ message: 'sin estado' }), 'unexpected'],
    [ok({ status: 'success' }), 'success'],
  ] as const)('%j → %s', (reply, kind) => {
    expect(readCodeCheckReply(reply as ApiResult).kind).toBe(kind);
  });
});

describe('LoginStepValidationScreenWidgetState', () => {
  it('asks for the code on entry with the pending token and checks the code enciphered', async () => {
    resetPreferenceStoreForTests();
    // The first reply answers the code request made on entry, the second the check of the typed
    // code.
    const http = vi
      .spyOn(HttpClass, 'httpData')
      .mockResolvedValueOnce(ok({ status: 'success' }))
      .mockResolvedValueOnce(ok({ status: 'success' }));
    const ctx = fakeContext();
    // A page for the sign-in to replace. If the home page were stacked on top instead, the route
    // count at the end would be two.
    ctx.navigator.push(() => null);
    const state = mountState(LoginStepValidationScreenWidgetState, { session: session() }, ctx);
    await flush();
    // The first argument is skipped; the test fixes the body, the pending token in the header, the
    // method and the options.
    expect(http.mock.calls[0].slice(1)).toEqual([{ dataa: 'refreshToken' }, { Authorization: 'Bearer pending-tok' }, 'POST', { condition: 0 }]);
    state._model.pinCodeController!.text = '123456';
    await state._handleValidatePin(ctx);
    const [, body, headers] = http.mock.calls[1];
    // The code is compared after decryption, so the test does not depend on the exact enciphered
    // text.
    expect(decryptAESCryptoJS(body.dataa)).toBe('123456');
    expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer pending-tok' });
    // Both the user in memory and the stored session must be set once the code is accepted.
    expect(ctx.userProvider.user.usuario.accessToken).toBe('pending-tok');
    expect(preferenceStore.containsKey('authResponse')).toBe(true);
    expect(ctx.navigator.routes).toHaveLength(1);
    unmountState(state);
  });

  it('a refused code shows the server message and keeps the code for another try', async () => {
    resetPreferenceStoreForTests();
    // The empty 200 reply to the entry request must not count as a failure: the alert list below
    // holds only the refusal.
    vi.spyOn(HttpClass, 'httpData')
      .mockResolvedValueOnce(ok({}))
      .mockResolvedValueOnce(ok({ status: 'error', message: 'Código incorrecto' }));
    const ctx = fakeContext();
    const state = mountState(LoginStepValidationScreenWidgetState, { session: session() }, ctx);
    await flush();
    state._model.pinCodeController!.text = '654321';
    await state._handleValidatePin(ctx);
    expect(alerts(ctx).map(titleOf)).toEqual(['Código incorrecto']);
    expect(state._model.pinCodeController!.text).toBe('654321');
    // A refused code must leave no session in the store.
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    unmountState(state);
  });

  it('a failed first code request returns to a new sign-in screen once, also when the back key closes the alert', async () => {
    resetPreferenceStoreForTests();
    // Every request fails here, but only the one sent on entry is made.
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue({ code: '500', data: null, message: 'Tiempo Excedido' });
    const ctx = fakeContext();
    ctx.navigator.push(() => null); // the app's first route
    ctx.navigator.push(() => null); // the sign-in screen below the code screen
    const state = mountState(LoginStepValidationScreenWidgetState, { session: session() }, ctx);
    await flush();
    const [alert] = alerts(ctx);
    expect(titleOf(alert)).toBe('Ocurrió un error, por favor, verifique más tarde');
    // Closes the alert as the back key would, without its button, so the return must come from the
    // alert's disposal.
    await ctx.navigator.maybePop();
    await ctx.navigator.maybePop(); // a second back does not start a second return
    await vi.waitFor(() => expect(ctx.navigator.routes).toHaveLength(2));
    // waitFor stops the first time it sees two routes. One more turn and a second count would
    // catch a return that ran twice.
    await flush();
    expect(ctx.navigator.routes).toHaveLength(2);
    unmountState(state);
  });
});

describe('logout', () => {
  it('keeps the push token and the biometric switch and clears everything else', async () => {
    // The store is seeded with two values to keep and three to clear. The returned fakes expose
    // the secure and the plain storage behind it.
    const fakes = resetPreferenceStoreForTests({
      authResponse: '{"usuario":{}}',
      TOKEN_AUX_FIREBASE: 'push-1',
      BIOMETRIC_DATA: true,
      SERVER: 'dos',
      licenses: '[]',
    });
    await clearSessionKeepingDevice();
    // The storage maps are read only after pending writes have been flushed to them.
    await preferenceStore.flush();
    expect(preferenceStore.keys().sort()).toEqual(['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']);
    // The kept values stay in separate places: the token in secure storage, the switch in plain
    // storage as the text "true".
    expect([...fakes.secure.map]).toEqual([['TOKEN_AUX_FIREBASE', 'push-1']]);
    expect([...fakes.plain.map]).toEqual([['BIOMETRIC_DATA', 'true']]);
  });

  it('writes the text "null" and false when neither was stored', async () => {
    resetPreferenceStoreForTests({ authResponse: '{}' });
    await clearSessionKeepingDevice();
    // This is the text, not a missing value; storedPushToken on the sign-in page reads it as no
    // token.
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('null');
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(false);
  });
});
