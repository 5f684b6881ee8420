// The RFC page's model: the node that takes the focus when the citizen taps outside the fields.

import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class MyVehiclesRFCScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
