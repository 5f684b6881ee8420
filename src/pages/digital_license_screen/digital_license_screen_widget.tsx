// The online digital-licence list. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class DigitalLicenseScreenWidgetState extends ServiceEntryState {
  readonly title = 'MI LICENCIA DIGITAL';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const DigitalLicenseScreenWidget = statefulWidget(DigitalLicenseScreenWidgetState, 'DigitalLicenseScreenWidget');
