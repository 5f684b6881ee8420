// The citizen's vehicle appointments; the profile tab of the bar stands for it. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class VehicleappointmentRegisterCardsScreenWidgetState extends ServiceEntryState {
  readonly title = 'MIS CITAS';
  readonly frame: EntryFrame = { kind: 'host', tab: 'profile' };
}

export const VehicleappointmentRegisterCardsScreenWidget = statefulWidget(VehicleappointmentRegisterCardsScreenWidgetState, 'VehicleappointmentRegisterCardsScreenWidget');
