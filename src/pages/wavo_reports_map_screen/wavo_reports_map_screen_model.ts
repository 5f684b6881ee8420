// The report location's model: the focus node the background takes, and the search field's
// controller and focus node.

import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class WavoReportsMapScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  searchFocusNode?: FocusNode;
  searchController?: TextEditingController;

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.searchFocusNode?.dispose();
    this.searchController?.dispose();
  }
}
