/*
 * Holds the text rules for the phone number and the SMS code, and the form keys, focus nodes and
 * controllers of the screen that asks for them. The controllers start undefined and are filled in
 * by the screen's state; the model disposes them with its own node.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

type Text = string | null | undefined;

/** Counts characters only; the text sent is the field's, untrimmed. */
export function accountPhoneValidator(value: Text): string | null {
  if (value === null || value === undefined || value.trim() === '') return 'Campo requerido';
  if (value.trim().length !== 10) return 'El campo debe de estar compuesto por 10 digitos';
  return null;
}

/**
 * Nothing is trimmed here, unlike the phone rule, so a space counts as one of the six characters.
 */
export function accountPinValidator(value: Text): string | null {
  if (value === null || value === undefined || value === '') return 'El campo es requerido';
  if (value.length !== 6) return 'Ingrese todos los campos';
  return null;
}

export class AccountStepValidationScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKeyPhone = new FormKey();
  readonly formKeyCode = new FormKey();
  phoneFocusNode1?: FocusNode;
  phoneController1?: TextEditingController;
  phoneController1Validator?: FieldValidator;
  pinCodeController?: TextEditingController;
  pinCodeControllerValidator?: FieldValidator;
  private _disposed = false;

  initState(_context: BuildContext): void {
    this.phoneController1Validator = (_c, v) => accountPhoneValidator(v);
    this.pinCodeControllerValidator = (_c, v) => accountPinValidator(v);
  }

  dispose(): void {
    // A repeated call ends here, so no node or controller is disposed twice.
    if (this._disposed) return;
    this._disposed = true;
    this.unfocusNode.dispose();
    this.phoneFocusNode1?.dispose();
    this.phoneController1?.dispose();
    this.pinCodeController?.dispose();
  }
}
