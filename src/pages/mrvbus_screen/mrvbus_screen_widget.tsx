// The bus-service hub; the bus tab of the bar stands for it. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class MrvbusScreenWidgetState extends ServiceEntryState {
  readonly title = 'MRVBUS';
  readonly frame: EntryFrame = { kind: 'host', tab: 'bus' };
  override readonly identityGate = true;
}

export const MrvbusScreenWidget = statefulWidget(MrvbusScreenWidgetState, 'MrvbusScreenWidget');
