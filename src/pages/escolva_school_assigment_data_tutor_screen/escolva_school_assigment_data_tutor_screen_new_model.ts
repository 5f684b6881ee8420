/*
 * Holds the form state behind a screen with one required text field, and the rule that field is
 * checked by. A value passes from the stored validator through the private method to the exported
 * function, so the rule can also be called without a model. The validator is undefined until
 * initState runs.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { requiredText } from '../../util/validator';

/** Any text passes, spaces included: the name is sent as typed. */
export function responsibleValidator(value: string | null | undefined): string | null {
  return requiredText(value);
}

export class EscolvaSchoolAssigmentDataTutorNewScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  textFieldFocusNode7?: FocusNode;
  textController7?: TextEditingController;
  textController7Validator?: FieldValidator;

  private _textController7Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return responsibleValidator(value);
  }

  override initState(): void {
    // The arrow keeps `this` bound when the stored validator is called on its own as a plain
    // function.
    this.textController7Validator = (c, v) => this._textController7Validator(c, v);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    // The field's focus node and controller are not created in this class, so either may still be
    // undefined here; optional chaining skips the missing one.
    this.textFieldFocusNode7?.dispose();
    this.textController7?.dispose();
  }
}
