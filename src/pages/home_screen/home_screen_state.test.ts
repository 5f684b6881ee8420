/*
 * Exercises the start-up jobs of the home screen by mounting a bare subclass against scripted
 * services. A test arranges replies, the status or stored values, mounts the state, advances fake
 * time, then checks the recorded calls, alerts and routes, the stored preferences and the state's
 * fields. The preference store and homeServices.current are shared by the whole module, so
 * beforeEach resets the one and replaces the other before anything mounts. The groups cover the
 * request chain, the jobs that run beside it, and replies that arrive after the session has
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../platform/fakes/device_info';
import { ScriptedPush } from '../../platform/push';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import type { Route } from '../../toolkit/navigator';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import type { GateAlert, GateUi } from '../../util/version_gate';
import {
  defaultHomeServices,
  HOME_TEXTS,
  HomeScreenStateBase,
  homeServices,
  type HomeAlert,
  type HomeServices,
} from './home_screen_state';

/**
 * The base class is abstract; drawing nothing is enough because the tests read the state's fields
 * and the recorded service calls.
 */
class TestHomeState extends HomeScreenStateBase {
  build() {
    return null;
  }
}

const SESSION = {
  usuario: { nombre: 'Lucía Fernanda Ortega Salinas', email: 'lucia@correo.mx', telefono: '5512345678', avatar: '3', access_token: 'tok' },
  auth2Steps: false,
  tenenciaBoolean: false,
};

/**
 * A text is enciphered as it stands and anything else as its JSON: enc('false') carries the bare
 * word, enc([slide(1)]) a JSON array.
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v))!;
const ok = (data: unknown): ApiResult => ({ code: 200, data, message: 'OK' });
/**
 * The failure code is the text '500', while ok uses the number 200; ApiResult admits both forms.
 */
const fail = (code: ApiResult['code'] = '500'): ApiResult => ({ code, data: null, message: 'No hay conexión' });

/**
 * The switches are texts, not booleans. With dataa and datac at 'false' neither the update nor the
 * maintenance alert shows, so the chain goes on; dataact ends up in _docBirth and dataasede in
 * _socialCard.
 */
const CONFIG_OK = {
  dataa: 'false', datab: '', datac: 'false', datad: '',
  dataact: 'true', dataverif: 'false', dataapvet: 'true', datas: 'QA', dataasede: 'true',
};

/**
 * The extra fields are spread last so that they win: slide(1, { id: '1' }) yields an item whose id
 * is a text.
 */
const slide = (id: number, extra: Record<string, unknown> = {}) => ({
  id, urlimagen: `https://img.example/${id}.svg`, clases: '', enlace: '', type: '', status: 1,
  created_at: '2026-01-01', updated_at: '2026-01-01', ...extra,
});

/**
 * dataa to datae are the five weather texts in the order of WEATHER_KEYS. Setting datag to 'true'
 * is what brings up the phone-check alert.
 */
const TOKEN_REPLY = {
  dataa: enc('Soleado'), datab: enc('Marvela'), datac: enc('24'), datad: enc('29'),
  datae: enc('https://img.example/sol.svg'), dataf: enc('false'), datag: enc('false'),
};

interface Harness {
  calls: { path: string; body: Record<string, unknown> }[];
  alerts: HomeAlert[];
  gateAlerts: GateAlert[];
  removed: string[];
  pushed: string[];
  push: ScriptedPush;
  /**
   * Keyed by the path after /index.php/api/. The function form lets a test hold a reply back and
   * answer it later.
   */
  replies: Record<string, ApiResult | (() => ApiResult | Promise<ApiResult>)>;
  status: number;
}

/**
 * Builds the record and installs it as the outside world. It must run before mountState, because
 * initState hands gateUi and gateServices to the gate at once.
 */
function harness(): Harness {
  const h: Harness = {
    calls: [], alerts: [], gateAlerts: [], removed: [], pushed: [], push: new ScriptedPush(),
    status: 200,
    replies: {
      'validate/configs/app': ok(CONFIG_OK),
      validateToken: ok({}),
      'update/tokenFirebase': ok(TOKEN_REPLY),
      getRoleUser: ok({ dataa: enc('CIUDADANO') }),
      HomeSlidesPrincipal: ok({ dataa: enc([slide(1), slide(2)]) }),
      HomeSlidesInformacion: ok({ dataa: enc([]) }),
      'validate/card/sodevar': ok({ dataa: enc('false') }),
    },
  };
  h.push.token = 'push-token-1';
  const gateUi: GateUi = {
    showAlert: (_c, a) => void h.gateAlerts.push(a),
    closeAlert: () => {},
    pushOfflineScreen: () => {},
    openLink: () => {},
  };
  // The request modules reach the helper: its replies are the stand-in of the server here.
  vi.spyOn(HttpClass, 'httpData').mockImplementation(async (url, body) => {
    // For a URL ending in /index.php/api/validateToken this gives 'validateToken'; a URL without
    // that marker is recorded under its whole pathname.
    const path = url.href.split('/index.php/api/')[1] ?? url.pathname;
    // The body is copied, so a later change to the caller's object cannot alter what was recorded.
    h.calls.push({ path, body: { ...body } });
    const r = h.replies[path];
    // A path with no scripted reply answers like a lost connection instead of throwing.
    if (!r) return fail();
    return typeof r === 'function' ? r() : r;
  });
  const services: HomeServices = {
    push: () => h.push,
    deviceInfo: () => new FakeDeviceInfo(),
    // Nothing is drawn: the alert is kept with its callbacks, and the test calls onConfirm or
    // onDispose by hand to play the citizen's part.
    showAlert: (_c, a) => void h.alerts.push(a),
    navigatorRemove: (_c, route: Route<unknown>) => void h.removed.push(route.name),
    navigatorPush: (_c, route: Route<unknown>) => void h.pushed.push(route.name),
    gateUi,
    gateServices: {
      // The status check goes through the gate's own service and not through HttpClass.httpData,
      // so it adds itself to the calls. It reads h.status when called, which lets a test change
      // the status after the harness is built.
      postStatus: async () => {
        h.calls.push({ path: 'checkServices/app', body: {} });
        return { status: h.status, text: async () => JSON.stringify({ message: 'En mantenimiento' }) };
      },
      exit: () => {},
    },
  };
  homeServices.current = services;
  return h;
}

const paths = (h: Harness) => h.calls.map((c) => c.path);
/**
 * Slides and role requests run beside the chain and would mix with it; filtering leaves the four
 * chained calls in the order they were made.
 */
const chainOf = (h: Harness) =>
  paths(h).filter((p) => ['checkServices/app', 'validate/configs/app', 'validateToken', 'update/tokenFirebase'].includes(p));

/** Lets every pending promise and the 3-second wait run. */
async function settle(ms = 3500): Promise<void> {
  // Time moves in five steps, 700 ms each by default, so that replies can settle between steps and
  // the timers they start still fire. The default 3500 ms outlasts the registration wait of 3000
  // ms; settle(10) stays far below it and serves for zero-delay work.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5);
  await preferenceStore.flush();
}

describe('home start-up chain', () => {
  let h: Harness;
  beforeEach(() => {
    // Fake timers must be in place before the state mounts, or its waits would run on the real
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetPreferenceStoreForTests({ authResponse: JSON.stringify(SESSION) });
    h = harness();
  });
  afterEach(() => {
    vi.useRealTimers();
    homeServices.current = defaultHomeServices;
  });

  it('runs status, configuration, session check and, after 3 seconds, the registration, in that order', async () => {
    const s = mountState(TestHomeState, {}, fakeContext());
    // 2900 ms is just short of the 3000 ms wait in getToken, so the session check has been
    // answered but the registration cannot have been sent.
    await vi.advanceTimersByTimeAsync(2900);
    expect(chainOf(h)).toEqual(['checkServices/app', 'validate/configs/app', 'validateToken']);
    await settle();
    expect(chainOf(h)).toEqual(['checkServices/app', 'validate/configs/app', 'validateToken', 'update/tokenFirebase']);
    // The e-mail read at start travels with the configuration call.
    const config = h.calls.find((c) => c.path === 'validate/configs/app')!;
    expect(config.body).toMatchObject({ dataa: '1.5.6', datab: 'Android', datac: btoa('lucia@correo.mx') });
    // The reply's switches, stored and kept by the screen.
    expect(preferenceStore.getString('DOCBIRTH')).toBe('true');
    expect(preferenceStore.getString('SOCIALCARD')).toBe('true');
    expect(preferenceStore.getString('SERVER')).toBe('QA');
    expect([s._docBirth, s._socialCard]).toEqual(['true', 'true']);
    unmountState(s);
  });

  it.each([
    ['status 503', () => void (h.status = 503), ['checkServices/app']],
    ['status 500', () => void (h.status = 500), ['checkServices/app']],
    ['update and maintenance at once', () => void (h.replies['validate/configs/app'] = ok({ ...CONFIG_OK, dataa: 'true', datac: 'true' })), ['checkServices/app', 'validate/configs/app']],
    ['a failed configuration call', () => void (h.replies['validate/configs/app'] = fail()), ['checkServices/app', 'validate/configs/app']],
  ])('ends early on %s: no session check, no registration, no switch stored', async (_name, arrange, chain) => {
    // The table is built before beforeEach assigns h, so its rows hold functions that touch h when
    // they run here. This has to precede the mount, which starts the requests.
    arrange();
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    expect(chainOf(h)).toEqual(chain);
    // The store was reset without this key, so null means no write took place; _docBirth likewise
    // still has its initial 'false' because _onConfigPassed never ran.
    expect(preferenceStore.getString('DOCBIRTH')).toBeNull();
    expect(s._docBirth).toBe('false');
    unmountState(s);
  });

  it('shows only the update alert when the reply asks for an update and announces maintenance', async () => {
    h.replies['validate/configs/app'] = ok({ ...CONFIG_OK, dataa: 'true', datab: 'Nueva versión', datac: 'true' });
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    // Both switches are 'true', yet one alert is recorded, and its text is the reply's datab.
    expect(h.gateAlerts.map((a) => [a.title, a.text])).toEqual([['Necesitas actualizar tu aplicación', 'Nueva versión']]);
    unmountState(s);
  });

  it.each([
    ['a 401 reply', { code: 401, data: { message: 'Token expirado' }, message: 'OK' } as ApiResult],
    ['no connection', fail('500')],
  ])('an expired session (%s): the alert, then the sign-in screen once; the session stays stored', async (_n, reply) => {
    h.replies.validateToken = reply;
    const ctx = fakeContext();
    const s = mountState(TestHomeState, {}, ctx);
    await settle();
    // barrierDismissible is false, so a tap outside the alert does not dismiss it.
    expect(h.alerts.map((a) => [a.type, a.title, a.barrierDismissible])).toEqual([['danger', HOME_TEXTS.sessionExpired, false]]);
    expect(paths(h)).not.toContain('update/tokenFirebase');
    const alert = h.alerts[0];
    alert.onConfirm!();
    // onConfirm has already set the navigated flag inside _showAlertThenReplace, so this second
    // path returns early and a single route is recorded.
    alert.onDispose!(); // closing after the button runs the dispose action too
    // The navigation is queued with a zero-delay timer, so time has to advance before the route
    // appears.
    await settle(10);
    expect(h.removed).toEqual(['LoginScreenWidget']);
    expect(s._alertConfirmed).toBe(true);
    expect(preferenceStore.getString('authResponse')).toBe(JSON.stringify(SESSION));
    unmountState(s);
  });

  it('an expired-session alert closed by the back action still leads to the sign-in screen', async () => {
    h.replies.validateToken = fail();
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    // Without onConfirm the shared confirmed flag is not set by this alert, but the same
    // navigation is queued.
    h.alerts[0].onDispose!();
    await settle(10);
    expect(h.removed).toEqual(['LoginScreenWidget']);
    unmountState(s);
  });

  it.each([
    ['absent', undefined, 'Marvela'],
    ['empty', '', 'Marvela'],
    ['"null"', 'null', 'Marvela'],
    ['chosen', 'San Isidro', 'San Isidro'],
  ])('registers the push token with the device map; municipality %s sends %s enciphered', async (_n, stored, sent) => {
    // getToken reads this value after its 3-second wait. Absent, empty and the text 'null' all
    // count as no choice and fall back to the default municipality; 'San Isidro' passes through.
    if (stored !== undefined) void preferenceStore.setString('MUNICIPIO_CLIMA', stored);
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    const reg = h.calls.find((c) => c.path === 'update/tokenFirebase')!;
    expect(reg.body.dataa).toBe('push-token-1');
    expect(reg.body.datab).toBe('Android');
    // The map travels as JSON text, hence the parse. marca repeats the manufacturer, and deviceMap
    // turns a missing SDK number into an empty text.
    expect(JSON.parse(String(reg.body.datac))).toEqual({ modelo: 'Prueba 1', fabricante: 'Marvela', marca: 'Marvela', version: '' });
    // The municipality must not travel in plain text; the next check deciphers it to prove that
    // the right value is inside.
    expect(reg.body.datad).not.toBe(sent);
    expect(decryptAESCryptoJS(reg.body.datad)).toBe(sent);
    unmountState(s);
  });

  it('stores the weather, the linking mode and the push token from the reply, and fills the card', async () => {
    const s = mountState(TestHomeState, {}, fakeContext());
    // The store holds no weather text at this point, so the card starts out loading.
    expect(s._weatherLoading).toBe(true);
    await settle();
    expect(s._weatherLoading).toBe(false);
    expect(s._weather).toEqual({ description: 'Soleado', municipality: 'Marvela', temperature: '24', maxTemperature: '29', urlIcon: 'https://img.example/sol.svg' });
    expect((['weatherDescription', 'weatherMunicipality', 'weatherTemperature', 'weatherMaxTemperature', 'weatherUrlIcon', 'AUTOSRFC', 'TOKEN_AUX_FIREBASE'] as const).map((k) => preferenceStore.getString(k))).toEqual(
      ['Soleado', 'Marvela', '24', '29', 'https://img.example/sol.svg', 'false', 'push-token-1'],
    );
    expect(h.alerts).toEqual([]);
    unmountState(s);
  });

  it('a reply demanding the phone check shows its alert while the weather still fills in; the button opens the phone check', async () => {
    // Just datag differs from the usual reply. _handleTokenReply does not return after raising the
    // alert, so the weather and the token are still stored.
    h.replies['update/tokenFirebase'] = ok({ ...TOKEN_REPLY, datag: enc('true') });
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    expect(h.alerts.map((a) => a.title)).toEqual([HOME_TEXTS.confirmPhone]);
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBe('push-token-1');
    expect(s._weather.description).toBe('Soleado');
    h.alerts[0].onConfirm!();
    await settle(10);
    expect(h.removed).toEqual(['AccountStepValidationScreenWidget']);
    unmountState(s);
  });

  it.each([
    ['a failed registration', () => void (h.replies['update/tokenFirebase'] = fail())],
    ['no push token', () => void (h.push.token = null)],
  ])('%s stores nothing and keeps the cached weather', async (_n, arrange) => {
    // Replaces the store set up by beforeEach, before mounting, so that initState finds a cached
    // weather.
    resetPreferenceStoreForTests({ authResponse: JSON.stringify(SESSION), weatherDescription: 'Nublado', weatherTemperature: '18' });
    arrange();
    const s = mountState(TestHomeState, {}, fakeContext());
    // One non-empty text is enough to end the loading state; here two of the five are present and
    // the other three become ''.
    expect(s._weatherLoading).toBe(false);
    await settle();
    expect(s._weather.description).toBe('Nublado');
    // Both cases leave getToken before _handleTokenReply: a null token stops it before the
    // request, a failed reply right after it.
    expect(preferenceStore.getString('TOKEN_AUX_FIREBASE')).toBeNull();
    expect(preferenceStore.getString('AUTOSRFC')).toBeNull();
    unmountState(s);
  });

  it('a screen closed before the session reply changes nothing and shows nothing', async () => {
    let answer!: (r: ApiResult) => void;
    // The reply stays pending until answer is called, which makes it possible to unmount the
    // screen while the session check is in flight.
    h.replies.validateToken = () => new Promise<ApiResult>((r) => (answer = r));
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle();
    unmountState(s);
    answer(fail());
    await settle();
    // The failed reply would normally raise the session-expired alert; the mounted check after the
    // await in _handleValidateToken stops it.
    expect(h.alerts).toEqual([]);
    expect(paths(h)).not.toContain('update/tokenFirebase');
  });
});

// The slide and role requests start beside the gate, not behind it, so they are still answered
// although the status stops the chain.
describe('home slides, role and social card', () => {
  let h: Harness;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetPreferenceStoreForTests({ authResponse: JSON.stringify(SESSION) });
    h = harness();
    h.status = 503; // keeps the chain out of these cases
  });
  afterEach(() => {
    vi.useRealTimers();
    homeServices.current = defaultHomeServices;
  });

  // Id 9 appears in none of the scripted replies, so the ids on screen tell whether the cached or
  // the received list is shown.
  const cached = JSON.stringify([slide(9)]);

  // JSON.stringify drops an undefined field, so the second row's item really arrives without
  // created_at. One bad item rejects the whole list: slide 1 is valid there, yet the screen keeps
  // [9].
  it.each<[string, ApiResult, number[] | null, boolean, boolean]>([
    // name, reply, ids shown afterwards (cache 9), loading afterwards, cache rewritten
    ['a non-empty list replaces the cached one', ok({ dataa: enc([slide(1), slide(2)]) }), [1, 2], false, true],
    ['an item without "created_at" keeps the cached list', ok({ dataa: enc([slide(1), { ...slide(2), created_at: undefined }]) }), [9], false, false],
    ['an item whose id is a text keeps the cached list', ok({ dataa: enc([slide(1, { id: '1' })]) }), [9], false, false],
    ['an empty list changes nothing', ok({ dataa: enc([]) }), [9], false, false],
    ['another code changes nothing', fail(), [9], false, false],
    ['a value that does not decipher keeps the list', ok({ dataa: 'no-cifrado' }), [9], false, false],
  ])('main slides: %s', async (_n, reply, ids, loading, rewritten) => {
    void preferenceStore.setString('homeSlidesMain', cached);
    h.replies.HomeSlidesPrincipal = reply;
    const s = mountState(TestHomeState, {}, fakeContext());
    // Checked before time advances: initState loads the cached list itself, ahead of the request.
    expect(s._mainSlides?.map((x) => x.id)).toEqual([9]);
    await settle(10);
    expect(s._mainSlides?.map((x) => x.id) ?? null).toEqual(ids);
    expect(s._mainSlidesLoading).toBe(loading);
    // The new list is parsed before it is written, so a list that does not read leaves the cached
    // text as it was.
    expect(preferenceStore.getString('homeSlidesMain') !== cached).toBe(rewritten);
    unmountState(s);
  });

  it('without a cache the placeholder stays until a non-empty list arrives', async () => {
    h.replies.HomeSlidesPrincipal = ok({ dataa: enc([]) });
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle(10);
    // An empty list makes _homeSlideMain return before it clears the loading flag, unlike an
    // unreadable one, which does clear it.
    expect([s._mainSlides, s._mainSlidesLoading]).toEqual([null, true]);
    unmountState(s);
  });

  // A null enlace is accepted but a missing one is not: the first row gives 1 slide, the second
  // leaves the field null. This list has no cache to fall back on.
  it.each([
    ['a full list', ok({ dataa: enc([{ id: 1, urlimagen_miniatura: 'a', urlimagen_grande: 'https://img.example/a.svg', clases: '', enlace: null, status: 1, created_at: 'x', updated_at: 'x' }]) }), 1],
    ['an item missing "enlace"', ok({ dataa: enc([{ id: 1, urlimagen_miniatura: 'a', urlimagen_grande: 'b', clases: '', status: 1, created_at: 'x', updated_at: 'x' }]) }), null],
    ['an empty list', ok({ dataa: enc([]) }), null],
  ])('information slides: %s', async (_n, reply, count) => {
    h.replies.HomeSlidesInformacion = reply;
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle(10);
    expect(s._informationSlides?.length ?? null).toBe(count);
    unmountState(s);
  });

  it.each([
    ['absent', undefined, true],
    ['"null"', 'null', true],
    ['stored', 'CIUDADANO', false],
  ])('the role %s is asked for only when nothing is stored', async (_n, stored, asks) => {
    if (stored !== undefined) void preferenceStore.session().setString('rol', stored);
    const s = mountState(TestHomeState, {}, fakeContext());
    await settle(10);
    expect(paths(h).includes('getRoleUser')).toBe(asks);
    // For the text 'null' the received role replaces what was stored. In the last row both roles
    // read the same, so the request check above is what shows that nothing was asked.
    expect(preferenceStore.getString('rol')).toBe(asks ? 'CIUDADANO' : stored);
    unmountState(s);
  });

  it.each<[string, ApiResult, string[], number]>([
    ['"true" opens the card', ok({ dataa: enc('true') }), ['CardLumo07FormCardInfoScreenWidget'], 0],
    ['"false" opens the linking form', ok({ dataa: enc('false') }), ['CardLumo07FormScreenWidget'], 0],
    ['another value opens nothing', ok({ dataa: enc('quizá') }), [], 0],
    ['a failure shows the error alert', fail(), [], 1],
  ])('social-card check: %s and the tile is enabled again', async (_n, reply, pushed, alerts) => {
    h.replies['validate/card/sodevar'] = reply;
    const s = mountState(TestHomeState, {}, fakeContext());
    // Plays the part of the card tile; the field starts at false, so without this the check after
    // the call would prove nothing.
    s._socialCardBusy = true;
    await s._validateCardSodevar();
    expect(s._socialCardBusy).toBe(false);
    expect(h.pushed).toEqual(pushed);
    // Gate alerts go to a separate list, so what is found here comes from the social-card check
    // alone.
    expect(h.alerts.map((a) => a.title)).toEqual(alerts ? [HOME_TEXTS.socialCardError] : []);
    unmountState(s);
  });
});

describe("a reply that comes after the citizen changed is not kept for the next one", () => {
  let h: Harness;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetPreferenceStoreForTests({ authResponse: JSON.stringify(SESSION), BIOMETRIC_OWNER: 'lucia@correo.mx' });
    h = harness();
  });
  afterEach(() => {
    vi.useRealTimers();
    homeServices.current = defaultHomeServices;
  });

  // The store drops them whatever the screen does: the home stays mounted here.
  const moves = {
    // The control case: it proves the value would have been stored, so a null after the other
    // moves is not merely a write that never happens.
    none: () => {},
    'a sign-out': () => void preferenceStore.clear(),
    "another citizen's sign-in": () => preferenceStore.beginSession(),
  };

  it.each([
    ['the role', 'getRoleUser', 'rol', 'CIUDADANO'],
    ['the vehicle-linking mode', 'update/tokenFirebase', 'AUTOSRFC', 'false'],
    ['the vehicle-verification switch', 'validate/configs/app', 'VERIFICATION', 'false'],
    ['the biometric switch of its owner', 'update/tokenFirebase', 'BIOMETRIC_DATA', true],
  ] as const)('%s (%s → "%s") is kept only while the session lasts', async (_what, path, key, value) => {
    for (const [move, run] of Object.entries(moves)) {
      resetPreferenceStoreForTests({ authResponse: JSON.stringify(SESSION), BIOMETRIC_OWNER: 'lucia@correo.mx' });
      // The harness is shared by the three rounds, so the calls are emptied; otherwise a request
      // from an earlier round would satisfy the check below.
      h.calls.length = 0;
      const reply = h.replies[path] as ApiResult;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request is recorded as sent, but its reply waits for release, leaving a gap in which
      // the session can change.
      h.replies[path] = async () => {
        await held;
        return reply;
      };
      const s = mountState(TestHomeState, {}, fakeContext());
      // The full 3500 ms is needed here, since the registration request goes out after the
      // 3-second wait.
      await settle();
      expect(paths(h), move).toContain(path);
      // The session changes before the reply is released. getToken and _handleShowMedicalPanel
      // took their session handle before sending the request, so their later writes belong to the
      // earlier session.
      run();
      release();
      await settle();
      // The biometric switch is stored as a boolean and the others as texts, so the expected
      // value's type picks the getter.
      const stored = typeof value === 'boolean' ? preferenceStore.getBool(key) : preferenceStore.getString(key);
      expect(stored, move).toBe(move === 'none' ? value : null);
      unmountState(s);
      // Puts the plain reply back; the next round reads it again as an ApiResult and would
      // otherwise pick up this round's function.
      h.replies[path] = reply;
    }
  });
});
