import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

/** Only the node that takes the focus away when the page is tapped. */
export class DigitalLicenseScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
