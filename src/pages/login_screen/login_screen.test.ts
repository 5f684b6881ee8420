/*
 * Exercises sign-in from the field validators and the reply reader up to the mounted screen state,
 * with the HTTP call, the biometric device and the stored preferences all scripted. Reply payloads
 * go through the app's own encryption helper, so the reader has to decipher them as it would a
 * server's. Order matters in the mounted tests: the store, the device and the HTTP spy are
 * prepared first, because mounting alone can open the biometric prompt and send a request. Results
 * are then read from the navigator's routes, the user provider and the preference store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { installBiometricService } from '../../platform/biometrics';
import { ScriptedBiometrics } from '../../platform/fakes/biometrics';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { loginEmailValidator, loginPasswordValidator } from './login_screen_model';
import { readLoginReply } from '../../api/auth';
import { BIOMETRIC_OTHER_ACCOUNT, biometricReady, LoginScreenWidgetState, signInBiometricErrorTitle } from './login_screen_widget';

// The home screen is another area's (and needs a DOM); a stand-in is enough to be routed to.
vi.mock('../home_screen/home_screen_widget', () => ({ HomeScreenWidget: () => null }));

/**
 * The reply names the token access_token, while the user provider exposes it as accessToken; tests
 * below check both spellings, one in the store and one in memory.
 */
const SESSION = { usuario: { nombre: 'Lucía', email: 'lucia@correo.mx', telefono: '5512345678', avatar: '3', access_token: 'tok' } };
const enc = (v: unknown) => encryptAESCryptoJS(JSON.stringify(v));
/**
 * The numeric code 200 only says the request went through; whether the sign-in succeeded is
 * decided by the error and data fields inside data.
 */
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });

/**
 * Reads the title from each alert element's props without rendering it. The list follows the route
 * stack from bottom to top and is empty when no alert is open.
 */
function alertTitles(ctx: BuildContext): unknown[] {
  return ctx.navigator.routes.filter((r) => r.kind === 'alert').map((r) => (r.content as ReactElement<{ title: string }>).props.title);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that is waiting only on
 * settled promises has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('login validators', () => {
  // The capital letter and the leading blank are both refused, so the text is judged exactly as
  // typed, neither trimmed nor lowercased first.
  it.each([
    [null, 'Campo requerido'],
    ['', 'Campo requerido'],
    ['lucia@correo.mx', null],
    ['Lucia@correo.mx', 'Corre inválido'],
    [' lucia@correo.mx', 'Corre inválido'],
    ['lucia@correo', 'Corre inválido'],
  ])('e-mail %j → %j', (text, message) => {
    expect(loginEmailValidator(text)).toBe(message);
  });

  // Only null and empty text count as missing; a single blank is a valid password, so the
  // validator must not trim.
  it.each([
    [null, 'Campo requerido'],
    ['', 'Campo requerido'],
    ['x', null],
    [' ', null],
  ])('password %j → %j', (text, message) => {
    expect(loginPasswordValidator(text)).toBe(message);
  });
});

describe('readLoginReply', () => {
  // The code is judged before the body: 401 gives 'failed' even though its body reports an error.
  // In the body, null, 'null' and '' mean no error, while false does count as one, so a plain
  // truthiness test on the field would break that row. A payload that is unreadable, empty or a
  // list gives 'nothing' rather than throwing.
  it.each([
    ['a failed request', { code: '500', data: null, message: 'Tiempo Excedido' }, 'failed'],
    ['another status', { code: 401, data: { error: true, message: 'x' }, message: 'OK' }, 'failed'],
    ['error "null"', ok({ error: 'null', data: enc(SESSION) }), 'signedIn'],
    ['error ""', ok({ error: '', data: enc(SESSION) }), 'signedIn'],
    ['error false', ok({ error: false, message: 'Cuenta suspendida' }), 'serverError'],
    ['a payload that does not decipher', ok({ error: null, data: 'basura' }), 'nothing'],
    ['an empty object', ok({ error: null, data: enc({}) }), 'nothing'],
    ['a list', ok({ error: null, data: enc([1]) }), 'nothing'],
    ['data not an object', ok('texto'), 'nothing'],
    ['a session with two steps', ok({ error: null, data: enc({ ...SESSION, auth2Steps: true }) }), 'twoSteps'],
  ] as const)('%s → %s', (_name, reply, kind) => {
    expect(readLoginReply(reply as ApiResult).kind).toBe(kind);
  });

  it('hands the server message of a reported error', () => {
    expect(readLoginReply(ok({ error: false, message: 'Cuenta suspendida' }))).toEqual({ kind: 'serverError', message: 'Cuenta suspendida' });
  });
});

// The switch as its owner left it: on, for the citizen of SESSION.
const OWNER = 'lucia@correo.mx';
/**
 * Tests spread this and then add or override keys; the later key wins, so { ...ON, BIOMETRIC_DATA:
 * false } keeps the owner but has the switch off.
 */
const ON = { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: OWNER } as const;

describe('biometric readiness', () => {
  // Readiness needs four things together: the switch on, a named owner, a push token and a capable
  // device. Each false row takes away one of them. A device lock without biometrics is enough for
  // the device part, and the texts 'null' and '' count as no token.
  it.each([
    [{ ...ON, TOKEN_AUX_FIREBASE: 'push' }, { biometrics: true }, true],
    // A switch that names nobody (kept by an earlier version) cannot be told to be anyone's.
    [{ BIOMETRIC_DATA: true, TOKEN_AUX_FIREBASE: 'push' }, { biometrics: true }, false],
    [{ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: '', TOKEN_AUX_FIREBASE: 'push' }, { biometrics: true }, false],
    [{ ...ON, TOKEN_AUX_FIREBASE: 'push' }, { deviceSecure: true }, true],
    [{ ...ON, TOKEN_AUX_FIREBASE: 'push' }, {}, false],
    [{ ...ON, BIOMETRIC_DATA: false, TOKEN_AUX_FIREBASE: 'push' }, { biometrics: true }, false],
    [{ BIOMETRIC_OWNER: OWNER, TOKEN_AUX_FIREBASE: 'push' }, { biometrics: true }, false],
    [{ ...ON }, { biometrics: true }, false],
    [{ ...ON, TOKEN_AUX_FIREBASE: 'null' }, { biometrics: true }, false],
    [{ ...ON, TOKEN_AUX_FIREBASE: '' }, { biometrics: true }, false],
  ])('store %j, device %j → %s', async (prefs, device, ready) => {
    resetPreferenceStoreForTests(prefs);
    expect(await biometricReady(new ScriptedBiometrics(device))).toBe(ready);
  });

  it.each([
    ['NotAvailable', 'Método no disponible'],
    ['NotEnrolled', 'Método no disponible (500)'],
    ['LockedOut', 'Ocurrió un error'],
    ['auth_in_progress', 'Ocurrió un error'],
  ])('service error %s → %s', (code, title) => {
    expect(signInBiometricErrorTitle(code)).toBe(title);
  });
});

describe('LoginScreenWidgetState', () => {
  let bio: ScriptedBiometrics;
  // A new scripted device for each test keeps recorded prompts and configured answers from
  // carrying over into the next one.
  beforeEach(() => {
    bio = new ScriptedBiometrics();
    installBiometricService(bio);
  });
  // Puts the real HttpClass.httpData back after each test. The preference store is not touched
  // here, so each test resets it for itself.
  afterEach(() => vi.restoreAllMocks());

  function mount(ctx = fakeContext()) {
    const state = mountState(LoginScreenWidgetState, {}, ctx);
    return { state, ctx };
  }

  it('sends the fields as typed with a 20-second limit, then stores the session and leaves home alone', async () => {
    resetPreferenceStoreForTests();
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ error: null, data: enc(SESSION) }));
    const { state, ctx } = mount();
    // Two routes are put on the stack so that the final length of 1 proves they were cleared; on
    // an empty stack, simply pushing home would give 1 as well.
    ctx.navigator.push(() => null);
    ctx.navigator.push(() => null);
    state._model.emailController1!.text = 'lucia@correo.mx';
    // The blanks around the password must reach the server, as the check on datab shows.
    state._model.textController2!.text = ' p ';
    // No form fields are mounted without a DOM, so the form passes.
    await state._handleLoginClick();
    const [url, body, headers, method, opts] = http.mock.calls[0];
    expect(url.pathname.endsWith('/Login')).toBe(true);
    expect(decryptAESCryptoJS(body.dataa)).toBe('lucia@correo.mx');
    expect(decryptAESCryptoJS(body.datab)).toBe(' p ');
    // With no session stored the token part is empty, but the header is still sent, with its
    // trailing blank.
    expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' });
    expect([method, opts]).toEqual(['POST', { seconds: 20, condition: 0 }]);
    // The session has to land in two places: the provider for the running app and authResponse in
    // the store.
    expect(ctx.userProvider.user.usuario.accessToken).toBe('tok');
    expect(JSON.parse(preferenceStore.getString('authResponse')!).usuario.access_token).toBe('tok');
    expect(ctx.navigator.routes).toHaveLength(1);
    expect(state._loading).toBe(false);
    unmountState(state);
  });

  it('with two steps pushes the code screen and stores nothing', async () => {
    resetPreferenceStoreForTests();
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ error: null, data: enc({ ...SESSION, auth2Steps: true }) }));
    const { state, ctx } = mount();
    await state._handleLoginClick();
    // The stack started empty, so the one route is the code screen. The reply already carries a
    // token, yet neither the provider nor the store may take it before the second step.
    expect(ctx.navigator.routes).toHaveLength(1);
    expect(ctx.userProvider.user.usuario.accessToken).toBe('');
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    unmountState(state);
  });

  it('a failed request shows the sign-in failure and ends loading', async () => {
    resetPreferenceStoreForTests();
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue({ code: '500', data: null, message: 'Tiempo Excedido' });
    const { state, ctx } = mount();
    await state._handleLoginClick();
    expect(alertTitles(ctx)).toEqual(['Correo y/o contraseña incorrecta']);
    // The alert is the top route, and a tap outside it may close it.
    expect(ctx.navigator.routes.at(-1)!.barrierDismissible).toBe(true);
    expect(state._loading).toBe(false);
    unmountState(state);
  });

  it('opens the prompt at once when ready and signs in with the push token and "FIREBASE"', async () => {
    resetPreferenceStoreForTests({ ...ON, TOKEN_AUX_FIREBASE: 'push-123' });
    bio.configure({ biometrics: true, result: true });
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ error: null, data: enc(SESSION) }));
    const { state, ctx } = mount();
    // Nothing here calls the login handler: mounting starts the prompt and then the request. The
    // wait ends once the request is made, and the flush lets its reply be handled before the
    // session is checked.
    await vi.waitFor(() => expect(http).toHaveBeenCalled());
    await flush();
    expect(bio.prompts).toEqual([
      { reason: 'Escanea tu huella digital o rostro para autenticar', title: 'Autenticación requerida', cancel: 'Cancelar' },
    ]);
    const [, body] = http.mock.calls[0];
    // The biometric body reuses the key dataa with another meaning: it holds the e-mail in a
    // password sign-in and the word FIREBASE here, with the push token in datax.
    expect(Object.keys(body)).toEqual(['datax', 'dataa']);
    expect([decryptAESCryptoJS(body.datax), decryptAESCryptoJS(body.dataa)]).toEqual(['push-123', 'FIREBASE']);
    expect(state._biometricLink).toBe(true);
    expect(ctx.userProvider.user.usuario.accessToken).toBe('tok');
    unmountState(state);
  });

  it.each([
    ['signed in', SESSION],
    ['asked for two steps', { ...SESSION, auth2Steps: true }],
  ])("a biometric sign-in that opens another citizen's account (%s) uses nothing of it and turns the switch off", async (_how, other) => {
    // The push token was last registered for someone else: the server answers her session.
    resetPreferenceStoreForTests({ ...ON, BIOMETRIC_OWNER: 'valeria@correo.mx', TOKEN_AUX_FIREBASE: 'push-123' });
    bio.configure({ biometrics: true, result: true });
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ error: null, data: enc(other) }));
    const { state, ctx } = mount();
    ctx.navigator.push(() => null);
    await vi.waitFor(() => expect(alertTitles(ctx)).toEqual([BIOMETRIC_OTHER_ACCOUNT]));
    // Leaving out the alert, one route remains; a code screen pushed for the two-step reply would
    // make it two. The token and store checks below cover the signed-in reply.
    expect(ctx.navigator.routes.filter((r) => r.kind !== 'alert')).toHaveLength(1);
    expect(ctx.userProvider.user.usuario.accessToken).toBe('');
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    expect([state._loading, state._biometricLink]).toEqual([false, false]);
    // Off until its owner signs in again; still hers.
    expect(preferenceStore.containsKey('BIOMETRIC_DATA')).toBe(false);
    expect(preferenceStore.getString('BIOMETRIC_OWNER')).toBe('valeria@correo.mx');
    unmountState(state);
  });

  // A plain false ends quietly with no alert, while an error code shows its title;
  // PermanentlyLockedOut gets the general one.
  it.each([
    [false, []],
    [{ error: 'NotEnrolled' }, ['Método no disponible (500)']],
    [{ error: 'PermanentlyLockedOut' }, ['Ocurrió un error']],
  ])('a prompt answered %j sends nothing and shows %j', async (result, titles) => {
    resetPreferenceStoreForTests({ ...ON, TOKEN_AUX_FIREBASE: 'push-123' });
    bio.configure({ biometrics: true, result });
    const http = vi.spyOn(HttpClass, 'httpData');
    const { state, ctx } = mount();
    await vi.waitFor(() => expect(bio.prompts).toHaveLength(1));
    // Gives a request time to go out after the prompt is answered; without this pause the check
    // that none was sent could pass too early.
    await flush();
    expect(http).not.toHaveBeenCalled();
    expect(alertTitles(ctx)).toEqual(titles);
    unmountState(state);
  });

  it('an answer after the screen closed does nothing', async () => {
    resetPreferenceStoreForTests({ ...ON, TOKEN_AUX_FIREBASE: 'push-123' });
    // In manual mode the prompt stays open until answer() is called, which lets the test close the
    // screen in between.
    bio.configure({ biometrics: true, manual: true });
    const http = vi.spyOn(HttpClass, 'httpData');
    const { state, ctx } = mount();
    await vi.waitFor(() => expect(bio.pending).toBe(true));
    unmountState(state);
    // On an open screen this code would raise the alert 'Método no disponible', so the empty list
    // below shows the late answer was dropped.
    bio.answer({ error: 'NotAvailable' });
    await flush();
    expect(http).not.toHaveBeenCalled();
    expect(alertTitles(ctx)).toEqual([]);
  });
});

describe('a damaged stored session', () => {
  it('does not keep the citizen from signing in: it counts as no token', async () => {
    // The closing brace is missing, so parsing this text throws. The sign-in must treat that as no
    // token and later overwrite the entry with a readable session.
    resetPreferenceStoreForTests({ authResponse: '{"usuario": 5' });
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ error: null, data: enc(SESSION) }));
    const state = mountState(LoginScreenWidgetState, {}, fakeContext());
    state._model.emailController1!.text = 'lucia@correo.mx';
    state._model.textController2!.text = 'x';
    await state._handleLoginClick();
    expect(http.mock.calls[0][2].Authorization).toBe('Bearer ');
    expect(JSON.parse(preferenceStore.getString('authResponse')!).usuario.access_token).toBe('tok');
    unmountState(state);
  });
});
