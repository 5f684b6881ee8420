/*
 * Drives a VersionGate through its status check, its configuration check and its alerts, and
 * compares the outcome it resolves to with what it did on the way. The Harness supplies the gate's
 * ui and services: replies are fields that a test sets before calling, and alerts, links, stored
 * texts, exits and request bodies are recorded in lists and maps. Timers are faked, so a returning
 * alert or a delayed exit happens only when a test advances the clock. Tests therefore often call,
 * settle and then look at the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { fakeContext } from '../toolkit/build_context';
import { alertRoute, Navigator, pageRoute } from '../toolkit/navigator';
import type { ApiResult } from './http_class';
import { VersionGate, type GateAlert, type GateServices, type GateUi, type VersionGateOptions } from './version_gate';

// The gate drawn on a real Navigator: alerts are alert routes whose dispose action is the alert's,
// so the back action and the closing rules are the app's own.
class Harness {
  readonly navigator = new Navigator(pageRoute(() => 'first screen'));
  readonly context = fakeContext({ navigator: this.navigator });
  /**
   * Keeps each alert ever shown, in order, even after it closes; onScreen tells which ones are
   * still on the stack.
   */
  readonly shown: GateAlert[] = [];
  readonly offline: string[] = [];
  readonly links: string[] = [];
  readonly stored = new Map<string, string>();
  readonly exits: number[] = [];
  readonly configBodies: Record<string, unknown>[] = [];
  /**
   * An Error here makes postStatus reject, as a request without any reply does.
   */
  statusReply: { status: number; body: string } | Error = { status: 200, body: '{"status":200}' };
  /**
   * The texts "false" raise no alert, so a test that leaves this default gets a configuration
   * check that passes.
   */
  configReply: ApiResult = { code: 200, data: { dataa: 'false', datac: 'false' }, message: 'OK' };
  session: AuthResponseModel | Error = AuthResponseModel.empty();
  private readonly alertRoutes = new Map<GateAlert, ReturnType<typeof alertRoute>>();

  readonly ui: GateUi = {
    showAlert: (_ctx, alert) => {
      this.shown.push(alert);
      // The route is kept under its alert so that confirmTop can go back from the top route to the
      // alert's onConfirm.
      const route = alertRoute(() => alert.title, { onDispose: alert.onDispose });
      this.alertRoutes.set(alert, route);
      void this.navigator.push(route);
    },
    // Pops whatever route is on top, so it closes the intended alert only while that alert is
    // uppermost.
    closeAlert: () => void this.navigator.pop(),
    pushOfflineScreen: (_ctx, message) => {
      this.offline.push(message);
      void this.navigator.push(pageRoute(() => 'offline'));
    },
    openLink: (_ctx, url) => void this.links.push(url),
  };

  readonly services: Partial<GateServices> = {
    postStatus: async () => {
      if (this.statusReply instanceof Error) throw this.statusReply;
      const { status, body } = this.statusReply;
      return { status, text: async () => body };
    },
    httpData: async (_url, body) => {
      // Stores a copy, so a later change to the body object cannot alter the record. The list's
      // length also counts the configuration requests made.
      this.configBodies.push({ ...body });
      return this.configReply;
    },
    readSession: async () => {
      if (this.session instanceof Error) throw this.session;
      return this.session;
    },
    storeString: (k, v) => void this.stored.set(k, v),
    // Records the code instead of ending the process, which would stop the test run.
    exit: (code) => void this.exits.push(code),
    setTimer: (fn, ms) => void setTimeout(fn, ms),
    storePageUrl: 'https://store.example/app',
    statusUrl: 'https://status.example/checkServices/app',
  };

  gate(options: Partial<VersionGateOptions> = {}): VersionGate {
    // The options are spread last, so a test can replace any default. Gates made from one harness
    // share its navigator and records but are separate instances.
    return new VersionGate({
      alertContext: () => this.context,
      statusOkRunsConfig: true,
      switches: VersionGate.SHELL_SWITCHES,
      ui: this.ui,
      services: this.services,
      ...options,
    });
  }

  /** Titles of the alerts on the stack, bottom first. */
  get onScreen(): string[] {
    return this.navigator.routes.filter((r) => r.kind === 'alert').map((r) => r.content as string);
  }

  confirmTop(): void {
    const top = this.navigator.top!;
    const alert = [...this.alertRoutes].find(([, r]) => r === top)?.[0];
    if (!alert) throw new Error('no alert on top');
    // An alert with its own onConfirm is left to close itself or stay; only one without it is
    // popped here.
    if (alert.onConfirm) alert.onConfirm();
    else this.navigator.pop();
  }
}

const MAINT = 'Aplicación en mantenimiento';
const UPDATE = 'Necesitas actualizar tu aplicación';
const ERROR = 'Ocurrió un error';

let h: Harness;
beforeEach(() => {
  // Fake timers must be in place before a gate sets any timer. The returned function is Vitest's
  // cleanup and restores the real ones after each test.
  vi.useFakeTimers();
  h = new Harness();
  return () => vi.useRealTimers();
});

async function settle() {
  // Advancing by 0 ms runs the timers already due and lets pending promises continue, without
  // reaching the exit timer one second away.
  await vi.advanceTimersByTimeAsync(0);
}

describe('service-status check', () => {
  // A 500 counts as maintenance only when its body is a JSON object whose message is a text, null
  // or absent; the last two get the default text. Other 500 bodies, and no reply at all, end as
  // the error alert with empty text.
  it.each([
    ['500 with message null', { status: 500, body: '{"message": null}' }, 'maintenance', MAINT, 'La aplicación está en mantenimiento.'],
    ['500 without message', { status: 500, body: '{}' }, 'maintenance', MAINT, 'La aplicación está en mantenimiento.'],
    ['500 with its message', { status: 500, body: '{"message":"Volvemos a las 18:00"}' }, 'maintenance', MAINT, 'Volvemos a las 18:00'],
    ['500 not JSON', { status: 500, body: '<html>Error</html>' }, 'error', ERROR, ''],
    ['500 JSON but not an object', { status: 500, body: '"caído"' }, 'error', ERROR, ''],
    ['500 message not a text', { status: 500, body: '{"message": 42}' }, 'error', ERROR, ''],
    ['no reply at all', new TypeError('Failed to fetch'), 'error', ERROR, ''],
  ] as const)('%s', async (_name, reply, outcome, title, text) => {
    h.statusReply = reply instanceof Error ? reply : { ...reply };
    const gate = h.gate();
    await expect(gate.handleValidateVersionGlobal()).resolves.toBe(outcome);
    expect(h.shown.map((a) => [a.title, a.text])).toEqual([[title, text]]);
    expect(h.configBodies).toHaveLength(0);
  });

  it('503 shows nothing and runs no configuration check', async () => {
    h.statusReply = { status: 503, body: '{"message":"x"}' };
    await expect(h.gate().handleValidateVersionGlobal()).resolves.toBe('other');
    // A configuration check may still be under way when the status call resolves, so the test
    // settles before it trusts the empty lists.
    await settle();
    expect(h.shown).toEqual([]);
    expect(h.configBodies).toEqual([]);
  });

  it('200 starts the configuration check only when the caller asks for it', async () => {
    await h.gate({ statusOkRunsConfig: false }).handleValidateVersionGlobal();
    await settle();
    expect(h.configBodies).toHaveLength(0);
    await h.gate().handleValidateVersionGlobal();
    await settle();
    expect(h.configBodies).toHaveLength(1);
  });

  it('the error alert shows once per instance and blocks later maintenance alerts', async () => {
    h.statusReply = new TypeError('refused');
    const gate = h.gate();
    await gate.handleValidateVersionGlobal();
    // Closing the error alert does not reset its flag: the second status check and the direct
    // maintenance call below leave the count at 1.
    h.confirmTop();
    await settle();
    expect(h.onScreen).toEqual([]);
    await gate.handleValidateVersionGlobal();
    gate.handleAlertMaintence('x');
    expect(h.shown).toHaveLength(1);
    // Another instance keeps flags of its own.
    await h.gate().handleValidateVersionGlobal();
    expect(h.shown).toHaveLength(2);
  });
});

describe('configuration check', () => {
  const reply = (data: Record<string, unknown>): ApiResult => ({ code: 200, data, message: 'OK' });
  const SWITCHES = { dataact: 'true', dataverif: 'false', dataapvet: 'true', datas: 'PROD', dataasede: 'true' };

  it('dataa and datac "true": both alerts, maintenance on top, and the switches stored', async () => {
    h.configReply = reply({ dataa: 'true', datab: 'Nueva versión', datac: 'true', datad: null, ...SWITCHES });
    await expect(h.gate().handleValidateVersion()).resolves.toBe('alerted');
    // The stack reads bottom first, so the update alert was pushed before the maintenance alert
    // that covers it. The null datad gives the default maintenance text.
    expect(h.onScreen).toEqual([UPDATE, MAINT]);
    expect(h.shown.map((a) => a.text)).toEqual(['Nueva versión', 'La aplicación está en mantenimiento.']);
    expect(Object.fromEntries(h.stored)).toEqual({ DOCBIRTH: 'true', VERIFICATION: 'false', EVENTS: 'true', SERVER: 'PROD' });
  });

  it('the home form: the update alert only, and nothing stored', async () => {
    const passed = vi.fn();
    h.configReply = reply({ dataa: 'true', datac: 'true', ...SWITCHES });
    // With exclusiveOutcomes the update alert wins although datac is "true" too, and the alerted
    // outcome skips both the storing and the callback.
    const gate = h.gate({ exclusiveOutcomes: true, switches: VersionGate.HOME_SWITCHES, onConfigPassed: passed });
    await expect(gate.handleValidateVersion()).resolves.toBe('alerted');
    expect(h.onScreen).toEqual([UPDATE]);
    expect(h.shown[0].text).toBe('La aplicación necesita ser actualizada.');
    expect(h.stored.size).toBe(0);
    expect(passed).not.toHaveBeenCalled();
  });

  it('the home form passes with its own switches when no alert shows', async () => {
    const passed = vi.fn();
    h.configReply = reply({ dataa: 'false', datac: 'false', ...SWITCHES, datas: 7 });
    const gate = h.gate({ exclusiveOutcomes: true, switches: VersionGate.HOME_SWITCHES, onConfigPassed: passed });
    await expect(gate.handleValidateVersion()).resolves.toBe('passed');
    expect(passed).toHaveBeenCalledWith(expect.objectContaining({ dataasede: 'true' }));
    // A switch that is not a text keeps its earlier value: nothing is written for "SERVER".
    expect(Object.fromEntries(h.stored)).toEqual({ DOCBIRTH: 'true', VERIFICATION: 'false', EVENTS: 'true', SOCIALCARD: 'true' });
  });

  // The gate compares with the exact text "true", so a JSON boolean or another letter case leaves
  // the alerts off.
  it.each([
    ['JSON true, not the text', { dataa: true, datac: true }],
    ['"TRUE" in capitals', { dataa: 'TRUE', datac: 'True' }],
  ])('%s shows no alert', async (_n, data) => {
    h.configReply = reply(data);
    await expect(h.gate().handleValidateVersion()).resolves.toBe('passed');
    expect(h.shown).toEqual([]);
  });

  it.each([
    ['a failed request', { code: '500', data: null, message: 'No hay conexión' } as ApiResult],
    ['a reply without a data object', { code: 200, data: 'texto', message: 'OK' } as ApiResult],
  ])('%s shows and stores nothing, and clears the busy flag', async (_n, r) => {
    h.configReply = r;
    const gate = h.gate();
    await expect(gate.handleValidateVersion()).resolves.toBe('failed');
    expect(h.shown).toEqual([]);
    expect(h.stored.size).toBe(0);
    // A flag left set would make later checks on this gate resolve to "busy".
    expect(gate.validating).toBe(false);
  });

  it('a second check while one runs does nothing', async () => {
    const gate = h.gate();
    // Left without await on purpose: the second call has to arrive while this one is still waiting
    // for its reply.
    const first = gate.handleValidateVersion();
    await expect(gate.handleValidateVersion()).resolves.toBe('busy');
    await first;
    expect(h.configBodies).toHaveLength(1);
  });

  it.each([
    ['no stored session', AuthResponseModel.empty(), ''],
    ['a session that cannot be read', new SyntaxError('bad'), ''],
    ['a session with an e-mail', new AuthResponseModel(new UserModel({ email: 'josé@correo.mx' })), 'am9zw6lAY29ycmVvLm14'],
  ] as const)('%s: datac = base64 of the e-mail', async (_n, session, datac) => {
    h.session = session;
    const gate = h.gate();
    // Has to run before the check, whose body carries the e-mail read here. An unreadable session
    // does not reject; it leaves datac empty.
    await gate.handleUserEmail();
    await gate.handleValidateVersion();
    // The e-mail is encoded as UTF-8: "é" becomes the bytes C3 A9, which together with "@" give
    // the "w6lA" in the expected text.
    expect(h.configBodies[0]).toEqual({ dataa: '1.5.6', datab: 'Android', datac });
  });
});

describe('alerts that cannot be escaped', () => {
  it('the back action closes the update alert and it comes back at once', async () => {
    const gate = h.gate();
    gate.handleAlertVersion('Actualiza');
    expect(await h.navigator.maybePop()).toBe(true);
    expect(h.onScreen).toEqual([]);
    // The flag is already cleared when the pop ends, but the alert returns only once the clock is
    // advanced.
    expect(gate.versionAlertShown).toBe(false);
    await settle();
    expect(h.onScreen).toEqual([UPDATE]);
    expect(h.shown.map((a) => a.text)).toEqual(['Actualiza', 'Actualiza']);
  });

  it('confirming the update opens the store page and ends the process one second later', async () => {
    const gate = h.gate();
    gate.handleAlertVersion('Actualiza');
    h.confirmTop();
    expect(h.onScreen).toEqual([]);
    expect(h.links).toEqual(['https://store.example/app']);
    // The two steps fix the delay at exactly 1,000 ms: no exit after 999, exit code 0 one
    // millisecond later. The further 5 seconds show that an accepted update alert stays closed.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.exits).toEqual([0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.onScreen).toEqual([]);
    expect(gate.updateAccepted).toBe(true);
  });

  it('the maintenance alert comes back after the back action; confirming pushes the offline screen above it', async () => {
    const gate = h.gate();
    gate.handleAlertMaintence('Mantenimiento');
    // A second call while the alert is up is ignored, so only one copy is on the stack.
    gate.handleAlertMaintence('Mantenimiento');
    expect(h.onScreen).toEqual([MAINT]);
    await h.navigator.maybePop();
    await settle();
    expect(h.onScreen).toEqual([MAINT]);
    h.confirmTop();
    expect(h.offline).toEqual(['Mantenimiento']);
    // Confirming does not pop the maintenance alert; it stays between the first page and the
    // offline page.
    expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page', 'alert', 'page']);
    expect(gate.updateAccepted).toBe(true);
  });

  it('an alert removed by a navigation that clears the stack does not come back once confirmed elsewhere', async () => {
    const gate = h.gate();
    gate.handleAlertVersion('A');
    // Set by hand to stand for a confirmation made elsewhere. Clearing the stack disposes of the
    // alert, and its dispose action must find this flag set or the alert would come back over the
    // login page.
    gate.updateAccepted = true;
    h.navigator.pushAndRemoveUntil(pageRoute(() => 'login'), false);
    await settle();
    expect(h.onScreen).toEqual([]);
  });
});
