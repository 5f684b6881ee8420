// The birth-certificate lookup form. Not available in this version of the app yet, but it already
// asks for the user-documentation record on entry: without a validated digital identity the
// citizen is sent to the profile hub, as the service screens' identity gate does.

import { userDocumentation } from '../../api/profile';
import { statefulWidget } from '../../toolkit/screen_state';
import { isIdentityValidated } from '../../models/user_documentation_record';
import { defaultDigitalIdentityGateDeps } from '../user_digital_service_profile_screen/validate_digital_identity';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export type BirthCertificateEntryOutcome = 'validated' | 'incomplete' | 'empty' | 'gone';

export class DigitalBirthCertificateDataScreenWidgetState extends ServiceEntryState {
  readonly title = 'ACTA DE NACIMIENTO';
  readonly frame: EntryFrame = { kind: 'plain' };
  _alertHandled = false;

  override initState(): void {
    super.initState();
    void this._handleLoadRecord();
  }

  async _handleLoadRecord(): Promise<BirthCertificateEntryOutcome> {
    this.setState(() => {
      this._identityGate.busy = true;
    });
    const outcome = await userDocumentation();
    if (!this.mounted) return 'gone';
    this.setState(() => {
      this._identityGate.busy = false;
    });
    if (!outcome.ok) {
      this._showIncompleteAlert();
      return 'incomplete';
    }
    const record = outcome.data;
    if (record === null) return 'empty';
    if (!isIdentityValidated(record)) {
      this._showIncompleteAlert();
      return 'incomplete';
    }
    return 'validated';
  }

  _showIncompleteAlert(): void {
    const context = this.context;
    const deps = defaultDigitalIdentityGateDeps;
    deps.showIncompleteAlert(context, {
      onConfirm: () => {
        this._alertHandled = true;
        context.navigator.pop();
        deps.openProfileHub(context);
      },
      onDispose: () => {
        if (this._alertHandled || !this.mounted) return;
        deps.openProfileHub(context);
      },
    });
  }
}

export const DigitalBirthCertificateDataScreenWidget = statefulWidget(
  DigitalBirthCertificateDataScreenWidgetState,
  'DigitalBirthCertificateDataScreenWidget',
);
