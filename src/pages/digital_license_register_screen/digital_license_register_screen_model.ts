/*
 * Holds what the licence form must keep while it is rebuilt or hidden: text controllers, focus
 * nodes, validators and the consent flag. `initState` sets the validators, the screen's state then
 * adds controllers and nodes, and `dispose` releases those that exist. A validator returns the
 * message to show, or null for an acceptable value.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const REQUIRED = 'El campo es requerido';
export const MAX_NUMBER = 'Máximo 15 digítos';

/**
 * Only null, undefined and "" are refused; a text of blanks counts as a value.
 */
const required: FieldValidator = (_c, v) => (v === null || v === undefined || v === '' ? REQUIRED : null);

export class DigitalLicenseRegisterScreenModel extends ScreenModel {
  readonly formKey = new FormKey();
  readonly unfocusNode = new FocusNode();

  noLicenseController?: TextEditingController;
  licenseTypeController?: TextEditingController;
  birthdayController?: TextEditingController;
  placeBirthdayController?: TextEditingController;
  nacionalityController?: TextEditingController;

  noLicenseFocusNode?: FocusNode;
  licenseTypeFocusNode?: FocusNode;
  birthdayFocusNode?: FocusNode;
  /**
   * The place of birth has no node here; its picker is built without one.
   */
  nacionalityFocusNode?: FocusNode;

  _noLicenseValidator?: FieldValidator;
  _licenseTypeValidator?: FieldValidator;
  _birthdayValidator?: FieldValidator;
  _placeBirthdayValidator?: FieldValidator;
  _nacionalityValidator?: FieldValidator;

  /** Unset until the form is first built, which makes it false. */
  checkboxValue?: boolean;

  initState(_context: BuildContext): void {
    // The length is looked at only once a value is present. Spreading counts code points, not
    // UTF-16 units: 15 pass, 16 give `MAX_NUMBER`.
    this._noLicenseValidator = (c, v) => required(c, v) ?? ([...(v ?? '')].length > 15 ? MAX_NUMBER : null);
    this._licenseTypeValidator = required;
    this._birthdayValidator = required;
    this._placeBirthdayValidator = required;
    this._nacionalityValidator = required;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const c of [
      this.noLicenseController,
      this.licenseTypeController,
      this.birthdayController,
      this.placeBirthdayController,
      this.nacionalityController,
    ]) {
      c?.dispose();
    }
    for (const f of [this.noLicenseFocusNode, this.licenseTypeFocusNode, this.birthdayFocusNode, this.nacionalityFocusNode]) {
      f?.dispose();
    }
  }
}
