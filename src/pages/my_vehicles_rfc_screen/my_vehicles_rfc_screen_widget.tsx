// Linking the vehicles held under the citizen's RFC. Not available in this version of the app
// yet. With the origin "HOME" its back action makes a new home screen the only route above the
// first.

import { screenRoutes } from '../../drawer_menu/screen_routes';
import { statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export interface MyVehiclesRFCScreenWidgetProps {
  /** Every caller passes 0. */
  numero: number;
  /** "HOME" from the home screen; none from the hub. */
  origin?: string;
}

export class MyVehiclesRFCScreenWidgetState extends ServiceEntryState<MyVehiclesRFCScreenWidgetProps> {
  readonly title = 'MIS VEHÍCULOS';
  readonly frame: EntryFrame = { kind: 'plain' };
  override readonly identityGate = true;

  override onWillPop(): boolean {
    if (this.widget.origin !== 'HOME') return true;
    void widgets.navigatorRemove(this.context, screenRoutes.home());
    return false;
  }
}

export const MyVehiclesRFCScreenWidget = statefulWidget(MyVehiclesRFCScreenWidgetState, 'MyVehiclesRFCScreenWidget');
