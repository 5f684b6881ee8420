// The appointment list's model: the unfocus node and the controller of its two tabs.

import type { TabController } from '../../toolkit/tab_controller';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class VehicleappointmentRegisterCardsScreenModel extends ScreenModel<'VehicleappointmentRegisterCardsScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  tabBarController?: TabController;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.tabBarController?.dispose();
  }
}
