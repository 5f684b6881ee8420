// The hub's model: the unfocus node and the controller of its tab bar.

import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode } from '../../toolkit/text_controller';
import type { TabController } from '../../toolkit/tab_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class MyVehiclesScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  tabBarController: TabController | null = null;

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.tabBarController?.dispose();
  }
}
