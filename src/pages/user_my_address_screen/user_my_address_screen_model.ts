/*
 * Holds the form key, focus nodes, text controllers and validators of the home-address form. The
 * validators delegate to the shared field rules and are filled in by initState, which has to run
 * before the form reads them. Focus nodes and controllers start out undefined and are assigned
 * from outside this class, but dispose releases whichever are set.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { optionalValidator, postalCodeValidator, requiredTextValidator } from './address_field_rules';

/**
 * The value a field may hand to its validator; the rules treat null, undefined and the empty text
 * alike, as a missing answer.
 */
type V = string | null | undefined;

export class UserMyAddressScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  /**
   * Each field of the form has the same trio: focus node, controller and validator. A new field
   * also needs its assignment in initState and its entries in both lists of dispose.
   */
  cpFocusNode1?: FocusNode;
  cpController1?: TextEditingController;
  cpController1Validator?: FieldValidator;

  colonyFocusNode1?: FocusNode;
  colonyController1?: TextEditingController;
  colonyController1Validator?: FieldValidator;

  streetFocusNode1?: FocusNode;
  streetController1?: TextEditingController;
  streetController1Validator?: FieldValidator;

  numExtFocusNode1?: FocusNode;
  numExtController1?: TextEditingController;
  numExtController1Validator?: FieldValidator;

  numIntFocusNode1?: FocusNode;
  numIntController1?: TextEditingController;
  numIntController1Validator?: FieldValidator;

  beetwenStreetFocusNode1?: FocusNode;
  beetwenStreetController1?: TextEditingController;
  beetwenStreetController1Validator?: FieldValidator;

  referenceFocusNode1?: FocusNode;
  referenceController1?: TextEditingController;
  referenceController1Validator?: FieldValidator;

  /**
   * The context is part of the validator signature but is not used, as the messages are fixed
   * texts.
   */
  private _cpController1Validator(_c: BuildContext, v: V) {
    return postalCodeValidator(v);
  }
  private _colonyController1Validator(_c: BuildContext, v: V) {
    return requiredTextValidator(v);
  }
  private _streetController1Validator(_c: BuildContext, v: V) {
    return requiredTextValidator(v);
  }
  private _numExtController1Validator(_c: BuildContext, v: V) {
    return requiredTextValidator(v);
  }
  /**
   * Takes no value because the interior number is optional: whatever is typed, the result is null.
   */
  private _numIntController1Validator() {
    return optionalValidator();
  }
  private _beetwenStreetController1Validator(_c: BuildContext, v: V) {
    return requiredTextValidator(v);
  }
  private _referenceController1Validator(_c: BuildContext, v: V) {
    return requiredTextValidator(v);
  }

  /**
   * The arrows keep `this` bound to the model when the form calls a validator as a plain function.
   */
  override initState(): void {
    this.cpController1Validator = (c, v) => this._cpController1Validator(c, v);
    this.colonyController1Validator = (c, v) => this._colonyController1Validator(c, v);
    this.streetController1Validator = (c, v) => this._streetController1Validator(c, v);
    this.numExtController1Validator = (c, v) => this._numExtController1Validator(c, v);
    this.numIntController1Validator = () => this._numIntController1Validator();
    this.beetwenStreetController1Validator = (c, v) => this._beetwenStreetController1Validator(c, v);
    this.referenceController1Validator = (c, v) => this._referenceController1Validator(c, v);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    // Once assigned to the model, a focus node is released here, so the screen should not dispose
    // it a second time.
    for (const n of [
      this.cpFocusNode1,
      this.colonyFocusNode1,
      this.streetFocusNode1,
      this.numExtFocusNode1,
      this.numIntFocusNode1,
      this.beetwenStreetFocusNode1,
      this.referenceFocusNode1,
    ]) {
      // A node that was never assigned is skipped, so disposing works even if the screen closed
      // before setting up its fields.
      n?.dispose();
    }
    // The controllers follow the same rule as the nodes; one left out of this list would not be
    // released by the model.
    for (const c of [
      this.cpController1,
      this.colonyController1,
      this.streetController1,
      this.numExtController1,
      this.numIntController1,
      this.beetwenStreetController1,
      this.referenceController1,
    ]) {
      c?.dispose();
    }
  }
}
