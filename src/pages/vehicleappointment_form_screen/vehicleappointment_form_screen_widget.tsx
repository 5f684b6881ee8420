// The appointment booking form. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class VehicleappointmentFormScreenWidgetState extends ServiceEntryState {
  readonly title = 'AGENDAR CITA';
  readonly frame: EntryFrame = { kind: 'plain' };
  override readonly identityGate = true;
}

export const VehicleappointmentFormScreenWidget = statefulWidget(VehicleappointmentFormScreenWidgetState, 'VehicleappointmentFormScreenWidget');
