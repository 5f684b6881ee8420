// The payment form's model: contract number, holder, address, current debt (all filled from the
// debt reply, read-only) and the amount to pay; every one required.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const REQUIRED = 'El campo es requerido';

/**
 * "as const" keeps the literal numbers, so FieldNumber is 1 to 5 and the records below accept no
 * other key.
 */
export const FIELD_NUMBERS = [1, 2, 3, 4, 5] as const;
export type FieldNumber = (typeof FIELD_NUMBERS)[number];

export class WavoPaymentScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  /**
   * The three records start empty: initState fills the validators, the screen's state fills the
   * nodes and controllers. Until then a lookup gives undefined, hence Partial and the "?." in
   * dispose.
   */
  readonly focusNodes: Partial<Record<FieldNumber, FocusNode>> = {};
  readonly controllers: Partial<Record<FieldNumber, TextEditingController>> = {};
  readonly validators: Partial<Record<FieldNumber, FieldValidator>> = {};

  /**
   * Returns the message to show, or null when the value is accepted. "$0" passes here; the
   * screen's amount check is what refuses it.
   */
  private _textControllerValidator(_c: BuildContext, v: string | null | undefined) {
    return v === null || v === undefined || v === '' ? REQUIRED : null;
  }

  initState(_context: BuildContext): void {
    for (const n of FIELD_NUMBERS) this.validators[n] = (c, v) => this._textControllerValidator(c, v);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const n of FIELD_NUMBERS) {
      this.focusNodes[n]?.dispose();
      this.controllers[n]?.dispose();
    }
  }
}
