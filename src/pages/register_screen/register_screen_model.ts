/*
 * Holds the rules and the state behind the sign-up form. The validators judge one text at a time
 * and return a message, or null when the text is accepted; pairCheckFailure then compares values
 * across fields. The model keeps one record per input: its initState attaches the validators,
 * while the widget state adds the controllers and focus nodes. Both kinds of object are released
 * in dispose.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { matchesEmailPattern } from '../../util/email_pattern';

type Text = string | null | undefined;

/**
 * Whitespace alone counts as blank. As a type guard it also leaves value as a plain string after
 * the early return, which the length and pattern checks rely on.
 */
const blank = (value: Text): value is null | undefined | '' => value === null || value === undefined || value.trim() === '';

/**
 * Letters with Spanish accents and whitespace; a digit or a hyphen fails, as in 'Ana2' or
 * 'Ana-María'. Without the g flag, test() keeps no position between calls, so sharing the constant
 * is harmless.
 */
const NAME = /^[A-Za-záéíóúÁÉÍÓÚüÜñÑ\s]+$/i;

export function nameValidator(value: Text): string | null {
  if (blank(value)) return 'El campo es requerido';
  if (!NAME.test(value)) return 'Datos inválidos';
  return null;
}

export function curpValidator(value: Text): string | null {
  if (blank(value)) return 'El campo es requerido';
  // Just a lower bound, counted on the untrimmed text; the upper one comes from the input's
  // maxLength of 18.
  if (value.length < 18) return 'El CURP debe ser de 18 caracteres';
  return null;
}

/** The RFC is optional and takes any text. */
export function rfcValidator(_value: Text): string | null {
  return null;
}

/** Counts characters only: the phone keyboard and the 10-character limit do the rest. */
export function phoneValidator(value: Text): string | null {
  if (blank(value)) return 'Campo requerido';
  if (value.trim().length !== 10) return 'El campo debe de estar compuesto por 10 digitos';
  return null;
}

/** Lower-cased before the match, so capitals pass; blanks around the address do not. */
export function registerEmailValidator(value: Text): string | null {
  if (blank(value)) return 'Campo requerido';
  if (!matchesEmailPattern(value.toLowerCase())) return 'Campo inválido';
  return null;
}

/**
 * Both password fields share these checks and differ in the last message alone. The order matters
 * to the user: a short password hears about its length before its missing characters.
 */
function passwordChecks(value: Text, lastMessage: string): string | null {
  if (blank(value)) return 'Campo requerido';
  // Surrounding blanks do not count towards the 8: 'Segura1 ' trims to 7 and fails.
  if (value.trim().length < 8) return 'Mínimo 8 carácteres';
  if (!/[A-Z]/.test(value) || !/[a-z]/.test(value) || !/[0-9]/.test(value)) return lastMessage;
  return null;
}

export function passwordValidator(value: Text): string | null {
  return passwordChecks(value, 'Debe contener al menos 1 mayúscula,\n1 minúscula y 1 número');
}

export function confirmPasswordValidator(value: Text): string | null {
  return passwordChecks(value, 'Debe contener al menos 1 mayúscula,\n 1 minúscula y 1 número');
}

export interface RegisterFields {
  nombre: string;
  curp: string;
  rfc: string;
  phone: string;
  confirmPhone: string;
  email: string;
  confirmEmail: string;
  password: string;
  confirmPassword: string;
  terms: boolean;
}

/** The first failing pair check's alert title, in the order e-mail, password, phone, terms. */
export function pairCheckFailure(f: RegisterFields): string | null {
  if (f.email !== f.confirmEmail) return 'Verifica los correos ingresados';
  if (f.password !== f.confirmPassword) return 'Verifica las contraseñas ingresadas';
  if (f.phone !== f.confirmPhone) return 'Verifica los teléfonos ingresadas';
  if (f.terms !== true) return 'Debes de aceptar los términos y condiciones';
  return null;
}

/**
 * All parts are optional because the records start empty and are filled in two places: the
 * validator by the model, the other two by the widget state.
 */
interface Field {
  focusNode?: FocusNode;
  controller?: TextEditingController;
  validator?: FieldValidator;
}

export class RegisterScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  passwordVisibility1 = false;
  passwordVisibility2 = false;

  readonly nombre: Field = {};
  readonly curp: Field = {};
  readonly rfc: Field = {};
  readonly phone: Field = {};
  readonly confirmPhone: Field = {};
  readonly email: Field = {};
  readonly confirmEmail: Field = {};
  readonly password: Field = {};
  readonly confirmPassword: Field = {};

  /** No value until the first build sets it to false. */
  checkboxValue: boolean | undefined;

  /** The nine fields in display order. */
  get fields(): Field[] {
    // The widget state's set-up loop and dispose both walk this list, so a new field must be added
    // here to get a controller and be released.
    return [this.nombre, this.curp, this.rfc, this.phone, this.confirmPhone, this.email, this.confirmEmail, this.password, this.confirmPassword];
  }

  initState(_context: BuildContext): void {
    // The form passes a context first; these wrappers drop it so that the validators stay plain
    // functions of the text.
    this.nombre.validator = (_c, v) => nameValidator(v);
    this.curp.validator = (_c, v) => curpValidator(v);
    this.rfc.validator = (_c, v) => rfcValidator(v);
    // One validator serves the phone and its confirmation, and one the two e-mails.
    const phone: FieldValidator = (_c, v) => phoneValidator(v);
    this.phone.validator = phone;
    this.confirmPhone.validator = phone;
    const email: FieldValidator = (_c, v) => registerEmailValidator(v);
    this.email.validator = email;
    this.confirmEmail.validator = email;
    this.password.validator = (_c, v) => passwordValidator(v);
    this.confirmPassword.validator = (_c, v) => confirmPasswordValidator(v);
    this.passwordVisibility1 = false;
    this.passwordVisibility2 = false;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const f of this.fields) {
      f.focusNode?.dispose();
      f.controller?.dispose();
    }
  }
}
