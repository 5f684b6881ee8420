// The citizen's events with their access codes. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class EventsScreenWidgetState extends ServiceEntryState {
  readonly title = 'EVENTOS';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const EventsScreenWidget = statefulWidget(EventsScreenWidgetState, 'EventsScreenWidget');
