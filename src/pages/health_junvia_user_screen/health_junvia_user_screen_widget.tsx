// The health-card request status and card association. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class HealthJunviaUserScreenWidgetState extends ServiceEntryState {
  readonly title = 'TARJETA DE SALUD';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
  override readonly identityGate = true;
}

export const HealthJunviaUserScreenWidget = statefulWidget(HealthJunviaUserScreenWidgetState, 'HealthJunviaUserScreenWidget');
