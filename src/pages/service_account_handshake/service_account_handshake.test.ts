/*
 * Tests the chain of register, login and create calls that prepares a service account, together
 * with the helpers that read its replies. A harness swaps the API, storage, device and alert for
 * recorders fed by a script, so a test can compare the calls made, the values kept and the
 * spinner's history with the expected ones. The table covers the possible endings; later tests
 * take up the choice of id, a rejected call, a closed hub and the error alert's navigation. The
 * last two groups check the login reply reader and the device fields on their own.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState, ScreenState } from '../../toolkit/screen_state';
import { accountIdOrComputed, readLoginAnswer, registerDeviceFields, type LoginAnswer } from '../../api/service_account';
import { resetPreferenceStoreForTests } from '../../storage/preference_store';
import type { ApiResult } from '../../util/http_class';
import { WATER_HANDSHAKE } from '../wavo_screen/wavo_handshake';
import { runServiceAccountHandshake, type HandshakeAlertActions, type HandshakeDeps, type HandshakeParams } from './service_account_handshake';

/**
 * The smallest screen the handshake can run on. It serves both as the mounted state and as the
 * holder of alertHandled, and it records each spinner change and the number of ready calls.
 */
class HubState extends ScreenState<object> {
  alertHandled = false;
  busy: boolean[] = [];
  ready = 0;
  build() {
    return null;
  }
}

type Call = 'register' | 'login' | 'create';

/**
 * Answers in the order they will be given, one list per call type. A list that is missing or used
 * up falls back to success, so a test writes down just the answers that matter to it.
 */
interface Script {
  register?: boolean[];
  login?: LoginAnswer[];
  create?: boolean[];
}

/**
 * The id that the harness reports as computed; accountIdOrComputed is expected to yield the same
 * text for the phone number seeded further down.
 */
const COMPUTED = 'NTUxMjM0NTY3OA==';

/**
 * Builds a fresh set of recorders around one script and some stored preferences. The returned deps
 * object is the very one that run() passes on, so a test may replace a member before it starts the
 * chain.
 */
function harness(script: Script, prefs: Record<string, string | boolean> = {}) {
  // The done flag and the account id share this map, so its size shows whether anything at all was
  // kept.
  const store = new Map<string, string | boolean>(Object.entries(prefs));
  const calls: Call[] = [];
  const sent: Record<Call, string[]> = { register: [], login: [], create: [] };
  const forms: string[] = [];
  const alerts: Array<{ title: string; actions: HandshakeAlertActions }> = [];
  // Takes from the front and shortens the list. With ['account_not_found', 'passed'] the first
  // login gets the former, the second the latter, and a third would get the fallback 'passed'.
  const take = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 0 ? list.shift()! : fallback);
  const deps: HandshakeDeps = {
    api: {
      async registerDevice(_path, id) {
        calls.push('register');
        sent.register.push(id);
        return take(script.register, true);
      },
      async login(_path, id) {
        calls.push('login');
        sent.login.push(id);
        return take(script.login, 'passed');
      },
      async createAccount(_path, id, form) {
        calls.push('create');
        sent.create.push(id);
        forms.push(form);
        return take(script.create, true);
      },
    },
    // An absent key gives null rather than false, so the chain can tell 'not stored' from a stored
    // false.
    getBool: (k) => (typeof store.get(k) === 'boolean' ? (store.get(k) as boolean) : null),
    // The comma expression stores the value and then resolves to true, reporting that the write
    // succeeded.
    setBool: async (k, v) => (store.set(k, v), true),
    storedId: () => (typeof store.get('mrvbusUUID') === 'string' ? (store.get('mrvbusUUID') as string) : null),
    storeId: async (id) => (store.set('mrvbusUUID', id), true),
    computedId: () => COMPUTED,
    device: async () => ({}),
    // Opens nothing: the title and actions are kept, and a test calls onConfirm or onDispose
    // itself to play the user.
    showErrorAlert: (_ctx, title, actions) => alerts.push({ title, actions }),
  };
  const context = fakeContext();
  const state = mountState(HubState, {}, context);
  const run = (params: HandshakeParams = WATER_HANDSHAKE) =>
    runServiceAccountHandshake(
      params,
      {
        state,
        flags: state,
        setBusy: (b) => state.busy.push(b),
        onReady: () => (state.ready += 1),
      },
      deps,
    );
  return { run, calls, sent, forms, alerts, store, state, context, deps };
}

describe('service-account handshake (water values)', () => {
  // Columns: name, script, stored preferences, outcome, calls in order, and what is kept
  // afterwards. The two endless rows script three bad logins but expect two, so the chain repairs
  // once and then gives up with 'error' instead of looping. A failed or otherwise refused login
  // ends as 'silent', without an alert. The id is kept as soon as registration succeeds, the flag
  // just on 'ready'.
  it.each<[string, Script, Record<string, string | boolean>, string, Call[], { flag: boolean | undefined; id: string | undefined }]>([
    ['first run', {}, {}, 'ready', ['register', 'login'], { flag: true, id: COMPUTED }],
    ['done before', {}, { validateWAVO: true }, 'ready', [], { flag: true, id: undefined }],
    ['known account, stale flag false', {}, { validateWAVO: false }, 'ready', ['register', 'login'], { flag: true, id: COMPUTED }],
    [
      'account not found',
      { login: ['account_not_found', 'passed'] },
      {},
      'ready',
      ['register', 'login', 'create', 'login'],
      { flag: true, id: COMPUTED },
    ],
    ['token invalid once', { login: ['token_invalid', 'passed'] }, {}, 'ready', ['register', 'login', 'register', 'login'], { flag: true, id: COMPUTED }],
    [
      'token invalid always',
      { login: ['token_invalid', 'token_invalid', 'token_invalid'] },
      {},
      'error',
      ['register', 'login', 'register', 'login'],
      { flag: undefined, id: COMPUTED },
    ],
    [
      'account never found',
      { login: ['account_not_found', 'account_not_found', 'account_not_found'] },
      {},
      'error',
      ['register', 'login', 'create', 'login'],
      { flag: undefined, id: COMPUTED },
    ],
    ['registration refused', { register: [false] }, {}, 'error', ['register'], { flag: undefined, id: undefined }],
    ['creation refused', { login: ['account_not_found'], create: [false] }, {}, 'error', ['register', 'login', 'create'], { flag: undefined, id: COMPUTED }],
    ['login request failed', { login: ['failed'] }, {}, 'silent', ['register', 'login'], { flag: undefined, id: COMPUTED }],
    ['login refused otherwise', { login: ['refused'] }, {}, 'silent', ['register', 'login'], { flag: undefined, id: COMPUTED }],
  ])('%s', async (_name, script, prefs, outcome, calls, stored) => {
    const h = harness(script, prefs);
    expect(await h.run()).toBe(outcome);
    expect(h.calls).toEqual(calls);
    // Turns a flag that is false or absent into undefined, so rows need to tell apart just true
    // and not true.
    expect(h.store.get('validateWAVO') === true ? true : undefined).toBe(stored.flag);
    expect(h.store.get('mrvbusUUID')).toBe(stored.id);
    expect(h.state.ready).toBe(outcome === 'ready' ? 1 : 0);
    expect(h.alerts.map((a) => a.title)).toEqual(outcome === 'error' ? ['Ocurrió un error, por favor, verifique más tarde'] : []);
    // The page spinner is up exactly while a request is out.
    expect(h.state.busy).toEqual(calls.flatMap(() => [true, false]));
  });

  it('the login uses the stored id unless it is empty; the creation sends the stored id in the clear', async () => {
    const h = harness({ login: ['account_not_found', 'passed'] });
    await h.run();
    expect(h.sent.login).toEqual([COMPUTED, COMPUTED]);
    expect(h.sent.create).toEqual([COMPUTED]);
    expect(h.forms).toEqual(['plain']);

    // An empty storeIdAfter keeps the chain from writing the id, so the stored text 'null' is
    // still there at login and must be passed over.
    const params: HandshakeParams = { ...WATER_HANDSHAKE, storeIdAfter: [] };
    const noStore = harness({}, { mrvbusUUID: 'null' });
    await noStore.run(params);
    expect(noStore.sent.login).toEqual([COMPUTED]);
  });

  it.each(['', 'null'])('the login and the later requests use the computed id when the stored id is %j', async (stored) => {
    const noStore = harness({}, { mrvbusUUID: stored });
    await noStore.run({ ...WATER_HANDSHAKE, storeIdAfter: [] });
    expect(noStore.sent.login).toEqual([COMPUTED]);

    // The same rule for requests made after the handshake, this time through the real preference
    // store, with a phone number from which the id can be computed.
    resetPreferenceStoreForTests({ authResponse: JSON.stringify({ usuario: { telefono: '5512345678' } }), mrvbusUUID: stored });
    expect(accountIdOrComputed()).toBe(COMPUTED);
  });

  it('the spinner stays up while the device keeps the id and the flag', async () => {
    const h = harness({ login: ['account_not_found', 'passed'] });
    const upWhileKept: boolean[] = [];
    // Held before the member is replaced, so the wrapper can still do the real storing after
    // noting the spinner's state.
    const keep = h.deps.storeId;
    h.deps.storeId = async (id, session) => {
      upWhileKept.push(h.state.busy.at(-1) === true);
      return keep(id, session);
    };
    expect(await h.run()).toBe('ready');
    // Two entries because this chain keeps the id twice; at both moments the last spinner value
    // was true.
    expect(upWhileKept).toEqual([true, true]);
  });

  it('a registration that throws is a failed registration', async () => {
    const h = harness({});
    // Called without run() because the API itself is replaced. Login and creation would succeed,
    // so the error can come from the rejected registration alone, and the busy list shows that the
    // spinner is lowered after a rejection too.
    const run = runServiceAccountHandshake(
      WATER_HANDSHAKE,
      { state: h.state, flags: h.state, setBusy: (b) => h.state.busy.push(b), onReady: () => {} },
      {
        ...h.deps,
        api: {
          registerDevice: () => Promise.reject(new Error('boom')),
          login: async () => 'passed',
          createAccount: async () => true,
        },
      },
    );
    expect(await run).toBe('error');
    expect(h.state.busy).toEqual([true, false]);
  });

  it('a hub closed while a request is out ends the chain with nothing stored or shown', async () => {
    const h = harness({});
    // Deliberately not awaited: the state is disposed while the registration is still pending, so
    // the chain finds its hub gone when the answer arrives.
    const running = h.run();
    h.state._tkDispose();
    expect(await running).toBe('gone');
    expect(h.calls).toEqual(['register']);
    // The registration itself was accepted, yet its id is not kept, because the check for a closed
    // hub comes before the storing.
    expect(h.store.size).toBe(0);
  });

  it('the error alert: its button pushes the target over the hub; the back action closes the hub first', async () => {
    // A function rather than a route, so a new route is made when the alert's action needs one.
    const target = () => pageRoute(() => null, { name: 'Target' });
    const params: HandshakeParams = { ...WATER_HANDSHAKE, errorTarget: target };

    const confirmed = harness({ register: [false] });
    const hub = pageRoute(() => null, { name: 'Hub' });
    void confirmed.context.navigator.push(hub);
    void confirmed.context.navigator.push(pageRoute(() => null, { name: 'Alert' }));
    await confirmed.run(params);
    confirmed.alerts[0].actions.onConfirm();
    // Closing the alert also fires onDispose after the button was used; alertHandled must make
    // that second call do nothing, or the target would be pushed twice or the hub closed.
    confirmed.alerts[0].actions.onDispose();
    expect(confirmed.state.alertHandled).toBe(true);
    expect(confirmed.context.navigator.routes.map((r) => r.name)).toEqual(['Hub', 'Target']);

    const backed = harness({ register: [false] });
    // The back path has to know which route is the hub's own in order to remove it, so the context
    // is given that route and put on the state before the run.
    const ctx = { ...backed.context, route: pageRoute(() => null, { name: 'Hub' }) };
    backed.state.context = ctx;
    void ctx.navigator.push(pageRoute(() => null, { name: 'Home' }));
    void ctx.navigator.push(ctx.route);
    await backed.run(params);
    backed.alerts[0].actions.onDispose();
    // The hub is gone and the target lies directly on Home; after the button, above, the hub
    // stayed underneath.
    expect(ctx.navigator.routes.map((r) => r.name)).toEqual(['Home', 'Target']);
  });
});

const reply = (code: ApiResult['code'], data: unknown): ApiResult => ({ code, data, message: 'OK' });

describe('login replies', () => {
  // A refusal needs the number 401 in the body: the text '401' with the same message still passes,
  // as does a missing body. The outer code is weighed first, so HTTP 500 fails even though its
  // body says 200. The message then separates the two repairable refusals from the rest.
  it.each<[string, ApiResult, LoginAnswer]>([
    ['status 200', reply(200, { status: 200, message: 'success' }), 'passed'],
    ['status as the text "401"', reply(200, { status: '401', message: 'token_invalid' }), 'passed'],
    ['no body', reply(200, null), 'passed'],
    ['token invalid', reply(200, { status: 401, message: 'token_invalid' }), 'token_invalid'],
    ['account not found', reply(200, { status: 401, message: 'account_not_found' }), 'account_not_found'],
    ['another refusal', reply(200, { status: 401, message: 'locked' }), 'refused'],
    ['HTTP 500', reply(500, { status: 200 }), 'failed'],
    ['request failure', reply('500', null), 'failed'],
  ])('%s', (_name, result, answer) => {
    expect(readLoginAnswer(result)).toBe(answer);
  });
});

describe('device registration fields', () => {
  // Shows the fallbacks, with an empty text treated like a missing one. In the second row the
  // absent manufacturer is replaced by the model 'X1' and the absent device by the system name
  // 'Android'; when nothing is left to use, the field becomes 'NA'.
  it.each([
    [{ manufacturer: 'Acme', model: 'X1', device: 'x1code', systemName: 'Android' }, ['Acme', 'x1code', 'X1']],
    [{ model: 'X1', systemName: 'Android' }, ['X1', 'Android', 'X1']],
    [{ manufacturer: '', model: '' }, ['NA', 'NA', 'NA']],
    [{}, ['NA', 'NA', 'NA']],
  ])('%o', (device, [b, c, d]) => {
    expect(registerDeviceFields('', device)).toEqual({ dataa: '', datab: b, datac: c, datad: d });
  });
});
