/*
 * Keeps what the lookup form needs beyond a single build: the text controller, the focus nodes,
 * the form key and the length check. `initState` only binds the validator; the screen supplies the
 * controller and its focus node, and `dispose` releases them.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { REQUIRED_TEXT } from '../../util/validator';

/**
 * Shared by the check below and by the field's `maxLength`, so both limits move together.
 */
export const CURP_LENGTH = 18;

/** The pupil's CURP: only its length is checked here; the server judges the rest. */
export function curpLengthValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return REQUIRED_TEXT;
  // Spreading counts code points, not UTF-16 units: 17 letters and one emoji have a `length` of 19
  // but count as 18 here.
  return [...value].length === CURP_LENGTH ? null : 'Formato inválido';
}

export class EscolvaSchoolAssigmentDataScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  /**
   * Optional because the screen fills these two in its own `initState`; `dispose` therefore uses
   * `?.`.
   */
  textFieldFocusNode?: FocusNode;
  textController?: TextEditingController;
  textControllerValidator?: FieldValidator;

  private _textControllerValidator(_context: BuildContext, value: string | null | undefined): string | null {
    return curpLengthValidator(value);
  }

  override initState(): void {
    this.textControllerValidator = (c, v) => this._textControllerValidator(c, v);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
