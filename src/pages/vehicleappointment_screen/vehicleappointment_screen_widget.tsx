// The introduction of the appointments for vehicle procedures. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class VehicleappointmentScreenWidgetState extends ServiceEntryState {
  readonly title = 'CITA VEHICULAR';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const VehicleappointmentScreenWidget = statefulWidget(VehicleappointmentScreenWidgetState, 'VehicleappointmentScreenWidget');
