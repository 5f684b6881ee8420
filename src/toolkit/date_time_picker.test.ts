/*
 * Checks the pickers' pure helpers without rendering: parsing text into local days and times,
 * clamping a day into a range, and formatting the headline. Dates are compared by local parts or
 * through `isoDay`, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, isoDay, parseIsoDay, parseTimeOfDay, pickerHeadline } from './date_time_picker';

describe('picker values', () => {
  it.each([
    ['2024-02-29', [2024, 1, 29]],
    ['2024-02-29T10:00:00', [2024, 1, 29]],
    ['', null],
    [null, null],
  ])('parseIsoDay(%j)', (text, expected) => {
    const d = parseIsoDay(text);
    expect(d ? [d.getFullYear(), d.getMonth(), d.getDate()] : null).toEqual(expected);
  });

  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['2024-01-01T23:05:00', { hour: 23, minute: 5 }],
    ['25:00', null],
    [undefined, null],
  ])('parseTimeOfDay(%j)', (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  it('clamps whole days into the range and writes local days', () => {
    const first = new Date(1970, 0, 1, 12);
    const last = new Date(2024, 5, 10, 8);
    expect(isoDay(clampDay(new Date(1960, 3, 3), first, last))).toBe('1970-01-01');
    // 23:59 is later than `last` at 08:00, yet the day stays because clamping drops the time
    // first.
    expect(isoDay(clampDay(new Date(2024, 5, 10, 23, 59), first, last))).toBe('2024-06-10');
    expect(isoDay(clampDay(new Date(2030, 0, 1), first, last))).toBe('2024-06-10');
  });

  it('the headline is Spanish with a capital first letter', () => {
    expect(pickerHeadline(new Date(2000, 4, 17))).toMatch(/^Mié.*17.*may/);
  });
});
