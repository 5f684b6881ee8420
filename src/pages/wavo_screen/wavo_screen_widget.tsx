// The water-service hub. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class WavoScreenWidgetState extends ServiceEntryState {
  readonly title = 'WAVO';
  readonly frame: EntryFrame = { kind: 'plain' };
  override readonly identityGate = true;
}

export const WavoScreenWidget = statefulWidget(WavoScreenWidgetState, 'WavoScreenWidget');
