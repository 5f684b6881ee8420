// The digital health card. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class HealthJunviaUserCardInfoScreenWidgetState extends ServiceEntryState {
  readonly title = 'TARJETA DE SALUD';
  readonly frame: EntryFrame = { kind: 'plain' };
}

export const HealthJunviaUserCardInfoScreenWidget = statefulWidget(HealthJunviaUserCardInfoScreenWidgetState, 'HealthJunviaUserCardInfoScreenWidget');
