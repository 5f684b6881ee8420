// The emission-check fines of one vehicle. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export interface VehicleChecksScreenWidgetProps {
  /** The vehicle record's id (`data_1`). */
  vehicleId: string;
}

export class VehicleChecksScreenWidgetState extends ServiceEntryState<VehicleChecksScreenWidgetProps> {
  readonly title = 'VERIFICACIONES VEHICULARES';
  readonly frame: EntryFrame = { kind: 'plain' };
}

export const VehicleChecksScreenWidget = statefulWidget(VehicleChecksScreenWidgetState, 'VehicleChecksScreenWidget');
