/**
 * The version and maintenance gate: asks the service-status endpoint whether the state's services
 * are up and the configuration call whether this version may still be used, shows the alerts that
 * cannot be escaped, and stores the feature switches of the configuration reply.
 *
 * One instance per caller (the app shell, the home screen, an entry screen); each keeps its own
 * flags, so the same alert can be on screen once per instance.
 *
 * ```ts
 * const gate = new VersionGate({
 *   alertContext: () => ctx,                 // the context whose navigator shows the alerts
 *   statusOkRunsConfig: true,                // a 200 status starts the configuration check
 *   switches: VersionGate.SHELL_SWITCHES,    // preference key → reply field, stored from the reply
 *   exclusiveOutcomes: false,                // true: update alert, else maintenance, else passed
 *   onConfigPassed: (data) => { ... },       // neither alert: the caller's chain goes on
 * });
 * void gate.handleUserEmail();               // userEmail from the stored session ("" on failure)
 * void gate.handleValidateVersionGlobal();   // → 'ok' | 'maintenance' | 'error' | 'other'
 * await gate.handleValidateVersion();        // → 'busy' | 'failed' | 'alerted' | 'passed'
 * ```
 *
 * Flags (read them; `updateAccepted` may also be set by a caller whose own alerts share it):
 * `userEmail`, `validating`, `versionAlertShown`, `globalAlertShown`, `updateAccepted`.
 *
 * Alerts: "Necesitas actualizar tu aplicación" (confirm opens the store page and ends the process
 * one second later), "Aplicación en mantenimiento" (confirm pushes the offline licence screen with
 * the message above the alert), "Ocurrió un error" (shown once per instance). The first two come
 * back on the next turn of the event loop whenever they go away unconfirmed (the back action).
 *
 * Tests give `ui` and `services` fakes; by default the gate uses the app's alerts, Navigator,
 * link opener, request helper, preference store and process exit.
 */

import { settings } from '../config/settings';
import type { AuthResponseModel } from '../models/auth_response_model';
import { exitProcess } from '../platform/process_exit';
import { isPerCitizenKey, type PreferenceKey } from '../storage/preference_keys';
import { preferenceStore, type CitizenSession } from '../storage/preference_store';
import { UserPreferences } from '../storage/user_preferences';
import type { BuildContext } from '../toolkit/build_context';
import { Endpoint } from './endpoint';
import { HttpClass, type ApiResult } from './http_class';
import { CORE_PATHS } from './core_paths';
import { apiUrl } from './string_endpoint';
import { Utility } from './utils';
import { widgets } from './widgets';
import { shellRoutes } from '../toolkit/shell_routes';

export const GATE_TEXTS = {
  updateTitle: 'Necesitas actualizar tu aplicación',
  updateDefault: 'La aplicación necesita ser actualizada.',
  maintenanceTitle: 'Aplicación en mantenimiento',
  maintenanceDefault: 'La aplicación está en mantenimiento.',
  errorTitle: 'Ocurrió un error',
  confirm: 'Entendido',
} as const;

/** One alert of the gate: always of type warning, never closed by a tap on the barrier. */
export interface GateAlert {
  title: string;
  text: string;
  confirmText: string;
  /** When given, the confirm button runs it and it closes the alert itself; else the button closes. */
  onConfirm?: () => void;
  /** Runs once when the alert goes away, however it goes. */
  onDispose?: () => void;
}

/** How the gate draws: alerts, closing the top alert, the offline screen, the link opener. */
export interface GateUi {
  showAlert(context: BuildContext, alert: GateAlert): void;
  closeAlert(context: BuildContext): void;
  pushOfflineScreen(context: BuildContext, message: string): void;
  openLink(context: BuildContext, url: string): void;
}

export interface StatusReply {
  status: number;
  text(): Promise<string>;
}

export interface GateServices {
  /** POST to the service-status URL with no body and no headers. Rejects when no reply comes. */
  postStatus(url: string): Promise<StatusReply>;
  httpData(url: URL, body: Record<string, unknown>, headers: Record<string, string>, method: string): Promise<ApiResult>;
  readSession(): Promise<AuthResponseModel>;
  /** The session stamp of a configuration request, taken as it starts. */
  session(): CitizenSession;
  /** Stores a switch of the reply; one kept for a citizen only in the session its request started in. */
  storeString(key: PreferenceKey, value: string, session: CitizenSession): void;
  exit(code: number): void;
  setTimer(fn: () => void, ms: number): void;
  statusUrl: string;
  storePageUrl: string;
}

/** Preference key → the configuration-reply field stored under it. */
export type SwitchFields = Readonly<Partial<Record<PreferenceKey, string>>>;

export type StatusOutcome = 'ok' | 'maintenance' | 'error' | 'other';
export type ConfigOutcome = 'busy' | 'failed' | 'alerted' | 'passed';

export interface VersionGateOptions {
  /** The context through which the alerts show and the offline screen is pushed. */
  alertContext: () => BuildContext | null | undefined;
  /** Whether a 200 status starts the configuration check (not waited for). */
  statusOkRunsConfig: boolean;
  /** Preference key → configuration-reply field; each text field is stored under its key. */
  switches: SwitchFields;
  /**
   * false (the shell): both alerts may show, and the switches are stored in every case.
   * true (the home screen): the update alert, else the maintenance alert, else the check passes;
   * the switches are stored only when it passes.
   */
  exclusiveOutcomes?: boolean;
  /** Called with the reply's data when no alert was shown. */
  onConfigPassed?: (data: Record<string, unknown>) => void;
  ui?: GateUi;
  services?: Partial<GateServices>;
}

/** The app's own drawing: the shared alert, the Navigator and the link opener. */
export const defaultGateUi: GateUi = {
  showAlert(context, alert) {
    void widgets.showSweetAlert(context, {
      title: alert.title,
      confirmButtonText: alert.confirmText,
      onConfirm: alert.onConfirm ?? null,
      artSweetAlertType: 'warning',
      onDispose: alert.onDispose,
      text: alert.text,
    });
  },
  closeAlert(context) {
    context.navigator.pop();
  },
  pushOfflineScreen(context, message) {
    void context.navigator.push(shellRoutes().offline(message));
  },
  openLink(context, url) {
    void widgets.launchAppLink(url, context);
  },
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A silent status host must not stall the start-up chain: the request gives up after this. */
export const STATUS_TIMEOUT_MS = 20_000;

const defaultServices = (): GateServices => ({
  postStatus: async (url) => {
    const reply = await fetch(url, { method: 'POST', signal: AbortSignal.timeout(STATUS_TIMEOUT_MS) });
    return { status: reply.status, text: () => reply.text() };
  },
  httpData: (url, body, headers, method) => HttpClass.httpData(url, body, headers, method),
  readSession: () => UserPreferences.getAuthUser(),
  session: () => preferenceStore.session(),
  storeString: (key, value, session) => {
    if (isPerCitizenKey(key)) void session.setString(key, value);
    else void Utility.setStringValueSesion(key, value);
  },
  exit: (code) => exitProcess(code),
  setTimer: (fn, ms) => {
    setTimeout(fn, ms);
  },
  statusUrl: settings.statusUrl,
  storePageUrl: settings.storePageUrl,
});

export class VersionGate {
  /** The shell's switches. */
  static readonly SHELL_SWITCHES: SwitchFields = Object.freeze({
    DOCBIRTH: 'dataact',
    VERIFICATION: 'dataverif',
    EVENTS: 'dataapvet',
    SERVER: 'datas',
  });
  /** The home screen's switches: the shell's and the social card. */
  static readonly HOME_SWITCHES: SwitchFields = Object.freeze({
    ...VersionGate.SHELL_SWITCHES,
    SOCIALCARD: 'dataasede',
  });

  userEmail = '';
  validating = false;
  versionAlertShown = false;
  globalAlertShown = false;
  /** An alert of the gate was confirmed: alerts that go away are not shown again. */
  updateAccepted = false;

  private readonly options: VersionGateOptions;
  private readonly ui: GateUi;
  private readonly services: GateServices;

  constructor(options: VersionGateOptions) {
    this.options = options;
    this.ui = options.ui ?? defaultGateUi;
    this.services = { ...defaultServices(), ...options.services };
  }

  /** Keeps the stored session's e-mail; "" when there is none or it cannot be read. */
  async handleUserEmail(): Promise<void> {
    try {
      const session = await this.services.readSession();
      this.userEmail = session.usuario.email ?? '';
    } catch (error) {
      this.userEmail = '';
      console.log(`NO SE PUDO LEER EL CORREO DE LA SESIÓN: ${errorName(error)}`);
    }
  }

  /** The service-status check. */
  async handleValidateVersionGlobal(): Promise<StatusOutcome> {
    let reply: StatusReply;
    try {
      reply = await this.services.postStatus(this.services.statusUrl);
    } catch (error) {
      console.log(`ESTADO DE SERVICIOS: sin respuesta (${errorName(error)})`);
      this.handleAlertGlobal();
      return 'error';
    }
    console.log(`ESTADO DE SERVICIOS: ${reply.status}`);
    if (reply.status === 200) {
      if (this.options.statusOkRunsConfig) void this.handleValidateVersion();
      return 'ok';
    }
    if (reply.status !== 500) return 'other';

    let message: unknown;
    try {
      const body: unknown = JSON.parse(await reply.text());
      if (!isObject(body)) throw new TypeError('status body is not an object');
      message = body.message ?? GATE_TEXTS.maintenanceDefault;
      if (typeof message !== 'string') throw new TypeError('status message is not a text');
    } catch (error) {
      console.log(`ESTADO DE SERVICIOS: respuesta ilegible (${errorName(error)})`);
      this.handleAlertGlobal();
      return 'error';
    }
    this.handleAlertMaintence(message);
    return 'maintenance';
  }

  /** The configuration check. */
  async handleValidateVersion(): Promise<ConfigOutcome> {
    if (this.validating) return 'busy';
    this.validating = true;
    // The reply answers for the e-mail sent: a switch kept for one citizen lands only for her.
    const session = this.services.session();
    try {
      const body = { ...Endpoint.androidVersion, datac: base64Utf8(this.userEmail) };
      const result = await this.services.httpData(apiUrl(CORE_PATHS.validateConfigsApp), body, {}, 'POST');
      if (!isObject(result.data)) {
        console.log(`CONFIGURACIÓN: sin datos (${String(result.code)})`);
        return 'failed';
      }
      const data = result.data;
      const update = data.dataa === 'true';
      const maintenance = data.datac === 'true';
      const exclusive = this.options.exclusiveOutcomes === true;

      if (update) this.handleAlertVersion(textOr(data.datab, GATE_TEXTS.updateDefault));
      if (maintenance && !(exclusive && update)) this.handleAlertMaintence(textOr(data.datad, GATE_TEXTS.maintenanceDefault));
      const alerted = update || maintenance;
      if (!exclusive || !alerted) this.storeSwitches(data, session);
      if (alerted) return 'alerted';
      this.options.onConfigPassed?.(data);
      return 'passed';
    } catch (error) {
      console.log(`CONFIGURACIÓN: error (${errorName(error)})`);
      return 'failed';
    } finally {
      this.validating = false;
    }
  }

  private storeSwitches(data: Record<string, unknown>, session: CitizenSession): void {
    for (const [key, field] of Object.entries(this.options.switches) as [PreferenceKey, string][]) {
      const value = data[field];
      // A missing or non-text switch keeps the value stored before.
      if (typeof value === 'string') this.services.storeString(key, value, session);
    }
  }

  private context(): BuildContext | null {
    return this.options.alertContext() ?? null;
  }

  /** The update alert. */
  handleAlertVersion(message: string): void {
    if (this.versionAlertShown) return;
    const context = this.context();
    if (!context) {
      console.log('ALERTA DE VERSIÓN: sin contexto');
      return;
    }
    this.versionAlertShown = true;
    this.ui.showAlert(context, {
      title: GATE_TEXTS.updateTitle,
      text: message,
      confirmText: GATE_TEXTS.confirm,
      onConfirm: () => {
        // Set before closing: closing runs the dispose action, which must not re-show it.
        this.updateAccepted = true;
        this.ui.closeAlert(context);
        this.ui.openLink(context, this.services.storePageUrl);
        this.services.setTimer(() => this.services.exit(0), 1000);
      },
      onDispose: () => {
        this.versionAlertShown = false;
        if (this.updateAccepted) return;
        this.services.setTimer(() => {
          if (!this.updateAccepted) this.handleAlertVersion(message);
        }, 0);
      },
    });
  }

  /** The maintenance alert. */
  handleAlertMaintence(message: string): void {
    if (this.globalAlertShown) return;
    const context = this.context();
    if (!context) {
      console.log('ALERTA DE MANTENIMIENTO: sin contexto');
      return;
    }
    this.globalAlertShown = true;
    this.ui.showAlert(context, {
      title: GATE_TEXTS.maintenanceTitle,
      text: message,
      confirmText: GATE_TEXTS.confirm,
      onConfirm: () => {
        // The alert stays beneath the offline screen.
        this.updateAccepted = true;
        this.ui.pushOfflineScreen(context, message);
      },
      onDispose: () => {
        this.globalAlertShown = false;
        if (this.updateAccepted) return;
        this.services.setTimer(() => {
          if (!this.updateAccepted) this.handleAlertMaintence(message);
        }, 0);
      },
    });
  }

  /** The error alert: once per instance; nothing clears its flag. */
  handleAlertGlobal(): void {
    if (this.globalAlertShown) return;
    const context = this.context();
    if (!context) {
      console.log('ALERTA DE ERROR: sin contexto');
      return;
    }
    this.globalAlertShown = true;
    this.ui.showAlert(context, { title: GATE_TEXTS.errorTitle, text: '', confirmText: GATE_TEXTS.confirm });
  }
}

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}
