// Linking a vehicle by plate and the last digits of its circulation card. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class MyVehiclesDataScreenWidgetState extends ServiceEntryState {
  readonly title = 'REGISTRO VEHICULAR';
  readonly frame: EntryFrame = { kind: 'plain' };
  override readonly identityGate = true;
}

export const MyVehiclesDataScreenWidget = statefulWidget(MyVehiclesDataScreenWidgetState, 'MyVehiclesDataScreenWidget');
