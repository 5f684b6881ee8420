// The hub's unfocus node, its (field-less) form key and the tab controller of its two tabs.

import { FormKey } from '../../toolkit/form';
import type { TabController } from '../../toolkit/tab_controller';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class SocialProgramsScreenModel extends ScreenModel<'SocialProgramsScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  tabBarController?: TabController;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.tabBarController?.dispose();
  }
}
