/*
 * Holds the form state of the certificate data screen and the two rules its fields are checked
 * with. A rule answers a message when the value is refused and null when it is accepted. initState
 * binds the rules to the fields, and dispose releases the focus nodes and controllers that were
 * assigned in between.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const REQUIRED = 'El campo es requerido';

/**
 * Nothing is trimmed here, so a value of blanks counts as filled.
 */
export function requiredValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? REQUIRED : null;
}

/**
 * Empty input is tested first so that it reads as required, not as malformed. The length is taken
 * after trimming: 18 characters with a trailing space pass, while blanks alone give "Formato
 * incorrecto".
 */
export function curpValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return REQUIRED;
  return value.trim().length === 18 ? null : 'Formato incorrecto';
}

export class DigitalBirthCertificateDataScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  /**
   * These stay undefined until code outside this class assigns them; the model creates just
   * unfocusNode and formKey itself.
   */
  textFieldFocusNode1?: FocusNode;
  textController1?: TextEditingController;
  textController1Validator?: FieldValidator;

  textFieldFocusNode2?: FocusNode;
  textController2?: TextEditingController;
  textController2Validator?: FieldValidator;

  textFieldFocusNode3?: FocusNode;
  textController3?: TextEditingController;
  textController3Validator?: FieldValidator;

  textFieldFocusNode4?: FocusNode;
  textController4?: TextEditingController;
  textController4Validator?: FieldValidator;

  textFieldFocusNodeBirth?: FocusNode;
  textControllerBirth?: TextEditingController;
  textControllerBirthValidator?: FieldValidator;

  textFieldFocusNodeState?: FocusNode;
  textControllerState?: TextEditingController;
  textControllerStateValidator?: FieldValidator;

  textFieldFocusNodeGenre?: FocusNode;
  textControllerGenre?: TextEditingController;
  textControllerGenreValidator?: FieldValidator;

  private _textController1Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return curpValidator(value);
  }

  private _requiredValidator(_context: BuildContext, value: string | null | undefined): string | null {
    return requiredValidator(value);
  }

  override initState(): void {
    // One closure serves six fields, since the rule depends on nothing but the value passed in;
    // the CURP field alone gets its own.
    const required: FieldValidator = (c, v) => this._requiredValidator(c, v);
    this.textController1Validator = (c, v) => this._textController1Validator(c, v);
    this.textController2Validator = required;
    this.textController3Validator = required;
    this.textController4Validator = required;
    this.textControllerBirthValidator = required;
    this.textControllerStateValidator = required;
    this.textControllerGenreValidator = required;
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    // A field added to the model must also join this list and the controller list below, or it is
    // never released.
    for (const n of [
      this.textFieldFocusNode1,
      this.textFieldFocusNode2,
      this.textFieldFocusNode3,
      this.textFieldFocusNode4,
      this.textFieldFocusNodeBirth,
      this.textFieldFocusNodeState,
      this.textFieldFocusNodeGenre,
    ]) {
      // Optional chaining lets a model be disposed before its fields were assigned.
      n?.dispose();
    }
    for (const c of [
      this.textController1,
      this.textController2,
      this.textController3,
      this.textController4,
      this.textControllerBirth,
      this.textControllerState,
      this.textControllerGenre,
    ]) {
      c?.dispose();
    }
  }
}
