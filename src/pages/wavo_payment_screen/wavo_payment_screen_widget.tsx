// Paying a water bill. Not available in this version of the app yet.

import type { ContractEntry } from '../../api/water';
import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class WavoPaymentScreenWidgetState extends ServiceEntryState<{ contractEntry: ContractEntry }> {
  readonly title = 'PAGO SERVICIO DE WAVO';
  readonly frame: EntryFrame = { kind: 'host', barCode: 0 };
}

export const WavoPaymentScreenWidget = statefulWidget(WavoPaymentScreenWidgetState, 'WavoPaymentScreenWidget');
