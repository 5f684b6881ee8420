// The vehicle-tax start form (plate and card digits). Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class TenenciaFormScreenWidgetState extends ServiceEntryState {
  readonly title = 'PAGO TENENCIA 2025';
  readonly frame: EntryFrame = { kind: 'plain' };
}

export const TenenciaFormScreenWidget = statefulWidget(TenenciaFormScreenWidgetState, 'TenenciaFormScreenWidget');
