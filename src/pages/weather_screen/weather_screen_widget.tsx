// The weather by municipality. Not available in this version of the app yet. The home tab of the
// bar stands for it; its back action replaces it with a new home screen, whose start-up chain
// then runs again.

import { screenRoutes } from '../../drawer_menu/screen_routes';
import { statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';
import { getWeatherImageByTime } from './weather_image';

export interface WeatherScreenWidgetProps {
  origin: string;
}

export class WeatherScreenWidgetState extends ServiceEntryState<WeatherScreenWidgetProps> {
  readonly title = 'CLIMA';
  readonly frame: EntryFrame = { kind: 'host', tab: 'home' };

  getWeatherImageByTime(now: Date = new Date()): string {
    return getWeatherImageByTime(now);
  }

  override onWillPop(): boolean {
    void widgets.navigatorReplace(this.context, screenRoutes.home());
    return false;
  }
}

export const WeatherScreenWidget = statefulWidget(WeatherScreenWidgetState, 'WeatherScreenWidget');
