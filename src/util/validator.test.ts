/*
 * Runs each value through the three validators side by side to show where they differ: only the
 * number one turns "0", "0.00", "[]" and an empty list into 0.
 */
import { describe, expect, it } from 'vitest';
import { validateNullOrEmptyNumber, validateNullOrEmptyString, validateNullOrEmptyStringEmpty } from './validator';

describe('validators', () => {
  // value, validateNullOrEmptyString, validateNullOrEmptyStringEmpty, validateNullOrEmptyNumber
  it.each([
    [null, null, '', 0],
    [undefined, null, '', 0],
    ['null', null, '', 0],
    ['', null, '', 0],
    [' ', ' ', ' ', ' '],
    [0, 0, 0, 0],
    ['0', '0', '0', 0],
    ['0.00', '0.00', '0.00', 0],
    ['0.0', '0.0', '0.0', '0.0'],
    ['[]', '[]', '[]', 0],
    [[], [], [], 0],
    ['12.50', '12.50', '12.50', '12.50'],
    [false, false, false, false],
    ['NULL', 'NULL', 'NULL', 'NULL'],
  ])('%j', (value, str, strEmpty, num) => {
    expect(validateNullOrEmptyString(value)).toEqual(str);
    expect(validateNullOrEmptyStringEmpty(value)).toEqual(strEmpty);
    expect(validateNullOrEmptyNumber(value)).toEqual(num);
  });

  it('returns the very value it was given', () => {
    const list = [1];
    // toBe compares by reference, so a copied list would fail here, while the toEqual of the table
    // would accept it.
    expect(validateNullOrEmptyString(list)).toBe(list);
  });
});
