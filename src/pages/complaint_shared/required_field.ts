// The required-field rule of the complaint area's forms.

export const REQUIRED_TEXT = 'El campo es requerido';

/** Missing or empty text is an error; blanks count as text. */
export function requiredValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? REQUIRED_TEXT : null;
}
