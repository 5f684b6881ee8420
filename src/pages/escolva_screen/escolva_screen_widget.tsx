// The basic-education services home. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class EscolvaScreenWidgetState extends ServiceEntryState {
  readonly title = 'ESCOLVA';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const EscolvaScreenWidget = statefulWidget(EscolvaScreenWidgetState, 'EscolvaScreenWidget');
