// The request history holds only the unfocus node.

import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class SocialProgramsDetail2ScreenModel extends ScreenModel<'SocialProgramsDetail2ScreenWidget'> {
  readonly unfocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
