/*
 * Owns the focus node and form key of a screen that has no input fields, which is why initState is
 * empty and dispose releases just the node.
 */
import { FormKey } from '../../toolkit/form';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class EscolvaSchoolAssigmentDataValidateScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
