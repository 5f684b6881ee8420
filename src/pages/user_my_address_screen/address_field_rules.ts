// Validators of the home-address form: an error text, or null when the text is valid.

import { FilteringTextInputFormatter, lengthLimitingFormatter, type TextInputFormatter } from '../../toolkit/form';

export const MSG_REQUIRED = 'El campo es requerido';
export const MSG_MAX_5 = 'Máximo 5 dígitos';
export const MSG_MAX_150 = 'Máximo 150 dígitos';

/** Typing stops at 5 characters; a longer loaded value is shown whole and marked. */
export const POSTAL_CODE_MAX_LENGTH = 5;
export const TEXT_MAX_LENGTH = 150;

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';
const length = (text: string) => [...text].length;

export function postalCodeValidator(text: string | null | undefined): string | null {
  if (isEmpty(text)) return MSG_REQUIRED;
  return length(text!) > POSTAL_CODE_MAX_LENGTH ? MSG_MAX_5 : null;
}

/** Colony, street, exterior number, between streets and references. */
export function requiredTextValidator(text: string | null | undefined): string | null {
  if (isEmpty(text)) return MSG_REQUIRED;
  return length(text!) > TEXT_MAX_LENGTH ? MSG_MAX_150 : null;
}

/** The interior number is optional and has no limit. */
export function optionalValidator(): string | null {
  return null;
}

/** Only digits reach the postal-code field's controller, at most 5 of them. */
export const postalCodeInputFormatters: TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  lengthLimitingFormatter(POSTAL_CODE_MAX_LENGTH),
];
