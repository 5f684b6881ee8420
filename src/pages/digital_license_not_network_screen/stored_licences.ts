// The offline copy of the citizen's driving licences, as the online licence list stores it under
// "licenses": a JSON array of the server's licence entries. Nothing of it is ever logged.

import { textForm } from '../../util/validator';

export type LicenceEntry = Record<string, unknown>;

/** The stored list; empty for nothing, "", "null", or a text that is not a JSON array. */
export function readStoredLicences(stored: unknown): LicenceEntry[] {
  if (stored === null || stored === undefined) return [];
  const text = typeof stored === 'string' ? stored : textForm(stored);
  if (text === '' || text === 'null') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is LicenceEntry => typeof e === 'object' && e !== null && !Array.isArray(e));
}

const TYPES: Record<string, string> = {
  A: 'Automovilista',
  B: 'Chofer',
  C: 'Servicio público',
  D: 'Motociclista',
  CT: 'Chofer servicio público',
  CO: 'Chofer servicio público',
  CC: 'Chofer servicio público',
  PM: 'Menor de edad',
};

/** The label of a licence type code: an empty code gets the error icon, an unknown one nothing. */
export function licenceTypeLabel(code: unknown): { label: string; icon: 'car' | 'error' | null } {
  const t = code === null || code === undefined ? 'null' : textForm(code);
  if (t === '' || t === 'null') return { label: '', icon: 'error' };
  if (typeof code === 'string' && Object.hasOwn(TYPES, code)) return { label: TYPES[code], icon: 'car' };
  return { label: '', icon: null };
}
