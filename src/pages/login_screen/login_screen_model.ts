/*
 * Holds the state and rules of the sign-in form: text controllers, focus nodes and validators for
 * the two fields, and whether the password is shown. initState only hides the password and wires
 * the validators; the controllers and field focus nodes stay undefined until the screen fills them
 * in. dispose releases whichever of them exist. The rules are plain exported functions that the
 * validators call, so they can also run without a model.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { FormKey } from '../../toolkit/form';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { matchesEmailPattern } from '../../util/email_pattern';

/** The e-mail as typed: no trimming, no case folding (a capital letter fails). */
export function loginEmailValidator(value: string | null | undefined): string | null {
  // The empty case is settled first, so an untouched field reads as required and not as a
  // malformed address.
  if (value === null || value === undefined || value === '') return 'Campo requerido';
  if (!matchesEmailPattern(value)) return 'Corre inválido';
  return null;
}

/** Any password of one character or more passes here. */
export function loginPasswordValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'Campo requerido';
  return null;
}

export class LoginScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  passwordVisibility = false;

  emailAddressFocusNode1?: FocusNode;
  emailController1?: TextEditingController;
  emailController1Validator?: FieldValidator;

  textFieldFocusNode2?: FocusNode;
  textController2?: TextEditingController;
  textController2Validator?: FieldValidator;

  private _emailController1Validator(_context: BuildContext, value: string | null | undefined): string | null {
    return loginEmailValidator(value);
  }

  private _textController2Validator(value: string | null | undefined): string | null {
    return loginPasswordValidator(value);
  }

  initState(_context: BuildContext): void {
    this.passwordVisibility = false;
    // Arrow functions keep `this` bound to the model when the form calls them later as bare
    // functions.
    this.emailController1Validator = (ctx, v) => this._emailController1Validator(ctx, v);
    this.textController2Validator = (_ctx, v) => this._textController2Validator(v);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    // The optional calls cover a model disposed before the screen has created its controllers;
    // unfocusNode exists from construction.
    this.emailAddressFocusNode1?.dispose();
    this.emailController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
  }
}
