// The birth-certificate introduction: the bar and its menu button, but no drawer. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class DigitalBirthCertificateScreenWidgetState extends ServiceEntryState {
  readonly title = 'ACTA DE NACIMIENTO';
  readonly frame: EntryFrame = { kind: 'bar-only', tab: 'none' };
}

export const DigitalBirthCertificateScreenWidget = statefulWidget(DigitalBirthCertificateScreenWidgetState, 'DigitalBirthCertificateScreenWidget');
