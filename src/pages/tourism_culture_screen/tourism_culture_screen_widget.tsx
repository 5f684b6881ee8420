// The tourism and culture hub; the tourism tab of the bar stands for it. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class TourismCultureScreenWidgetState extends ServiceEntryState {
  readonly title = 'TURISMO Y CULTURA';
  readonly frame: EntryFrame = { kind: 'host', tab: 'tourism' };
}

export const TourismCultureScreenWidget = statefulWidget(TourismCultureScreenWidgetState, 'TourismCultureScreenWidget');
