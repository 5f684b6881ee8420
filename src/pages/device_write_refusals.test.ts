// Every place where a success message, a done flag or the next screen depends on a value kept on
// the device, each run against a store that refuses the write: none may claim the work is done.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import * as cityInfo from '../api/city_info';
import * as licenceApi from '../api/licence';
import * as profileApi from '../api/profile';
import * as socialPrograms from '../api/social_programs';
import * as water from '../api/water';
import { success } from '../api/api_core';
import type { LicenceEntry } from '../models/licence_record';
import { installBiometricService } from '../platform/biometrics';
import { ScriptedBiometrics } from '../platform/fakes/biometrics';
import { preferenceStore, resetPreferenceStoreForTests } from '../storage/preference_store';
import { readStoredLicences } from '../storage/stored_licences';
import { UserPreferences } from '../storage/user_preferences';
import { fakeContext, type BuildContext } from '../toolkit/build_context';
import { mountState, unmountState, type ScreenState } from '../toolkit/screen_state';
import { HttpClass } from '../util/http_class';
import { showSelectionSheet } from '../util/searchable_dropdown';
import { DigitalLicenseScreenWidgetState } from './digital_license_screen/digital_license_screen_widget';
import { DigitalLicenseSettingScreenWidgetState, UNLINK_NOT_KEPT } from './digital_license_setting_screen/digital_license_setting_screen_widget';
import { HEALTH_TEXTS, HealthJunviaUserScreenWidgetState } from './health_junvia_user_screen/health_junvia_user_screen_widget';
import { BUS_HANDSHAKE } from './mrvbus_screen/mrvbus_handshake';
import { AVATAR_SAVE_FAILED, UserAvatarModalScreenWidgetState } from './user_avatar_modal_screen/user_avatar_modal_screen';
import { defaultHandshakeDeps, runServiceAccountHandshake, type HandshakeParams } from './service_account_handshake/service_account_handshake';
import { BIOMETRIC_NOT_KEPT, BIOMETRIC_NOT_REMOVED, UserDigitalServiceBiometricState } from './user_digital_service_biometric/user_digital_service_biometric_screen_widget';
import { WATER_HANDSHAKE } from './wavo_screen/wavo_handshake';
import { WavoScreenWidgetState } from './wavo_screen/wavo_screen_widget';
import { MUNICIPALITY_NOT_KEPT, WeatherScreenWidgetState } from './weather_screen/weather_screen_widget';

// Vitest lifts these vi.mock calls above the imports, so the screens imported at the top already
// get the replaced functions. Spreading the original keeps the rest of each module real, such as
// EMPTY_WEATHER, which the weather case uses.
vi.mock('../api/social_programs', async (original) => ({ ...(await original<typeof socialPrograms>()), associateHealthCard: vi.fn() }));
vi.mock('../api/licence', async (original) => ({ ...(await original<typeof licenceApi>()), listLicences: vi.fn(), unlinkLicence: vi.fn() }));
vi.mock('../api/profile', async (original) => ({ ...(await original<typeof profileApi>()), saveAvatar: vi.fn() }));
vi.mock('../api/water', async (original) => ({ ...(await original<typeof water>()), loadAvailableReports: vi.fn() }));
vi.mock('../api/city_info', async (original) => ({ ...(await original<typeof cityInfo>()), getWeather: vi.fn() }));
vi.mock('../util/searchable_dropdown', async (original) => ({ ...(await original<object>()), showSelectionSheet: vi.fn() }));

/**
 * Both licences are put in the store before each case. The unlink and list cases compare the
 * stored copy with exactly this pair, in this order, to prove that the refused write left it
 * untouched.
 */
const LICENCE: LicenceEntry = { data0: '11', data4: 'MV-1' };
const OTHER: LicenceEntry = { data0: '12', data4: 'MV-2' };

/**
 * Waits for the store's pending writes, then one timer turn for the promise callbacks that follow
 * them. Under fake timers the setTimeout would not fire by itself, so the case that uses them
 * advances the clock instead.
 */
const settle = async () => {
  await preferenceStore.flush();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * Cases compare the whole list, so [X] means that X is shown and that no success alert stands
 * beside it.
 */
const alertTitles = (ctx: BuildContext) =>
  ctx.navigator.routes.filter((r) => r.kind === 'alert').map((r) => (r.content as ReactElement<{ title: string }>).props.title);

const pageNames = (ctx: BuildContext) => ctx.navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/**
 * Two blank routes go under the screen first, so code that closes or replaces routes does not
 * start from an empty stack.
 */
function open<S extends ScreenState<P>, P>(cls: new () => S, props: P): { ctx: BuildContext; state: S } {
  const ctx = fakeContext();
  ctx.navigator.push(() => null);
  ctx.navigator.push(() => null);
  return { ctx, state: mountState(cls, props, ctx) };
}

/**
 * Runs the real handshake with server calls that succeed, so the refused write is what decides the
 * outcome. The promise is returned unawaited, for the case to check its result.
 */
function handshake(params: HandshakeParams) {
  const ctx = fakeContext();
  ctx.navigator.push(() => null);
  const { state } = open(WavoScreenWidgetState, {});
  let ready = 0;
  const alerts: string[] = [];
  const run = runServiceAccountHandshake(
    params,
    { state, flags: { alertHandled: false }, setBusy: () => {}, onReady: () => (ready += 1) },
    {
      ...defaultHandshakeDeps,
      api: { registerDevice: async () => true, login: async () => 'passed', createAccount: async () => true },
      computedId: () => 'NTUxMjM0NTY3OA==',
      showErrorAlert: (_c, title) => alerts.push(title),
    },
  );
  return { run, ready: () => ready, alerts, state };
}

/**
 * One case: which store refuses, and the steps that run once it does. run mounts its own screen
 * and must unmount it.
 */
interface Place {
  /** The store that refuses: the secure one holds records and ids, the ordinary one the flags. */
  refuses: 'secure' | 'plain';
  run(): Promise<void>;
}

const PLACES: Record<string, Place> = {
  'health card: the record is not kept, so no "se asoció" and no digital card': {
    refuses: 'secure',
    // The server's answer is a success, so the record that could not be kept is the reason for the
    // alert. The digital card must not open either, since nothing was stored for it.
    async run() {
      vi.mocked(socialPrograms.associateHealthCard).mockResolvedValue({ kind: 'associated', photo: 'Zm90bw==' });
      const { ctx, state } = open(HealthJunviaUserScreenWidgetState, {});
      await state.associateMedicalCar({ id: 7, nombre_ciudadano: 'Lucía' });
      expect(alertTitles(ctx)).toEqual([HEALTH_TEXTS.notKept]);
      expect(preferenceStore.getString('MEDICALDATA')).toBeNull();
      expect(pageNames(ctx)).not.toContain('HealthJunviaUserCardInfoScreenWidget');
      unmountState(state);
    },
  },
  'licence unlink: the server removed it but the copy keeps it, so a warning and no "con éxito"': {
    refuses: 'secure',
    // Removal on the server and on the device are separate steps: the first succeeds here, the
    // second does not, so both licences are still read back.
    async run() {
      vi.mocked(licenceApi.unlinkLicence).mockResolvedValue('removed');
      const { ctx, state } = open(DigitalLicenseSettingScreenWidgetState, { entry: LICENCE });
      await state._handleDeletelicense();
      expect(alertTitles(ctx)).toEqual([UNLINK_NOT_KEPT]);
      expect(readStoredLicences()).toEqual([LICENCE, OTHER]);
      unmountState(state);
    },
  },
  'licence list: the page shows the server\'s list and claims nothing; the offline copy stays the previous one': {
    refuses: 'secure',
    // The server answers with one licence while the device still reads two: the page may be ahead
    // of the copy, and no alert is raised for it.
    async run() {
      vi.mocked(licenceApi.listLicences).mockResolvedValue(success([OTHER]));
      const { ctx, state } = open(DigitalLicenseScreenWidgetState, {});
      await state._handleShowLicense();
      expect(alertTitles(ctx)).toEqual([]);
      expect(readStoredLicences()).toEqual([LICENCE, OTHER]);
      unmountState(state);
    },
  },
  'service account id (water): not kept, so the error alert, no done flag, no lists': {
    refuses: 'secure',
    // The flag depends on the id, so losing the id must stop the run: onReady is called 0 times
    // and both values read null.
    async run() {
      const h = handshake(WATER_HANDSHAKE);
      expect(await h.run).toBe('error');
      expect(h.alerts).toEqual([WATER_HANDSHAKE.errorAlertTitle]);
      expect([h.ready(), preferenceStore.getString('mrvbusUUID'), preferenceStore.getBool('validateWAVO')]).toEqual([0, null, null]);
      unmountState(h.state);
    },
  },
  'service account done flag (bus): not kept, so the service opens for this visit and the next one asks again': {
    refuses: 'plain',
    // The reverse of the water case: the id goes to the secure store, which still accepts it, and
    // only the flag is lost. The run therefore ends ready with one onReady call, the id stored and
    // the flag null.
    async run() {
      const h = handshake(BUS_HANDSHAKE);
      expect(await h.run).toBe('ready');
      expect([h.ready(), preferenceStore.getString('mrvbusUUID'), preferenceStore.getBool('validateMrvBus')]).toEqual([1, 'NTUxMjM0NTY3OA==', null]);
      unmountState(h.state);
    },
  },
  'water hub: an id not kept after the report types loaded writes no done flag': {
    refuses: 'secure',
    async run() {
      vi.mocked(water.loadAvailableReports).mockResolvedValue(success([{ dataa: 'Fuga', datac: '1' }]));
      const { state } = open(WavoScreenWidgetState, {});
      await state._handleShowAvariableReports();
      await settle();
      expect(preferenceStore.getBool('validateWAVO')).toBeNull();
      unmountState(state);
    },
  },
  'weather municipality: a pick not kept changes nothing and says so': {
    refuses: 'plain',
    async run() {
      vi.mocked(cityInfo.getWeather).mockResolvedValue(success(cityInfo.EMPTY_WEATHER));
      vi.mocked(showSelectionSheet).mockResolvedValue([{ name: 'Puerto Azul', value: 'Puerto Azul' }] as never);
      const { ctx, state } = open(WeatherScreenWidgetState, {});
      // The screen's first load has to end before the text and the number of requests are noted,
      // or a late first request would be counted against the pick.
      await settle();
      const before = state.municipalityController?.text;
      const loads = vi.mocked(cityInfo.getWeather).mock.calls.length;
      await state._handleShowSelect(state.municipalityController, [{ name: 'Puerto Azul', value: 'Puerto Azul' }] as never);
      expect(alertTitles(ctx)).toEqual([MUNICIPALITY_NOT_KEPT]);
      expect(state.municipalityController?.text).toBe(before);
      expect(vi.mocked(cityInfo.getWeather).mock.calls.length).toBe(loads);
      expect(preferenceStore.getString('MUNICIPIO_CLIMA')).toBeNull();
      unmountState(state);
    },
  },
  'biometric access: "Activar" not kept leaves the switch off and says so': {
    refuses: 'plain',
    async run() {
      installBiometricService(new ScriptedBiometrics({ biometrics: true, result: true }));
      const { ctx, state } = open(UserDigitalServiceBiometricState, {});
      await state._handleChangeBiometricData(ctx, true);
      // Confirms by calling the top route's onConfirm directly. It returns nothing to await, hence
      // the settle that follows.
      (ctx.navigator.top!.content as ReactElement<{ onConfirm: () => void }>).props.onConfirm();
      await settle();
      expect(alertTitles(ctx)).toEqual([BIOMETRIC_NOT_KEPT]);
      expect([state.switchValue, preferenceStore.getBool('BIOMETRIC_DATA')]).toEqual([false, null]);
      unmountState(state);
    },
  },
  'biometric access: switching it off when the device keeps the value leaves the switch on and says so': {
    refuses: 'plain',
    async run() {
      vi.useFakeTimers();
      try {
        // The store already refuses at this point, so the rejection of this set-up write is
        // swallowed; the last check still expects the value to read true.
        await preferenceStore.setBool('BIOMETRIC_DATA', true).catch(() => {});
        const { ctx, state } = open(UserDigitalServiceBiometricState, {});
        state.switchValue = true;
        await state._handleChangeBiometricData(ctx, false);
        // Moves the fake clock 2000 ms, running timers and the promises between them, so the alert
        // is there without a real wait.
        await vi.advanceTimersByTimeAsync(2000);
        expect(alertTitles(ctx)).toEqual([BIOMETRIC_NOT_REMOVED]);
        expect([state.switchValue, preferenceStore.getBool('BIOMETRIC_DATA')]).toEqual([true, true]);
        unmountState(state);
      } finally {
        // Must run even when a check fails: with the clock still fake, the settle of a later case
        // would wait for a timer that does not fire.
        vi.useRealTimers();
      }
    },
  },
  'avatar: saved on the server but not kept in the session, so its error and no new home': {
    refuses: 'secure',
    // The server accepts the choice, but home may open only once the session holds it too; here
    // the session must not carry '4', and the one alert is the failure.
    async run() {
      vi.mocked(profileApi.saveAvatar).mockResolvedValue('saved');
      const { ctx, state } = open(UserAvatarModalScreenWidgetState, {});
      state._chooseAvatar(3);
      await state._handleSaveAvatar();
      expect(alertTitles(ctx)).toEqual([AVATAR_SAVE_FAILED]);
      expect(UserPreferences.getAuthUserSync().usuario.avatar).not.toBe('4');
      expect(pageNames(ctx)).not.toContain('HomeScreenWidget');
      unmountState(state);
    },
  },
};

describe('a write the device refuses is never followed by a success or a done flag', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Whatever else the screens ask for answers as a failed exchange and shows nothing.
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue({ code: 404, data: {}, message: 'OK' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPreferenceStoreForTests();
  });

  it.each(Object.entries(PLACES))('%s', async (_place, { refuses, run }) => {
    // The licences are seeded while writes still work, and the refusal is switched on after that;
    // in the other order the set-up itself could be refused. The case's own field picks
    // stores['secure'] or stores['plain'].
    const stores = resetPreferenceStoreForTests({ licenses: JSON.stringify([LICENCE, OTHER]) });
    stores[refuses].failWrites = true;
    await run();
  });
});
