// All tourist places of one category. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class TourismCultureScreenGeneralWidgetState extends ServiceEntryState {
  readonly title = 'TURISMO Y CULTURA';
  readonly frame: EntryFrame = { kind: 'host', tab: 'tourism' };
}

export const TourismCultureScreenGeneralWidget = statefulWidget(TourismCultureScreenGeneralWidgetState, 'TourismCultureScreenGeneralWidget');
