/*
 * Holds the state of the two-step code form: its form key, the code's controller and the rule for
 * the code. initState wires the rule, the page supplies the controller, and dispose releases the
 * controller and the focus node once.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

/** Six characters exactly; the field itself takes digits only. */
export function pinCodeValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'El campo es requerido';
  // Only the length is judged: "12345" and "1234567" both fall through to the message below.
  if (value.length === 6) return null;
  return 'Ingrese todos los campos';
}

export class LoginStepValidationScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  pinCodeController?: TextEditingController;
  pinCodeControllerValidator?: FieldValidator;
  private _disposed = false;

  private _pinCodeControllerValidator(value: string | null | undefined): string | null {
    return pinCodeValidator(value);
  }

  initState(_context: BuildContext): void {
    this.pinCodeControllerValidator = (_ctx, v) => this._pinCodeControllerValidator(v);
  }

  dispose(): void {
    // The flag makes a repeated dispose harmless, so the node and the controller are released a
    // single time.
    if (this._disposed) return;
    this._disposed = true;
    this.unfocusNode.dispose();
    this.pinCodeController?.dispose();
  }
}
