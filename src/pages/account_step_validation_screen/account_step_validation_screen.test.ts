/*
 * Exercises the phone check of an account: first the two text rules alone, then the screen state,
 * whose handlers are called directly. The state tests run over a fake context, with a spy
 * answering HttpClass.httpData and a fake clock driving the countdown. They judge the outcome by
 * the state's flags, the decrypted request bodies, the number of active timers and the navigator's
 * routes, and unmount the state when done.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { AuthResponseModel } from '../../models/auth_response_model';
import { UserModel } from '../../models/user_model';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { decryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { accountPhoneValidator, accountPinValidator } from './account_step_validation_screen_model';
import { AccountStepValidationScreenWidgetState, type AccountValidationOrigin } from './account_step_validation_screen_widget';

// Vitest hoists this above the imports, so a route that loads the home screen gets a component
// that renders nothing.
vi.mock('../home_screen/home_screen_widget', () => ({ HomeScreenWidget: () => null }));

/**
 * Code 200 only means the server answered; the verdict is the status inside data, so a refused
 * code also comes through this helper.
 */
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
/**
 * The default number has exactly 10 characters and so passes the phone rule; the token is the one
 * the header assertions look for.
 */
const session = (telefono = '5511223344') => new AuthResponseModel(new UserModel({ telefono, accessToken: 'new-tok' }));

describe('phone check rules', () => {
  // Length is measured after trimming, so ten digits between spaces pass while nine digits fail.
  it.each([
    [null, 'Campo requerido'],
    ['   ', 'Campo requerido'],
    ['551122334', 'El campo debe de estar compuesto por 10 digitos'],
    [' 5511223344 ', null],
    ['abcdefghij', null],
  ])('phone %j → %j', (text, message) => {
    expect(accountPhoneValidator(text)).toBe(message);
  });

  it.each([
    ['', 'El campo es requerido'],
    ['12345', 'Ingrese todos los campos'],
    ['123456', null],
  ])('code %j → %j', (text, message) => {
    expect(accountPinValidator(text)).toBe(message);
  });
});

describe('AccountStepValidationScreenWidgetState', () => {
  let http: MockInstance<typeof HttpClass.httpData>;
  // The fake clock must be in place before a state starts its countdown, and the store is emptied
  // so that a session saved by one test is not found by the next.
  beforeEach(() => {
    vi.useFakeTimers();
    resetPreferenceStoreForTests();
    // Unless a test queues another reply, both sending and checking a code succeed.
    http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue(ok({ status: 'success' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the spy, so call counts start from zero in the next test.
    vi.restoreAllMocks();
  });

  // Pushes a placeholder route first, so the navigator holds one route where the open screen would
  // be.
  function mount(origin: AccountValidationOrigin = 'REGISTER', s = session()) {
    const ctx = fakeContext();
    ctx.navigator.push(() => null);
    const state = mountState(AccountStepValidationScreenWidgetState, { session: s, origin }, ctx);
    return { state, ctx };
  }
  // Lists the numbers that codes were sent to, in order; the second condition drops the calls that
  // check a code.
  const sentPhones = () => http.mock.calls.filter((c) => c[0].pathname.endsWith('send-sms/user') && !c[0].pathname.includes('validate')).map((c) => decryptAESCryptoJS(c[1].dataa));

  it('opens on the phone part with the session number and sends nothing until "Enviar"', async () => {
    const { state } = mount();
    expect([state._phoneShown, state._codeShown, state._countdownRunning]).toEqual([true, false, false]);
    expect(state._model.phoneController1!.text).toBe('5511223344');
    expect(http).not.toHaveBeenCalled();
    // Awaiting the handler lets the reply settle, so the flags read below are those after the
    // send.
    await state._handleSendData();
    const [, body, headers, , opts] = http.mock.calls[0];
    expect(decryptAESCryptoJS(body.dataa)).toBe('5511223344');
    expect(headers).toEqual({ Authorization: 'Bearer new-tok' });
    expect(opts).toEqual({ condition: 0 });
    expect([state._phoneShown, state._codeShown, state._secondsLeft]).toEqual([false, true, 45]);
    unmountState(state);
  });

  it('counts down from 45 once a second and lets a new code be asked for only after 45 seconds', async () => {
    const { state } = mount();
    await state._handleSendData();
    // Ten ticks of one second take 45 down to 35.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state._secondsLeft).toBe(35);
    // The countdown still runs, so this call returns at once and the list keeps its single entry.
    state._handleResend();
    expect(sentPhones()).toHaveLength(1);
    // Now 44 seconds have passed in total: the counter stands at 1 and the countdown still counts
    // as running until the 45th tick.
    await vi.advanceTimersByTimeAsync(34_000);
    expect([state._countdownRunning, state._secondsLeft]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state._countdownRunning).toBe(false);
    expect(state.timers.activeCount).toBe(0);
    // A half-typed code stands in the field to show that asking for a new one empties it.
    state._model.pinCodeController!.text = '12';
    state._handleResend();
    expect(state._model.pinCodeController!.text).toBe('');
    // The resend returns no promise to await; the async advance lets its request settle and also
    // fires the first tick of the new countdown, hence 44 below.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sentPhones()).toEqual(['5511223344', '5511223344']);
    expect([state._secondsLeft, state._codeShown, state._loading]).toEqual([44, true, false]);
    unmountState(state);
  });

  it('a new number during a countdown gets the code and restarts the one countdown at 45', async () => {
    const { state } = mount();
    await state._handleSendData();
    await vi.advanceTimersByTimeAsync(5_000);
    // Changing the number leaves the old countdown running, which is why the next send has to
    // replace it.
    state._handleChangeNumber();
    expect([state._phoneShown, state._codeShown, state._model.phoneController1!.text]).toEqual([true, false, '']);
    state._model.phoneController1!.text = '5566778899';
    await state._handleSendData();
    expect(sentPhones()).toEqual(['5511223344', '5566778899']);
    expect(state._secondsLeft).toBe(45);
    // Two timers on one counter would take off two each second; a single one gives 42 after three
    // seconds.
    expect(state.timers.activeCount).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state._secondsLeft).toBe(42);
    unmountState(state);
  });

  it('a refused SMS shows the server message, or "Ocurrió un error" without one, and the phone part again', async () => {
    const { state, ctx } = mount();
    // Each queued reply serves one request: the first carries a server message in data, the second
    // has none, and its outer message does not reach the alert.
    http.mockResolvedValueOnce({ code: 400, data: { message: 'Número no válido' }, message: 'OK' });
    await state._handleSendData();
    http.mockResolvedValueOnce({ code: '500', data: null, message: 'No hay conexión' });
    await state._handleSendData();
    const titles = ctx.navigator.routes.filter((r) => r.kind === 'alert').map((r) => (r.content as ReactElement<{ title: string }>).props.title);
    expect(titles).toEqual(['Número no válido', 'Ocurrió un error']);
    // The countdown starts with the request and not with its success, so it runs on after a
    // refusal.
    expect([state._phoneShown, state._codeShown, state._countdownRunning]).toEqual([true, false, true]);
    unmountState(state);
  });

  it('success stores the session, leaves home as the only route and stops the countdown', async () => {
    const { state, ctx } = mount();
    await state._handleSendData();
    state._model.pinCodeController!.text = '123456';
    await state._handleValidatePin(ctx);
    // Call 0 was the SMS request, so call 1 is the code check.
    const [, body, headers] = http.mock.calls[1];
    expect(decryptAESCryptoJS(body.dataa)).toBe('123456');
    expect(headers.Authorization).toBe('Bearer  new-tok');
    expect(preferenceStore.containsKey('authResponse')).toBe(true);
    expect(ctx.userProvider.user.usuario.accessToken).toBe('new-tok');
    expect(ctx.navigator.routes).toHaveLength(1);
    // The periodic timer must be gone once the screen has been left.
    expect(state.timers.activeCount).toBe(0);
    unmountState(state);
  });

  it('a refused code keeps the code part and the countdown as they were', async () => {
    const { state, ctx } = mount();
    await state._handleSendData();
    await vi.advanceTimersByTimeAsync(2_000);
    http.mockResolvedValueOnce(ok({ status: 'error', message: 'Código incorrecto' }));
    state._model.pinCodeController!.text = '000000';
    await state._handleValidatePin(ctx);
    // Two ticks passed before the refusal, so the counter stays at 43 and the user can type the
    // code again.
    expect([state._codeShown, state._countdownRunning, state._secondsLeft]).toEqual([true, true, 43]);
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    unmountState(state);
  });

  it('never lets the back action pop: from registration it restarts at sign-in, from home it does nothing', () => {
    const reg = mount('REGISTER');
    expect(reg.state._onBackPressed()).toBe(false);
    expect(reg.ctx.navigator.routes).toHaveLength(1);
    const home = mount('HOME');
    // A second route is pushed so that a pop would show as a count of 1.
    home.ctx.navigator.push(() => null);
    expect(home.state._onBackPressed()).toBe(false);
    expect(home.ctx.navigator.routes).toHaveLength(2);
    unmountState(reg.state);
    unmountState(home.state);
  });

  it('dispose stops the countdown', async () => {
    const { state } = mount();
    await state._handleSendData();
    unmountState(state);
    expect(state.timers.activeCount).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // The counter keeps its starting value because no tick reaches a disposed state.
    expect(state._secondsLeft).toBe(45);
  });
});
