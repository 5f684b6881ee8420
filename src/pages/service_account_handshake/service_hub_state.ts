// What the water and the bus hubs keep alike before their own loads: the version gate, the
// digital-identity gate, and the service-account handshake with the hub's busy and alert flags.
// Each hub keeps its own class and the methods that run these (`_handleValidateDataUser`, its
// `validateSeccion…`); only their wiring is here.

import { ScreenState } from '../../toolkit/screen_state';
import type { VersionGate } from '../../util/version_gate';
import {
  DigitalIdentityGateFlags,
  startEntryVersionGate,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { runServiceAccountHandshake, type HandshakeOutcome, type HandshakeParams } from './service_account_handshake';

export abstract class ServiceHubState<P = object> extends ScreenState<P> {
  /** The identity gate's flags; its busy flag also hides the page. */
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  /** A handshake request (or the hub's own first load) is out. */
  isLoading = false;
  /** Set by a confirmed handshake error alert; never cleared. */
  alertHandled = false;

  /** Called first in initState: the version gate, which reads the citizen's e-mail at once. */
  protected _startVersionGate(): void {
    this._versionGate = startEntryVersionGate(this);
  }

  /** The digital-identity gate; `onIdentity` runs once it has passed. */
  protected _validateIdentity(onIdentity: () => void): void {
    void validateDigitalIdentity({
      state: this,
      flags: this._identityGate,
      versionGate: this._versionGate,
      onIdentity,
    });
  }

  /** The handshake of `params`, raising `isLoading` while a request is out. */
  protected _runHandshake(params: HandshakeParams, onReady: () => void): Promise<HandshakeOutcome> {
    return runServiceAccountHandshake(params, {
      state: this,
      flags: this,
      setBusy: (busy) => this.setState(() => (this.isLoading = busy)),
      onReady,
    });
  }
}
