// The plate form's model, shared by the vehicle registry's plate page and the tax plate form:
// the plate and card-digit fields with their validators.

import type { BuildContext } from '../../toolkit/build_context';
import { FilteringTextInputFormatter, FormKey, upperCaseFormatter, type TextInputFormatter } from '../../toolkit/form';
import { FocusNode, type TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';

/**
 * Error texts of the validators, exported so that the tests compare against the same values.
 */
export const DATA_TEXTS = {
  required: 'El campo es requerido',
  plateTooLong: 'Máximo 20 digítos',
  digitsLength: 'Deben de ser 3 digítos',
} as const;

/** Letters and digits only, one line, upper case. */
export const PLATE_FORMATTERS: TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
  FilteringTextInputFormatter.deny(/[\n\r]/),
  upperCaseFormatter,
];

/**
 * The helper's result reads backwards here: null from validateNullOrEmptyString means the text is
 * empty. The text "null" counts as empty too.
 */
const isEmpty = (v: string | null | undefined) => v === null || v === undefined || validateNullOrEmptyString(v) === null;

/**
 * initState sets only the validators. Controllers and focus nodes stay optional until a screen
 * assigns them, and from then on dispose releases them along with the model.
 */
export class MyVehiclesDataScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  placaFocusNode?: FocusNode;
  placaController?: TextEditingController;
  placaControllerValidator?: FieldValidator;
  tCirculacionFocusNode?: FocusNode;
  tCirculacionController?: TextEditingController;
  tCirculacionControllerValidator?: FieldValidator;

  initState(_context: BuildContext): void {
    this.placaControllerValidator = (_ctx, v) => this._placaControllerValidator(v);
    this.tCirculacionControllerValidator = (_ctx, v) => this._tCirculacionControllerValidator(v);
  }

  /**
   * Emptiness is tested first, which makes the assertion below valid. Spreading counts code
   * points, so a character stored as two UTF-16 units counts once; 20 characters pass and 21 fail.
   */
  _placaControllerValidator(value: string | null | undefined): string | null {
    if (isEmpty(value)) return DATA_TEXTS.required;
    return [...value!].length > 20 ? DATA_TEXTS.plateTooLong : null;
  }

  /**
   * Requires exactly three characters of any kind: "12" fails, "789" and "abc" pass.
   */
  _tCirculacionControllerValidator(value: string | null | undefined): string | null {
    if (isEmpty(value)) return DATA_TEXTS.required;
    return [...value!].length !== 3 ? DATA_TEXTS.digitsLength : null;
  }

  /**
   * The optional calls cover a model whose screen never assigned these fields.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.placaFocusNode?.dispose();
    this.placaController?.dispose();
    this.tCirculacionFocusNode?.dispose();
    this.tCirculacionController?.dispose();
  }
}
