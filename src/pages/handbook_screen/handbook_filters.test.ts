/*
 * Checks the catalogue's sorting, its three filters, the year list and the row title on small
 * hand-made entries. The filter cases share one list and compare titles, so the order of the
 * results counts as well.
 */
import { describe, expect, it } from 'vitest';
import {
  byLevel,
  generateYearList,
  handbookTitle,
  keywordFilter,
  sortBySortKey,
  typeFilter,
  yearFilter,
} from './handbook_filters';

/**
 * data0 is the title, data3 the level, data5 the year and data6 the sort key. The year 2023
 * appears both as a text and as a number.
 */
const full = [
  { data0: 'Código Fiscal', data3: 'estatal', data5: '2023', data6: 3 },
  { data0: 'Ley de Ingresos', data3: 'federal', data5: 2023, data6: 1 },
  { data0: 'Ley de Hacienda Municipal', data3: 'municipal', data5: '2022', data6: 2 },
  { data0: 'ley de ingresos', data3: 'estatal', data5: '2021', data6: 4 },
];
const titles = (list: Record<string, unknown>[]) => list.map((e) => e.data0);

describe('handbook filters', () => {
  it('lists a level in sort-key order', () => {
    expect(titles(sortBySortKey(byLevel(full, 'estatal')))).toEqual(['Código Fiscal', 'ley de ingresos']);
    // Sorted from a copy because the sort works in place; reordering the shared list would break
    // the order expected by the cases below.
    expect(titles(sortBySortKey([...full]))).toEqual(['Ley de Ingresos', 'Ley de Hacienda Municipal', 'Código Fiscal', 'ley de ingresos']);
    expect(titles(sortBySortKey([{ data0: 'b', data6: 'b' }, { data0: 'a', data6: 'a' }]))).toEqual(['a', 'b']);
  });

  // The type "Estatal" is matched by the keyword filter, which ignores case there; the other two
  // compare the type exactly. With year 2023 and keyword "ley", "Código Fiscal" has the right year
  // but not the word, so one title remains.
  it.each([
    ['a keyword in capitals, any case', keywordFilter, { keyword: 'LEY DE', type: '', year: '' }, ['Ley de Ingresos', 'Ley de Hacienda Municipal', 'ley de ingresos']],
    ['a keyword with the type set', keywordFilter, { keyword: 'ingresos', type: 'Estatal', year: '' }, ['ley de ingresos']],
    ['a year from any level (the number 2023 too)', yearFilter, { keyword: '', type: '', year: '2023' }, ['Código Fiscal', 'Ley de Ingresos']],
    ['a year keeps the type left from the search view', yearFilter, { keyword: '', type: 'estatal', year: '2023' }, ['Código Fiscal']],
    ['a year keeps matching the keyword by containment', yearFilter, { keyword: 'ley', type: '', year: '2023' }, ['Ley de Ingresos']],
    ['a type with the year set', typeFilter, { keyword: '', type: 'estatal', year: '2021' }, ['ley de ingresos']],
    ['a type with a keyword', typeFilter, { keyword: 'FISCAL', type: 'estatal', year: '' }, ['Código Fiscal']],
  ])('%s', (_, filter, fields, expected) => {
    expect(titles(filter(full, fields))).toEqual(expected);
  });

  // 31 December 2024 is day 366, so stepping back 365 days would land on 1 January 2024 and list
  // that year twice. Counting by calendar year gives 2024 - 75 = 1949 as the last entry.
  it('offers 76 distinct calendar years, newest first, even on 31 December of a leap year', () => {
    const years = generateYearList(new Date(2024, 11, 31, 23, 0));
    expect(years).toHaveLength(76);
    expect(new Set(years).size).toBe(76);
    expect(years[0]).toBe('2024');
    expect(years[75]).toBe('1949');
  });

  it.each([[null, 'NA'], ['', 'NA'], ['null', 'NA'], [undefined, 'NA'], ['Ley', 'Ley'], [2020, '2020']])('title of %j is %j', (v, t) => {
    expect(handbookTitle({ data0: v })).toBe(t);
  });
});
