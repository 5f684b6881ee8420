// The free public Wi-Fi points. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class FreeInternetScreenWidgetState extends ServiceEntryState {
  readonly title = 'INTERNET GRATUITO';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const FreeInternetScreenWidget = statefulWidget(FreeInternetScreenWidgetState, 'FreeInternetScreenWidget');
