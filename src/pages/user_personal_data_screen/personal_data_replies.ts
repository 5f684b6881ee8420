// How the personal-data screen shows the values of the CURP lookup (the lookup and the save
// themselves are in src/api/profile.ts).

import { textForm } from '../../util/validator';

/** A lookup value as the form shows it and the save sends it back: "" for nothing. */
export function lookupText(data: Record<string, unknown> | null, key: string): string {
  const v = data?.[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : textForm(v);
}
