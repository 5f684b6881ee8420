// The health-card status screen holds only the unfocus node.

import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class HealthJunviaUserScreenModel extends ScreenModel<'HealthJunviaUserScreenWidget'> {
  readonly unfocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
