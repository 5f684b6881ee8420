/*
 * Keeps the form's controllers, focus nodes and validators together so that they share one
 * lifetime. The screen state creates the controllers and nodes from the record it receives, while
 * initState here supplies the validators. The screen's build then hands all of them to the fields,
 * and dispose releases the controllers and nodes when the screen goes away.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { requiredValidator, rfcValidator } from './personal_data_field_rules';

export class UserPersonalDataScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  /**
   * Ties the rendered Form to the save handler, which calls validate() and save() through it.
   */
  readonly formKey = new FormKey();

  /**
   * Optional because the screen state fills it in later with ??=, which keeps an instance that is
   * already there.
   */
  phoneFocusNode1?: FocusNode;
  phoneController1?: TextEditingController;
  phoneController1Validator?: FieldValidator;

  curpFocusNode2?: FocusNode;
  curpController2?: TextEditingController;
  curpController2Validator?: FieldValidator;

  /**
   * Holds the date as the screen shows it, for example 14-03-1995 for a reply of 1995-03-14.
   */
  dateBirthdayFocusNode3?: FocusNode;
  dateBirthdayController3?: TextEditingController;
  dateBirthdayController3Validator?: FieldValidator;

  rfcFocusNode4?: FocusNode;
  rfcController4?: TextEditingController;
  rfcController4Validator?: FieldValidator;

  nameFocusNode5?: FocusNode;
  nameController5?: TextEditingController;
  nameController5Validator?: FieldValidator;

  private _phoneController1Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return requiredValidator(value);
  }

  private _curpController2Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return requiredValidator(value);
  }

  private _dateBirthdayController3Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return requiredValidator(value);
  }

  /**
   * Checks the format as well as presence; the other four validators accept any non-empty text.
   */
  private _rfcController4Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return rfcValidator(value);
  }

  private _nameController5Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return requiredValidator(value);
  }

  /**
   * The arrow functions keep `this` bound when a field calls the validator later.
   */
  override initState(): void {
    this.phoneController1Validator = (c, v) => this._phoneController1Validator(c, v);
    this.curpController2Validator = (c, v) => this._curpController2Validator(c, v);
    this.dateBirthdayController3Validator = (c, v) => this._dateBirthdayController3Validator(c, v);
    this.rfcController4Validator = (c, v) => this._rfcController4Validator(c, v);
    this.nameController5Validator = (c, v) => this._nameController5Validator(c, v);
  }

  /**
   * The optional calls let a model be disposed even if its controllers and nodes were not created.
   */
  override dispose(): void {
    this.unfocusNode.dispose();
    this.phoneFocusNode1?.dispose();
    this.phoneController1?.dispose();
    this.curpFocusNode2?.dispose();
    this.curpController2?.dispose();
    this.dateBirthdayFocusNode3?.dispose();
    this.dateBirthdayController3?.dispose();
    this.rfcFocusNode4?.dispose();
    this.rfcController4?.dispose();
    this.nameFocusNode5?.dispose();
    this.nameController5?.dispose();
  }
}
