// Linking a water contract. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class WavoAddContractScreenWidgetState extends ServiceEntryState {
  readonly title = 'CONTRATOS WAVO';
  readonly frame: EntryFrame = { kind: 'host', barCode: 0 };
}

export const WavoAddContractScreenWidget = statefulWidget(WavoAddContractScreenWidgetState, 'WavoAddContractScreenWidget');
