// Checks for the "empty" values the API sends in many forms (null, "null", "", "[]", "0.00").

/** The value's text form as the server-side code writes it: nothing reads as "null", a list as "[a, b]". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** null when the value is nothing, "null" or ""; else the value unchanged. */
export function validateNullOrEmptyString<T>(value: T): T | null {
  const t = textForm(value);
  return t === 'null' || t === '' ? null : value;
}

/** "" when the value is nothing, "null" or ""; else the value unchanged. */
export function validateNullOrEmptyStringEmpty<T>(value: T): T | '' {
  const t = textForm(value);
  return t === 'null' || t === '' ? '' : value;
}

const ZERO_FORMS = new Set(['null', '', '[]', '0.00', '0']);

/** 0 when the value's text form is "null", "", "[]", "0.00" or "0"; else the value unchanged. */
export function validateNullOrEmptyNumber<T>(value: T): T | 0 {
  return ZERO_FORMS.has(textForm(value)) ? 0 : value;
}

export const validator = { validateNullOrEmptyString, validateNullOrEmptyStringEmpty, validateNullOrEmptyNumber };

export const REQUIRED_TEXT = 'El campo es requerido';

/** The forms' required-field rule: missing or empty text is an error; blanks count as text. */
export function requiredText(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? REQUIRED_TEXT : null;
}
