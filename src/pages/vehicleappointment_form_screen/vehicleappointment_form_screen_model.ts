// The booking form's model: the unfocus node, the form key and the thirteen fields, each with its
// text controller and focus node, and the validators of those that have one.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const REQUIRED = 'El campo es requerido';
export const PHONE_LENGTH = 'Deben de ser 10 dígitos';

/**
 * The screen state loops over this list to create a controller and a focus node per name, and
 * dispose() loops over it to release them. A name added here gets both, but its validator has to
 * be set in initState.
 */
export const FORM_FIELDS = [
  'name',
  'email',
  'phone',
  'office',
  'movement',
  'addCar',
  'plate',
  'cardDigits',
  'vehicle',
  'serial',
  'brand',
  'model',
  'hour',
] as const;
export type FormField = (typeof FORM_FIELDS)[number];

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';

export class VehicleappointmentFormScreenModel extends ScreenModel<'VehicleappointmentFormScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  /**
   * Empty until the screen state fills it, hence the Partial type.
   */
  readonly controllers: Partial<Record<FormField, TextEditingController>> = {};
  readonly focusNodes: Partial<Record<FormField, FocusNode>> = {};
  readonly validators: Partial<Record<FormField, FieldValidator>> = {};

  private _required(_c: BuildContext, v: string | null | undefined): string | null {
    return empty(v) ? REQUIRED : null;
  }

  _textController2Validator(_c: BuildContext, v: string | null | undefined): string | null {
    if (empty(v)) return REQUIRED;
    // Empty input has already returned, so v is a string here; nine characters give the message,
    // ten give null, meaning valid.
    return v!.length !== 10 ? PHONE_LENGTH : null;
  }

  initState(_context: BuildContext): void {
    const required: FieldValidator = (c, v) => this._required(c, v);
    // addCar, cardDigits and vehicle get no entry, so a lookup for them gives undefined.
    for (const f of ['name', 'email', 'office', 'movement', 'serial', 'brand', 'model', 'hour'] as const) this.validators[f] = required;
    this.validators.phone = (c, v) => this._textController2Validator(c, v);
    // The plate is optional even when shown.
    this.validators.plate = () => null;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const f of FORM_FIELDS) {
      // Optional calls, because a slot stays undefined if the model is disposed before it was
      // filled.
      this.focusNodes[f]?.dispose();
      this.controllers[f]?.dispose();
    }
  }
}
