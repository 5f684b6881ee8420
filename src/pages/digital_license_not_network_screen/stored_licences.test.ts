/*
 * Feeds `readStoredLicences` various stored texts and counts the entries that survive, then checks
 * the label and icon `licenceTypeLabel` gives for each code. Both are plain calls without shared
 * state.
 */
import { describe, expect, it } from 'vitest';
import { licenceTypeLabel, readStoredLicences } from './stored_licences';

describe('stored licences', () => {
  it.each([
    ['nothing stored', null, 0],
    ['""', '', 0],
    ['"null"', 'null', 0],
    ['not JSON', '{roto', 0],
    ['a JSON object, not a list', '{"data4":"X"}', 0],
    ['two entries, in order', '[{"data4":"L-1"},{"data4":"L-2"}]', 2],
    ['non-object entries are skipped', '[1,"x",null,{"data4":"L-3"}]', 1],
  ])('%s', (_n, stored, count) => {
    const list = readStoredLicences(stored);
    expect(list).toHaveLength(count);
    // A length check alone would not notice swapped entries, so the two-entry row also compares
    // numbers.
    if (count === 2) expect(list.map((e) => e.data4)).toEqual(['L-1', 'L-2']);
  });

  // The lookup is case-sensitive: 'A' has a label, 'a' has none.
  it.each([
    ['CC', { label: 'Chofer servicio público', icon: 'car' }],
    ['A', { label: 'Automovilista', icon: 'car' }],
    ['a', { label: '', icon: null }],
    ['E', { label: '', icon: null }],
    [undefined, { label: '', icon: 'error' }],
    ['null', { label: '', icon: 'error' }],
  ])('type %s', (code, expected) => {
    expect(licenceTypeLabel(code)).toEqual(expected);
  });
});
