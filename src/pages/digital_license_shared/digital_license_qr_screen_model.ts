// The model of both licence QR sheets, online and offline: the node that takes the focus when the
// sheet is tapped, so no keyboard stays open over the code.

import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class DigitalLicenseQrScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
