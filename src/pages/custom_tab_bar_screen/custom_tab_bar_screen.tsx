// The traffic regulation and the traffic law. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class CustomTabBarScreenState extends ServiceEntryState {
  readonly title = 'LEY DE TRÁNSITO';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
}

export const CustomTabBarScreen = statefulWidget(CustomTabBarScreenState, 'CustomTabBarScreen');
