/*
 * Pins the contents and order of the fixed form lists, then checks how their rows become sheet
 * items and how a query filters them. The search cases run on items built from the real places of
 * birth, so a renamed, added or moved entity can break both groups. The municipality checks depend
 * on the build setting those names come from.
 */
import { describe, expect, it } from 'vitest';
import {
  filterSelectionItems,
  listMunicipalityName,
  nacionalityTypeList,
  placeBirthdayList,
  selectionItems,
} from './shared_lists';

describe('fixed lists', () => {
  it('places of birth: 32 entities with unique two-letter codes, in alphabetical order of the name', () => {
    expect(placeBirthdayList).toHaveLength(32);
    const ids = placeBirthdayList.map((r) => r.id);
    expect(new Set(ids).size).toBe(32);
    for (const id of ids) expect(id).toMatch(/^[A-Z]{2}$/);
    const names = placeBirthdayList.map((r) => r.description);
    // The copy is needed because sort works in place and the list is frozen. The Spanish collation
    // matters: by plain code units "é" comes after "i", which would put "México" behind
    // "Michoacán".
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'es')));
    expect(ids).not.toContain('NE');
  });

  it.each([
    ['MV', 'Marvela'],
    ['DF', 'Ciudad de México'],
    ['MC', 'México'],
    ['MN', 'Michoacán'],
    ['NL', 'Nuevo León'],
    ['SP', 'San Luis Potosí'],
    ['YN', 'Yucatán'],
  ])('%s is %s', (id, description) => {
    expect(placeBirthdayList.find((r) => r.id === id)?.description).toBe(description);
  });

  it('nationalities and municipalities', () => {
    expect(nacionalityTypeList).toEqual([
      { id: '1', description: 'Mexicana' },
      { id: '2', description: 'Extranjera' },
    ]);
    expect(listMunicipalityName).toHaveLength(18);
    expect(listMunicipalityName[0]).toEqual({ name: 'Marvela', value: 'Marvela' });
    expect(new Set(listMunicipalityName.map((m) => m.name)).size).toBe(18);
    for (const m of listMunicipalityName) expect(m.value).toBe(m.name);
  });

  it('the shared lists cannot be changed by a screen', () => {
    expect(() => (placeBirthdayList as unknown as { id: string }[]).push({ id: 'XX' })).toThrow();
    expect(() => {
      // Freezing the array alone would not stop this write; it throws because each row is frozen
      // too and modules run in strict mode.
      (placeBirthdayList[0] as unknown as { description: string }).description = 'Otro';
    }).toThrow();
  });
});

describe('selection items and search', () => {
  const states = selectionItems(placeBirthdayList);

  it('builds one unselected item per row from either row shape', () => {
    // Index 19 is the row with id NL, as items keep the order of their rows.
    expect(states[19]).toEqual({ name: 'Nuevo León', value: 'NL', isSelected: false });
    expect(selectionItems(listMunicipalityName)[0]).toEqual({ name: 'Marvela', value: 'Marvela', isSelected: false });
  });

  it.each([
    ['', 32],
    ['LEÓN', ['Nuevo León']],
    ['león', ['Nuevo León']],
    ['leon', []],
    ['MÉXICO', ['Ciudad de México', 'México']],
    ['méxico', ['Ciudad de México', 'México']],
    ['mexico', []],
    ['baja', ['Baja California', 'Baja California Sur']],
    ['zz', []],
    [' ', ['Baja California', 'Baja California Sur', 'Ciudad de México', 'Nuevo León', 'Quintana Roo', 'San Luis Potosí']],
  ])('query %j finds %j', (query, expected) => {
    const names = filterSelectionItems(states, query).map((i) => i.name);
    // A number in the table is an expected count; a list also fixes the order. The " " case shows
    // that queries are not trimmed: it matches the six names containing a space.
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });
});
