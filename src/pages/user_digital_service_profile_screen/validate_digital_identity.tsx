/**
 * The digital-identity gate of the service entry screens.
 *
 * A service screen that needs a citizen with a digital identity runs the gate as it opens, from
 * its `_handleValidateDataUser`:
 *
 *   class MyVehiclesScreenWidgetState extends ScreenState<Props> {
 *     readonly _identityGate = new DigitalIdentityGateFlags();   // busy + alert-handled, its own
 *     readonly _versionGate = new VersionGate({                  // its own version-gate instance
 *       alertContext: () => this.context, statusOkRunsConfig: false, switches: { DOCBIRTH: 'dataact' },
 *     });
 *     initState() { this._handleValidateDataUser(); }
 *     _handleValidateDataUser() {
 *       void validateDigitalIdentity({
 *         state: this,
 *         flags: this._identityGate,
 *         onIdentity: () => this._handleShowVehicles(),          // optional
 *         versionGate: this._versionGate,
 *       });
 *     }
 *     build() { return this._identityGate.busy ? widgets.buildCircularProgress() : ...; }
 *   }
 *
 * It returns at once; when the reply of GET "VerificarPerfilDigital" arrives it clears
 * `flags.busy` (set while the request is open, each change in a state update of the caller) and:
 * - the deciphered `dataa` is not empty (even " ")   → runs `onIdentity`            → "identity"
 * - it is empty                                      → the danger alert "Es necesario completar
 *   tu identidad digital para ingresar a esta sección"; "Entendido" — or closing it any other
 *   way — ends on the profile hub above the first route, the gated screen gone → "incomplete"
 * - the reply's status is 500                        → the caller's version gate runs its
 *   status check and its configuration check, the second not waiting for the first → "version"
 * - anything else (another status, a request failure, a `dataa` that does not decipher)
 *                                                    → nothing                     → "silent"
 * - the screen was closed before the reply           → nothing at all              → "gone"
 * The promise settles with that outcome (tests wait on it; callers need not) and never rejects.
 * A second argument replaces the request, the alert and the navigation (`DigitalIdentityGateDeps`),
 * for tests.
 *
 * `flags.alertHandled` turns true once "Entendido" is pressed and stays true for that screen.
 */

import { checkDigitalProfile, type DigitalProfileCheck } from '../../api/profile';
import type { BuildContext } from '../../toolkit/build_context';
import type { ScreenState } from '../../toolkit/screen_state';
import { VersionGate } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import { profileRoute } from './user_digital_service_profile_screen_route';

export const INCOMPLETE_IDENTITY_TITLE = 'Es necesario completar tu identidad digital para ingresar a esta sección';

/** The caller's own flags; one instance per calling screen. */
export class DigitalIdentityGateFlags {
  /** True while the request is open. */
  busy = false;
  /** Set by the alert's "Entendido"; never reset. */
  alertHandled = false;
}

/**
 * What the gate needs of the caller's `VersionGate` instance (src/util/version_gate.ts), built
 * with `statusOkRunsConfig: false` and the caller's switches, its alerts on the caller's context.
 */
export interface VersionGateChecks {
  /** The service-status check. */
  handleValidateVersionGlobal(): unknown;
  /** The configuration check. */
  handleValidateVersion(): unknown;
}

export interface DigitalIdentityCaller {
  /** The calling screen's state: its context shows the alert and navigates. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly state: ScreenState<any>;
  readonly flags: DigitalIdentityGateFlags;
  /** Runs once when the identity exists. */
  readonly onIdentity?: () => void;
  readonly versionGate: VersionGateChecks;
}

export type DigitalIdentityOutcome = 'identity' | 'incomplete' | 'version' | 'silent' | 'gone';

/** The outside world of the gate, replaceable in tests. */
export interface DigitalIdentityGateDeps {
  verify(): Promise<DigitalProfileCheck>;
  showIncompleteAlert(context: BuildContext, actions: { onConfirm: () => void; onDispose: () => void }): void;
  /** After the current frame, the profile hub above the first route, every other route gone. */
  openProfileHub(context: BuildContext): void;
}

export const defaultDigitalIdentityGateDeps: DigitalIdentityGateDeps = {
  verify: () => checkDigitalProfile(),
  showIncompleteAlert(context, { onConfirm, onDispose }) {
    void widgets.showSweetAlert(context, {
      title: INCOMPLETE_IDENTITY_TITLE,
      confirmButtonText: 'Entendido',
      onConfirm,
      artSweetAlertType: 'danger',
      onDispose,
    });
  },
  openProfileHub(context) {
    void widgets.navigatorRemove(context, profileRoute());
  },
};

export async function validateDigitalIdentity(
  caller: DigitalIdentityCaller,
  deps: DigitalIdentityGateDeps = defaultDigitalIdentityGateDeps,
): Promise<DigitalIdentityOutcome> {
  const { state, flags } = caller;
  state.setState(() => {
    flags.busy = true;
  });
  let check: DigitalProfileCheck;
  try {
    check = await deps.verify();
  } catch {
    check = 'unknown';
  }
  if (!state.mounted) return 'gone';
  state.setState(() => {
    flags.busy = false;
  });

  if (check === 'identity') {
    try {
      caller.onIdentity?.();
    } catch (error) {
      console.error(`identity continuation failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    return 'identity';
  }
  if (check === 'incomplete') {
    showAlert(caller, deps);
    return 'incomplete';
  }
  if (check === 'serverDown') {
    start(() => caller.versionGate.handleValidateVersionGlobal());
    start(() => caller.versionGate.handleValidateVersion());
    return 'version';
  }
  return 'silent';
}

// Starts a check without waiting for it; the version gate reports its own failures.
function start(check: () => unknown): void {
  try {
    const running = check();
    if (running instanceof Promise) running.catch(() => {});
  } catch {
    // nothing to add to what the version gate shows
  }
}

function showAlert(caller: DigitalIdentityCaller, deps: DigitalIdentityGateDeps): void {
  const { state, flags } = caller;
  const context = state.context;
  deps.showIncompleteAlert(context, {
    onConfirm: () => {
      flags.alertHandled = true;
      state.setState();
      context.navigator.pop();
      deps.openProfileHub(context);
    },
    onDispose: () => {
      if (flags.alertHandled) return;
      // The gated screen itself was taken away meanwhile (a sign-out, another flow's navigation):
      // nothing of this gate is on screen any more.
      const own = context.route;
      if (!state.mounted || (own !== null && !context.navigator.routes.includes(own))) return;
      // Closed by the back action: the screen behind the alert goes too, and the citizen still
      // ends on the hub.
      if (own !== null) context.navigator.removeRoute(own);
      else context.navigator.pop();
      deps.openProfileHub(context);
    },
  });
}

/**
 * The version gate a gated service screen creates first thing in initState (its `_versionGate`,
 * which the gate above runs on a 500): on the screen's context, with the birth-certificate
 * switch. It reads the citizen's e-mail at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function startEntryVersionGate(state: ScreenState<any>): VersionGate {
  const gate = new VersionGate({
    alertContext: () => state.context,
    statusOkRunsConfig: false,
    switches: { DOCBIRTH: 'dataact' },
  });
  void gate.handleUserEmail();
  return gate;
}
