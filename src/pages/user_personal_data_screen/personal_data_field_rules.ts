// Input rules and validators of the personal-data form. The formatters run on every change of a
// field, before the text reaches its controller; the validators give an error text or null.

import {
  FilteringTextInputFormatter,
  lengthLimitingFormatter,
  upperCaseFormatter,
  type TextInputFormatter,
} from '../../toolkit/form';

export const MSG_REQUIRED = 'El campo es requerido';
export const MSG_RFC_INVALID = 'RFC inválido';

export const PHONE_MAX_LENGTH = 10;
export const CURP_MAX_LENGTH = 18;

// 3 or 4 letters (Ñ and & appear in real RFCs), 6 digits of the date, 3 letters or digits.
const RFC_PATTERN = /^[A-Z&Ñ]{3,4}\d{6}[A-Z\d]{3}$/i;

const alphanumeric = FilteringTextInputFormatter.allow(/[A-Za-z0-9]/);

/** The phone: at most 10 characters, no other filter. */
export const phoneInputFormatters: TextInputFormatter[] = [lengthLimitingFormatter(PHONE_MAX_LENGTH)];

/** The CURP as typed: letters and digits only, upper case, at most 18. */
export const curpInputFormatters: TextInputFormatter[] = [
  alphanumeric,
  upperCaseFormatter,
  lengthLimitingFormatter(CURP_MAX_LENGTH),
];

/** The RFC as typed: letters and digits only, upper case, no length limit. */
export const rfcInputFormatters: TextInputFormatter[] = [alphanumeric, upperCaseFormatter];

export function requiredValidator(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? MSG_REQUIRED : null;
}

export function rfcValidator(text: string | null | undefined): string | null {
  const required = requiredValidator(text);
  if (required) return required;
  return RFC_PATTERN.test(String(text).toUpperCase()) ? null : MSG_RFC_INVALID;
}
