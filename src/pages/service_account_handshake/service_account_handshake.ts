/**
 * The service-account handshake that a service hub runs once the digital identity has passed:
 * register the device, log in, create the account when the login says it does not exist, and
 * register again when it says the token is invalid. Every way in which the water and the bus
 * services differ is a field of `HandshakeParams`; the hub gives its own and a host:
 *
 *   void runServiceAccountHandshake(WATER_HANDSHAKE, {
 *     state: this,                          // context, mounted, setState
 *     flags: this,                          // its `alertHandled`, set by the error alert's button
 *     setBusy: (b) => this.setState(() => { this.isLoading = b; }),
 *     onReady: () => this._startLoads(),    // the account is ready
 *   });
 *
 * It returns at once; the promise settles with where the chain ended ('ready', 'error' when the
 * error alert showed, 'silent' for a failed or refused login, 'gone' when the hub closed first)
 * and never rejects. Nothing here logs the account id or the device.
 */

import type { BuildContext } from '../../toolkit/build_context';
import type { Route } from '../../toolkit/navigator';
import type { ScreenState } from '../../toolkit/screen_state';
import type { PerCitizenKey } from '../../storage/preference_keys';
import { preferenceStore, type CitizenSession } from '../../storage/preference_store';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import {
  computedAccountId,
  readDeviceProperties,
  serviceAccountApi,
  storeAccountId,
  storedAccountId,
  type DeviceProperties,
  type HandshakePaths,
  type ServiceAccountApi,
} from '../../api/service_account';

export interface HandshakeParams {
  paths: HandshakePaths;
  /** The bool preference that records a finished handshake on this device, for this citizen. */
  doneFlagKey: PerCitizenKey;
  /** The steps whose success stores the account id they sent. */
  storeIdAfter: ReadonlyArray<'register' | 'create'>;
  /** The steps whose success writes the done flag. */
  doneFlagAfter: ReadonlyArray<'register' | 'create' | 'login'>;
  /** What the login sends when no account id is stored: the id computed from the session, or "". */
  loginIdWhenNoneStored: 'computed' | 'empty';
  /** How the account creation sends the id (the stored one, "" when none). */
  createAccountIdForm: 'plain' | 'enciphered';
  /**
   * How often, in one chain, a "token_invalid" login may lead to a new registration and an
   * "account_not_found" login to an account creation; one more ends the chain with the error alert,
   * so a server that keeps refusing cannot keep the hub busy for ever.
   */
  maxRepeats: number;
  /** Title of the danger alert of a failed registration or account creation. */
  errorAlertTitle: string;
  /**
   * Where the error alert leads: 'push' — its button pushes the target over the hub, and closing
   * it with the back action closes the hub and pushes the target; 'remove' — its button opens the
   * target above the first route, every other route gone, and closing it otherwise does nothing.
   */
  errorNavigation: 'push' | 'remove';
  errorTarget: () => Route<unknown>;
}

export interface HandshakeHost {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly state: ScreenState<any>;
  readonly flags: { alertHandled: boolean };
  /** The hub's page-loading flag: true while a handshake request is out. */
  setBusy(busy: boolean): void;
  onReady(): void;
}

export type HandshakeOutcome = 'ready' | 'error' | 'silent' | 'gone';

export interface HandshakeAlertActions {
  onConfirm: () => void;
  onDispose: () => void;
}

/** The outside world of the runner, replaceable in tests. */
export interface HandshakeDeps {
  api: ServiceAccountApi;
  getBool(key: PerCitizenKey): boolean | null;
  /** True when the device kept the flag, in the session the handshake started in. */
  setBool(key: PerCitizenKey, value: boolean, session: CitizenSession): Promise<boolean>;
  storedId(): string | null;
  /** True when the device kept the id, in the session the handshake started in. */
  storeId(id: string, session: CitizenSession): Promise<boolean>;
  computedId(): string;
  device(): Promise<DeviceProperties>;
  showErrorAlert(context: BuildContext, title: string, actions: HandshakeAlertActions): void;
}

export const defaultHandshakeDeps: HandshakeDeps = {
  api: serviceAccountApi,
  getBool: (key) => preferenceStore.getBool(key),
  setBool: (key, value, session) => session.trySetBool(key, value),
  storedId: storedAccountId,
  storeId: storeAccountId,
  computedId: computedAccountId,
  device: readDeviceProperties,
  showErrorAlert(context, title, { onConfirm, onDispose }) {
    void widgets.showSweetAlert(context, {
      title,
      confirmButtonText: 'Entendido',
      onConfirm,
      onDispose,
      artSweetAlertType: 'danger',
      barrierDismissible: false,
    });
  },
};

type Step = 'register' | 'login' | 'create';

export async function runServiceAccountHandshake(
  params: HandshakeParams,
  host: HandshakeHost,
  deps: HandshakeDeps = defaultHandshakeDeps,
): Promise<HandshakeOutcome> {
  const { state } = host;
  const ready = (): HandshakeOutcome => {
    host.onReady();
    return 'ready';
  };
  if (deps.getBool(params.doneFlagKey) === true) return ready();
  // The chain speaks for the citizen signed in as it starts: after a sign-out or another citizen's
  // sign-in, its replies keep nothing (neither the id nor the done flag).
  const session = preferenceStore.session();

  // An id the device refuses ends the chain as the step's failure: the service's later loads and
  // the next visit would otherwise speak for an account this device does not know. The done flag
  // is written only after a kept id, and a refused flag only means the next visit runs again.
  // It runs inside its step's request, so the spinner stays up while the device keeps them.
  const afterSuccess = async (step: 'register' | 'create', id: string): Promise<boolean> => {
    if (!state.mounted) return false;
    if (params.storeIdAfter.includes(step) && !(await deps.storeId(id, session))) return false;
    if (params.doneFlagAfter.includes(step)) await deps.setBool(params.doneFlagKey, true, session);
    return true;
  };
  // Each request raises the busy flag and lowers it when its reply comes; null: the hub has gone.
  // A request that throws counts as its step's failure.
  const request = async <T>(run: () => Promise<T>, failure: T): Promise<T | null> => {
    host.setBusy(true);
    let value: T;
    try {
      value = await run();
    } catch {
      value = failure;
    }
    if (!state.mounted) return null;
    host.setBusy(false);
    return value;
  };
  const fail = (): HandshakeOutcome => {
    showErrorAlert(params, host, deps);
    return 'error';
  };

  let registrations = 0;
  let creations = 0;
  let step: Step = 'register';
  for (;;) {
    if (step === 'register') {
      const id = deps.computedId();
      const ok = await request(
        async () => (await deps.api.registerDevice(params.paths.registerDevice, id, await deps.device())) && (await afterSuccess('register', id)),
        false,
      );
      if (ok === null) return 'gone';
      if (!ok) return fail();
      step = 'login';
    } else if (step === 'create') {
      const id = deps.storedId() ?? '';
      const ok = await request(
        async () => (await deps.api.createAccount(params.paths.createAccount, id, params.createAccountIdForm)) && (await afterSuccess('create', id)),
        false,
      );
      if (ok === null) return 'gone';
      if (!ok) return fail();
      step = 'login';
    } else {
      const fallback = params.loginIdWhenNoneStored === 'computed' ? deps.computedId() : '';
      const id = validateNullOrEmptyString(deps.storedId()) ?? fallback;
      const answer = await request(() => deps.api.login(params.paths.login, id), 'failed' as const);
      if (answer === null) return 'gone';
      switch (answer) {
        case 'passed':
          if (params.doneFlagAfter.includes('login')) await deps.setBool(params.doneFlagKey, true, session);
          return state.mounted ? ready() : 'gone';
        case 'token_invalid':
          if (registrations >= params.maxRepeats) return fail();
          registrations += 1;
          step = 'register';
          break;
        case 'account_not_found':
          if (creations >= params.maxRepeats) return fail();
          creations += 1;
          step = 'create';
          break;
        default:
          return 'silent';
      }
    }
  }
}

function showErrorAlert(params: HandshakeParams, host: HandshakeHost, deps: HandshakeDeps): void {
  const { state, flags } = host;
  const context = state.context;
  deps.showErrorAlert(context, params.errorAlertTitle, {
    onConfirm: () => {
      flags.alertHandled = true;
      state.setState();
      context.navigator.pop();
      if (params.errorNavigation === 'push') void widgets.navigatorPush(context, params.errorTarget());
      else void widgets.navigatorRemove(context, params.errorTarget());
    },
    onDispose: () => {
      if (flags.alertHandled || params.errorNavigation !== 'push') return;
      // Closed by the back action: the hub behind the alert goes too, then the target opens.
      const own = context.route;
      if (!state.mounted || (own !== null && !context.navigator.routes.includes(own))) return;
      if (own !== null) context.navigator.removeRoute(own);
      else context.navigator.pop();
      void widgets.navigatorPush(context, params.errorTarget());
    },
  });
}
