/*
 * Holds the recovery form's keys, focus nodes and text controller, together with the rule for the
 * address. The screen's state fills in the controller and the field's focus node after creating
 * the model, and dispose releases whatever was set.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { matchesEmailPattern } from '../../util/email_pattern';

/** The address as typed: a capital letter or a blank fails. */
export function recoveryEmailValidator(value: string | null | undefined): string | null {
  // A single blank is not empty, so it passes this line and gets the format message from the next.
  if (value === null || value === undefined || value === '') return 'El campo es requerido';
  if (!matchesEmailPattern(value)) return 'Formato inválido';
  return null;
}

export class ForgetPasswordScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  textFieldFocusNode?: FocusNode;
  textController?: TextEditingController;
  textControllerValidator?: FieldValidator;

  private _textControllerValidator(_context: BuildContext, value: string | null | undefined): string | null {
    return recoveryEmailValidator(value);
  }

  initState(_context: BuildContext): void {
    // The arrow keeps `this` on the model when the form calls the validator later.
    this.textControllerValidator = (ctx, v) => this._textControllerValidator(ctx, v);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
