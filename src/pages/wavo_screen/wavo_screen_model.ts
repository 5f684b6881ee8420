// The water hub's model: the focus node the background takes and the controller of its three tabs.

import type { BuildContext } from '../../toolkit/build_context';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class WavoScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  /** Created by the state's initState. */
  tabBarController: TabController | null = null;

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.tabBarController?.dispose();
  }
}
