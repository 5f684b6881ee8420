// The card-linking form: its unfocus node, form key, the card-number field and its check.

import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const CARD_TEXTS = {
  required: 'El campo es requerido',
  sixteen: 'El número debe tener 16 dígitos',
} as const;

export class CardLumo07FormScreenModel extends ScreenModel<'CardLumo07FormScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  cardNumberFocusNode?: FocusNode;
  cardNumberController?: TextEditingController;
  cardNumberValidator?: FieldValidator;

  initState(): void {
    this.cardNumberValidator = (_context, value) => this._noCardValidator(value);
  }

  /** The spaces the field inserts between groups do not count as digits. */
  _noCardValidator(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return CARD_TEXTS.required;
    if (value.replace(/ /g, '').length < 16) return CARD_TEXTS.sixteen;
    return null;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.cardNumberFocusNode?.dispose();
    this.cardNumberController?.dispose();
  }
}
