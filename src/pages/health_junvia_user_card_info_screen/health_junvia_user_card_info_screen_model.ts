// The digital health card holds only the unfocus node.

import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class HealthJunviaUserCardInfoScreenModel extends ScreenModel<'HealthJunviaUserCardInfoScreenWidget'> {
  readonly unfocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
