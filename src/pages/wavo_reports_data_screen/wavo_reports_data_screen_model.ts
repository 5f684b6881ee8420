// The report form's model: the focus node the background takes and the form key that validates
// every field. (Each text field keeps its own focus: one node cannot serve several fields.)

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class WavoReportsDataScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
