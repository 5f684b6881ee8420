/*
 * Checks the complaint form's rules and option lists as plain functions, with no screen mounted.
 * In the first group, origin, type, modality and switches go through formLayout, whose flags
 * visibleFields turns into field numbers and requiredFields narrows to the mandatory ones. The
 * second group covers the lists behind the select sheets, including how a search filters them.
 * Arrays are compared with toEqual, so order counts as much as content.
 */
import { describe, expect, it } from 'vitest';
import { corporationList, entryRows, municipalityNames, SECURITY_DEPENDENCY, complaintOptions } from './complaint_options';
import { formLayout, requiredFields, requiredValidator, visibleFields, type ComplaintModality } from './complaint_form_rules';
import { filterSelectionItems, selectionItems } from '../../util/shared_lists';

const fresh = { addressKnown: true, showCharacteristics: false, switchValue44: null };

describe('complaint form layout', () => {
  // The rows cover each pairing of two origins, two types and two modalities. Field 333 is
  // required only along with the complainant block, and it comes first because required fields
  // keep page order.
  it.each<[string, string, ComplaintModality, boolean, boolean, number[]]>([
    // origin, type, modality → corporation, complainant, required fields
    ['SESSION', '1', 'citizen', false, true, [333, 2, 5, 20, 21]],
    ['SESSION', '2', 'citizen', true, true, [333, 2, 5, 20, 21]],
    ['SESSION', '1', 'anonymous', false, false, [2, 5, 20, 21]],
    ['SESSION', '2', 'anonymous', true, false, [2, 5, 20, 21]],
    ['LOGIN', '1', 'citizen', false, false, [2, 5, 20, 21]],
    ['LOGIN', '2', 'citizen', true, false, [2, 5, 20, 21]],
    ['LOGIN', '1', 'anonymous', false, false, [2, 5, 20, 21]],
    ['LOGIN', '2', 'anonymous', true, false, [2, 5, 20, 21]],
  ])('origin %s, type %s, %s: corporation %s, complainant %s, required %j', (origin, type, modality, corporation, complainant, required) => {
    const layout = formLayout(origin, type, modality, fresh);
    expect([layout.corporation, layout.complainant]).toEqual([corporation, complainant]);
    expect(requiredFields(layout)).toEqual(required);
    const fields = visibleFields(layout);
    expect(fields.includes(98)).toBe(corporation);
    // 444 to 888 are left out of this list because they also depend on addressKnown.
    expect([111, 222, 333, 999, 1111, 2222, 3333].every((n) => fields.includes(n))).toBe(complainant);
  });

  it('hides street, numbers, neighbourhood and state with an unknown address, keeping the municipality', () => {
    // A citizen's SESSION complaint is needed here: otherwise the whole complainant block is
    // hidden, and 999 with it.
    const fields = visibleFields(formLayout('SESSION', '1', 'citizen', { ...fresh, addressKnown: false }));
    expect(fields.filter((n) => [444, 555, 666, 777, 888].includes(n))).toEqual([]);
    expect(fields).toContain(999);
  });

  // Field 6 appears between 14 and 15 only when the description switch is exactly true; null and
  // false give the same list.
  it.each([
    [false, null, []],
    [true, null, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
    [true, false, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
    [true, true, [7, 8, 9, 10, 11, 12, 13, 14, 6, 15, 16, 17]],
  ])('characteristics %s, description %s show %j', (showCharacteristics, switchValue44, extra) => {
    const fields = visibleFields(formLayout('LOGIN', '1', 'anonymous', { addressKnown: true, showCharacteristics, switchValue44 }));
    expect(fields).toEqual([1, 2, 3, 4, 5, ...extra, 18, 19, 20, 21]);
  });

  // The value is not trimmed, so a single space counts as filled.
  it.each([
    ['', 'El campo es requerido'],
    [null, 'El campo es requerido'],
    [' ', null],
    ['Mauro', null],
  ])('the required check of %j answers %j', (value, error) => {
    expect(requiredValidator(value)).toBe(error);
  });
});

describe('complaint option lists', () => {
  it('lists the 18 municipalities in alphabetical order and their police first among 21 corporations', () => {
    expect(municipalityNames).toHaveLength(18);
    // The names are copied before sorting because sort works in place and would throw on the
    // frozen array.
    expect([...municipalityNames]).toEqual([...municipalityNames].sort((a, b) => a.localeCompare(b, 'es-MX')));
    const corporations = corporationList();
    expect(corporations).toHaveLength(21);
    expect(corporations[0]).toBe(`POLICÍA DE ${municipalityNames[0].toUpperCase()}`);
    // Indexes 0 to 17 hold the municipal police, so the state bodies start at 18.
    expect(corporations.slice(18)).toEqual(['POLICÍA ESTATAL', 'FISCALÍA GENERAL', 'SISTEMA PENITENCIARIO']);
  });

  // An empty list wins over the type; the fixed row replaces the entries only for type 2 with
  // "dependencia".
  it.each([
    [[], '1', 'dependencia', []],
    [[], '2', 'dependencia', []],
    [['SFA', 'SEDUC'], '1', 'dependencia', ['SFA', 'SEDUC']],
    [['SFA', 'SEDUC'], '2', 'dependencia', [SECURITY_DEPENDENCY]],
    [['POLICÍA ESTATAL'], '2', '', ['POLICÍA ESTATAL']],
  ])('entries %j of type %s (%s) give the rows %j', (entries, type, kind, rows) => {
    expect(entryRows(entries, type, kind)).toEqual(rows);
  });

  // "ro" matches the start of Robusta and the end of Otro, so the search ignores case and
  // position.
  it.each([
    ['ro', ['Robusta', 'Otro']],
    ['MED', ['Mediana']],
  ])('searching the build sheet for %s leaves %j', (query, names) => {
    expect(filterSelectionItems(selectionItems(complaintOptions.build()), query).map((i) => i.name)).toEqual(names);
  });
});
