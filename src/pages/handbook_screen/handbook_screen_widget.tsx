// The administrative and fiscal legislation handbooks. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class HandbookScreenWidgetState extends ServiceEntryState {
  readonly title = 'PRONTUARIOS';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const HandbookScreenWidget = statefulWidget(HandbookScreenWidgetState, 'HandbookScreenWidget');
