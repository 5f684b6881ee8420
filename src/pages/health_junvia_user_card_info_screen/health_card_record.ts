// The health-card record stored under "MEDICALDATA" (a persisted format: the person keys of the
// status reply at the top level, plus `qr_base_64` and `medical_foto`), as the digital card reads it.

import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';

export type HealthCardRecord = Record<string, unknown>;

/** The stored record; an absent, empty, "null" or non-JSON-object value is an empty record. */
export function readHealthCardRecord(text: string | null): HealthCardRecord {
  if (validateNullOrEmptyString(text ?? '') === null) return {};
  try {
    const value: unknown = JSON.parse(text!);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as HealthCardRecord) : {};
  } catch {
    return {};
  }
}

export function storedHealthCardRecord(): HealthCardRecord {
  return readHealthCardRecord(Utility.getStringValueSesion('MEDICALDATA'));
}
