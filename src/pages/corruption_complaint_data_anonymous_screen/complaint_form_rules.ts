// Which blocks and fields of the complaint form are on screen, and which of them must be filled.
// Only fields on screen are validated, so the required set follows the same rules.

export { requiredValidator } from '../complaint_shared/required_field';

export type ComplaintModality = 'citizen' | 'anonymous';

export interface FormSwitches {
  addressKnown: boolean;
  showCharacteristics: boolean;
  /** "Descripción física"; unset until its row was first built. */
  switchValue44: boolean | null;
}

export interface FormLayout {
  corporation: boolean;
  complainant: boolean;
  /** Street, numbers, neighbourhood and state (the municipality stays with the section). */
  address: boolean;
  characteristics: boolean;
  physicalDescription: boolean;
}

/**
 * The complainant's identity is asked only in a citizen's own complaint started from the
 * signed-in side: an anonymous complaint promises confidentiality, and the sign-in page has no
 * citizen to speak of.
 */
export function showsComplainant(origin: string, modality: ComplaintModality): boolean {
  return origin === 'SESSION' && modality === 'citizen';
}

export function formLayout(origin: string, type: string, modality: ComplaintModality, s: FormSwitches): FormLayout {
  const complainant = showsComplainant(origin, modality);
  return {
    corporation: type === '2',
    complainant,
    address: complainant && s.addressKnown,
    characteristics: s.showCharacteristics,
    physicalDescription: s.showCharacteristics && s.switchValue44 === true,
  };
}

/** The text fields on screen, by their number, in page order. */
export function visibleFields(layout: FormLayout): number[] {
  const fields: number[] = [1];
  if (layout.corporation) fields.push(98);
  if (layout.complainant) {
    fields.push(111, 222, 333);
    if (layout.address) fields.push(444, 555, 666, 777, 888);
    fields.push(999, 1111, 2222, 3333);
  }
  fields.push(2, 3, 4, 5);
  if (layout.characteristics) {
    fields.push(7, 8, 9, 10, 11, 12, 13, 14);
    if (layout.physicalDescription) fields.push(6);
    fields.push(15, 16, 17);
  }
  fields.push(18, 19, 20, 21);
  return fields;
}

const REQUIRED = new Set([2, 5, 20, 21, 333]);

/** The fields whose empty text stops the submission. */
export function requiredFields(layout: FormLayout): number[] {
  return visibleFields(layout).filter((n) => REQUIRED.has(n));
}

export function isRequired(field: number): boolean {
  return REQUIRED.has(field);
}
