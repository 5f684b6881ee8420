// The vehicle hub. Not available in this version of the app yet. Opened from the home screen
// with the origin "HOME", its back action makes a new home screen the only route above the first.

import { screenRoutes } from '../../drawer_menu/screen_routes';
import { statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export interface MyVehiclesScreenWidgetProps {
  /** Every caller passes 0. */
  numero: number;
  origin?: string;
}

export class MyVehiclesScreenWidgetState extends ServiceEntryState<MyVehiclesScreenWidgetProps> {
  readonly title = 'MIS VEHÍCULOS';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
  override readonly identityGate = true;
  override readonly versionSwitches = { DOCBIRTH: 'dataact', VERIFICATION: 'dataverif' };

  override onWillPop(): boolean {
    if (this.widget.origin !== 'HOME') return true;
    void widgets.navigatorRemove(this.context, screenRoutes.home());
    return false;
  }
}

export const MyVehiclesScreenWidget = statefulWidget(MyVehiclesScreenWidgetState, 'MyVehiclesScreenWidget');
