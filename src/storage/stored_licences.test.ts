/*
 * Checks how the licence list is parsed, written and shortened against the real preference store
 * running on in-memory device fakes. Each storage case resets the store first, optionally seeded
 * with a JSON list, then calls the licence functions with a freshly taken session stamp. Results
 * are compared both through the reader and in the fakes' maps, so memory and device must agree
 * after a success and after a refused write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStore, resetPreferenceStoreForTests } from './preference_store';
import { parseStoredLicences, readStoredLicences, removeStoredLicence, writeStoredLicences } from './stored_licences';

const L1 = { data0: '11', data4: 'MV-001', data15: 'iVBORw0KGgo=', extra: { kept: true } };
const L2 = { data0: '12', data4: 'MV-002' };

beforeEach(() => {
  // The store logs each refused write through console.log, which the failure cases trigger on
  // purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetPreferenceStoreForTests();
});

describe('reading the stored licences', () => {
  // Input that is not a list gives an empty list instead of throwing. Inside a list, bad entries
  // are skipped one by one: of the five in the last row only L-3 survives, and the nested array
  // counts as a non-object too.
  it.each([
    ['nothing stored', null, []],
    ['""', '', []],
    ['"null"', 'null', []],
    ['not JSON', '{roto', []],
    ['a JSON object, not a list', '{"data4":"X"}', []],
    ['two entries, in order', '[{"data4":"L-1"},{"data4":"L-2"}]', ['L-1', 'L-2']],
    ['non-object entries are skipped', '[1,"x",null,[],{"data4":"L-3"}]', ['L-3']],
  ])('%s', (_n, stored, numbers) => {
    expect(parseStoredLicences(stored).map((e) => e.data4)).toEqual(numbers);
  });
});

describe('writing the stored licences', () => {
  it('stores the whole list as compact JSON with every key, secure, and reads it back', async () => {
    const { secure, plain } = resetPreferenceStoreForTests();
    expect(await writeStoredLicences([L1, L2], preferenceStore.session())).toBe(true);
    // Compares exact text, so added whitespace, a changed key order or a lost nested key such as
    // extra would fail here.
    expect(secure.map.get('licenses')).toBe(JSON.stringify([L1, L2]));
    expect(plain.map.has('licenses')).toBe(false);
    expect(readStoredLicences()).toEqual([L1, L2]);
  });

  it('an empty list never replaces the stored copy', async () => {
    const { secure } = resetPreferenceStoreForTests({ licenses: JSON.stringify([L1]) });
    // The stamp is taken in the call itself and is still current, so false comes from the empty
    // list, not from an ended session.
    expect(await writeStoredLicences([], preferenceStore.session())).toBe(false);
    expect(readStoredLicences()).toEqual([L1]);
    expect(secure.map.get('licenses')).toBe(JSON.stringify([L1]));
  });

  it('a write the device refuses keeps the old copy, on the device and for readers, and does not throw', async () => {
    const { secure } = resetPreferenceStoreForTests({ licenses: JSON.stringify([L1]) });
    // Set after the reset, whose seeding fills the map directly; only the write under test is
    // refused.
    secure.failWrites = true;
    expect(await writeStoredLicences([L2], preferenceStore.session())).toBe(false);
    expect(readStoredLicences()).toEqual([L1]);
    expect(secure.map.get('licenses')).toBe(JSON.stringify([L1]));
  });

  it('a refused first write leaves no copy at all', async () => {
    const { secure } = resetPreferenceStoreForTests();
    secure.failWrites = true;
    expect(await writeStoredLicences([L2], preferenceStore.session())).toBe(false);
    expect(readStoredLicences()).toEqual([]);
  });
});

describe('unlinking takes the licence out of the stored copy', () => {
  // Removing the last licence must store an empty list, although writeStoredLicences refuses one.
  it.each([
    ['the unlinked one goes, the others stay in order', [L1, L2], '11', ['MV-002']],
    ['the last one leaves an empty copy', [L2], '12', []],
    ['an id that is not stored changes nothing', [L1, L2], '99', ['MV-001', 'MV-002']],
    ['a numeric id matches its text', [{ data0: 12, data4: 'MV-N' }, L1], '12', ['MV-001']],
    ['an entry without an id matches nothing', [L1, L2], undefined, ['MV-001', 'MV-002']],
    ['an empty id matches nothing', [L1, { data0: '', data4: 'MV-E' }], '', ['MV-001', 'MV-E']],
  ])('%s', async (_n, stored, id, numbers) => {
    resetPreferenceStoreForTests({ licenses: JSON.stringify(stored) });
    // True does not mean an entry was removed: id 99, undefined and the empty id match nothing and
    // still answer true.
    expect(await removeStoredLicence(id, preferenceStore.session())).toBe(true);
    expect(readStoredLicences().map((e) => e.data4)).toEqual(numbers);
  });

  it('a refused write keeps the licence stored', async () => {
    const { secure } = resetPreferenceStoreForTests({ licenses: JSON.stringify([L1, L2]) });
    secure.failWrites = true;
    expect(await removeStoredLicence('11', preferenceStore.session())).toBe(false);
    expect(readStoredLicences()).toEqual([L1, L2]);
  });
});
