// The entry checks of the vehicle screens that need a digital identity (the hub, linking by RFC,
// adding by plate): the stored e-mail for the configuration call, the identity gate, and — when
// the identity service answers 500 — the version and maintenance gate with the screen's own
// switches. One routine, one set of flags per screen.
//
//   readonly _checks = new VehicleEntryChecks(this, HUB_SWITCHES);
//   initState() { void this._checks.start(() => this._handleShowCars()); }
//   build() { this._checks.busy ? spinner : ... }

import type { ScreenState } from '../../toolkit/screen_state';
import { VersionGate } from '../../util/version_gate';
import {
  DigitalIdentityGateFlags,
  validateDigitalIdentity,
  type DigitalIdentityGateDeps,
  type DigitalIdentityOutcome,
  type VersionGateChecks,
} from '../user_digital_service_profile_screen/validate_digital_identity';

/** The hub keeps the vehicle-verification switch too; the forms only the birth-certificate one. */
export const HUB_SWITCHES: Readonly<Record<string, string>> = Object.freeze({ DOCBIRTH: 'dataact', VERIFICATION: 'dataverif' });
export const FORM_SWITCHES: Readonly<Record<string, string>> = Object.freeze({ DOCBIRTH: 'dataact' });

/** What the checks need of the version gate; the real gate by default, a fake in tests. */
export interface EntryVersionGate extends VersionGateChecks {
  handleUserEmail(): Promise<void>;
}

export class VehicleEntryChecks {
  readonly identity = new DigitalIdentityGateFlags();
  readonly versionGate: EntryVersionGate;
  private readonly state: ScreenState<unknown>;
  private readonly deps: DigitalIdentityGateDeps | undefined;

  constructor(
    state: ScreenState<unknown>,
    switches: Readonly<Record<string, string>>,
    overrides: { versionGate?: EntryVersionGate; deps?: DigitalIdentityGateDeps } = {},
  ) {
    this.state = state;
    this.deps = overrides.deps;
    this.versionGate =
      overrides.versionGate ?? new VersionGate({ alertContext: () => (state.mounted ? state.context : null), statusOkRunsConfig: false, switches });
  }

  /** True while the identity request is open. */
  get busy(): boolean {
    return this.identity.busy;
  }

  /** Set once the incomplete-identity alert was confirmed. */
  get alertHandled(): boolean {
    return this.identity.alertHandled;
  }

  /**
   * Starts the checks and returns at once; `onIdentity` runs when the identity exists. The
   * promise settles with the identity check's outcome and never rejects.
   */
  start(onIdentity?: () => void): Promise<DigitalIdentityOutcome> {
    void this.versionGate.handleUserEmail();
    return validateDigitalIdentity({ state: this.state, flags: this.identity, onIdentity, versionGate: this.versionGate }, this.deps);
  }
}
