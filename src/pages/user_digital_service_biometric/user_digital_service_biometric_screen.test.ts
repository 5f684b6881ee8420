/*
 * Drives the setting's state object directly, without rendering, and checks what it shows against
 * what the preference store holds. A scripted service plays the device, and a fake context
 * collects the alerts as routes, which the tests answer by calling the alert's own callbacks. The
 * service has to be installed before the state is mounted, because the state fetches it while
 * being constructed. Time is faked, so the two busy seconds pass only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { installBiometricService } from '../../platform/biometrics';
import { ScriptedBiometrics } from '../../platform/fakes/biometrics';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { settingBiometricErrorTitle, UserDigitalServiceBiometricState } from './user_digital_service_biometric_screen_widget';

/**
 * Just the alert props these tests read or call.
 */
interface AlertProps {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
}
/**
 * Reads the props straight from the React element on top of the stack, so the alert is never
 * drawn.
 */
const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<AlertProps>).props;

describe('biometric-access setting', () => {
  let bio: ScriptedBiometrics;
  beforeEach(() => {
    vi.useFakeTimers();
    // The default device has biometrics and accepts the owner; the refusal cases reconfigure this
    // same object before mounting.
    bio = new ScriptedBiometrics({ biometrics: true, result: true });
    installBiometricService(bio);
  });
  afterEach(() => vi.useRealTimers());

  // The screen is a signed-in one: the switch it shows is this citizen's.
  const OWNER = 'lucia.ortega@correo.mx';
  // The address has spaces and capitals on purpose: it must still match the trimmed, lower-case
  // OWNER.
  const SESSION = JSON.stringify({ usuario: { nombre: 'Lucía', email: ' Lucia.Ortega@correo.mx ', access_token: 'tk' } });

  // Replaces the whole store, then mounts on it, so no preference leaks in from an earlier test.
  function mount(prefs: Record<string, boolean | string> = {}) {
    // A stored true gets this citizen as owner by default. The case's own prefs are spread last,
    // so a case can name another owner or an empty one.
    const owner: Record<string, string> = prefs.BIOMETRIC_DATA === true ? { BIOMETRIC_OWNER: OWNER } : {};
    resetPreferenceStoreForTests({ authResponse: SESSION, ...owner, ...prefs });
    const ctx = fakeContext();
    // A base route under the alerts: once an alert is popped exactly one route remains.
    ctx.navigator.push(() => null);
    return { ctx, state: mountState(UserDigitalServiceBiometricState, {}, ctx) };
  }

  it.each([
    [{}, false],
    [{ BIOMETRIC_DATA: false }, false],
    [{ BIOMETRIC_DATA: true }, true],
    // Another citizen's switch, or nobody's, is not hers.
    [{ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: 'valeria.montano@correo.mx' }, false],
    [{ BIOMETRIC_DATA: true, BIOMETRIC_OWNER: '' }, false],
  ])('opens with %j as %s', (prefs, on) => {
    expect(mount(prefs).state.switchValue).toBe(on);
  });

  it('on: the owner proven and "Activar" store true, busy for 2 seconds', async () => {
    const { ctx, state } = mount();
    // Resolves once the alert is up; it does not wait for the answer, which the test gives next.
    await state._handleChangeBiometricData(ctx, true);
    expect(topAlert(ctx).title).toBe(
      'Puedes usar tu huella dactilar o rostro para ingresar a la aplicación. \nAunque podrás seguir usando tu correo y contraseña siempre que quieras.',
    );
    topAlert(ctx).onConfirm();
    // Flushing finishes the write, and advancing by 0 ms lets the promise callbacks run without
    // reaching the 2000 ms timer.
    await preferenceStore.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.navigator.routes).toHaveLength(1);
    expect(preferenceStore.getBool('BIOMETRIC_DATA')).toBe(true);
    expect(preferenceStore.getString('BIOMETRIC_OWNER')).toBe(OWNER);
    // The switch is already on while the indicator still shows: storing and the busy time run
    // independently.
    expect([state.switchValue, state.busy]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.switchValue, state.busy]).toEqual([true, false]);
    unmountState(state);
  });

  it('on then "Cancelar" removes the key and ends off after 2 seconds', async () => {
    const { ctx, state } = mount({ BIOMETRIC_DATA: false });
    await state._handleChangeBiometricData(ctx, true);
    topAlert(ctx).onCancel();
    // Checked with no flush or clock step in between: the key must be gone as soon as the callback
    // returns.
    expect(preferenceStore.containsKey('BIOMETRIC_DATA')).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.switchValue, state.busy]).toEqual([false, false]);
    unmountState(state);
  });

  it('off removes the key at once without a prompt', async () => {
    const { ctx, state } = mount({ BIOMETRIC_DATA: true });
    // Turning off asks for neither proof nor confirmation, hence no recorded prompt below.
    await state._handleChangeBiometricData(ctx, false);
    expect(preferenceStore.containsKey('BIOMETRIC_DATA')).toBe(false);
    // Her own choice: nothing is left that her next sign-in would turn on again.
    expect(preferenceStore.containsKey('BIOMETRIC_OWNER')).toBe(false);
    expect(bio.prompts).toHaveLength(0);
    expect(state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.switchValue, state.busy]).toEqual([false, false]);
    unmountState(state);
  });

  // A device without any means to authenticate and a refused proof both end silently; only an
  // error thrown by the service brings up an alert.
  it.each([
    [{ biometrics: false, deviceSecure: false }, []],
    [{ result: false }, []],
    [{ result: { error: 'NotEnrolled' } }, ['No hay métodos biométricos registrados en el dispositivo']],
  ])('on with %j leaves the switch off and shows %j', async (preset, titles) => {
    bio.configure(preset);
    const { ctx, state } = mount();
    await state._handleChangeBiometricData(ctx, true);
    // The base route is in the stack too, so the list is narrowed to alerts before the titles are
    // compared.
    expect(ctx.navigator.routes.filter((r) => r.kind === 'alert').map((r) => (r.content as ReactElement<AlertProps>).props.title)).toEqual(titles);
    expect(state.switchValue).toBe(false);
    expect(preferenceStore.containsKey('BIOMETRIC_DATA')).toBe(false);
    unmountState(state);
  });

  // The last code has no title of its own and shows the fallback.
  it.each([
    ['NotAvailable', 'Método no disponible'],
    ['NotEnrolled', 'No hay métodos biométricos registrados en el dispositivo'],
    ['LockedOut', 'Los métodos biométricos están bloqueados temporalmente'],
    ['PermanentlyLockedOut', 'Ocurrió un error'],
  ])('the service error %s reads %s', (code, title) => {
    expect(settingBiometricErrorTitle(code)).toBe(title);
  });
});
