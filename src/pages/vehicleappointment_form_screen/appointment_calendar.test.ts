/*
 * Checks the day limits, the date strings and the model-year list against fixed dates. "Today" and
 * the current year are passed in as arguments, so the results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { dayAndHour, dayKey, isSelectableDay, modelYears } from './appointment_calendar';

// Wednesday 3 March 2027, mid-morning.
const TODAY = new Date(2027, 2, 3, 10, 30);

describe('the calendar offers', () => {
  it.each<[string, Date, boolean]>([
    ['today, whatever the hour', new Date(2027, 2, 3, 23, 59), true],
    ['a Saturday ahead', new Date(2027, 2, 6), true],
    ['a Sunday', new Date(2027, 2, 7), false],
    ['yesterday', new Date(2027, 2, 2), false],
    ['the last day', new Date(2100, 0, 1), true],
    ['the day after the last', new Date(2100, 0, 2), false],
  ])('%s: %s', (_name, day, selectable) => {
    // The row for 23:59 passes because both dates are cut to the start of their day before they
    // are compared.
    expect(isSelectableDay(day, TODAY)).toBe(selectable);
  });
});

describe('dates on the wire', () => {
  it('the day as "yyyyMMdd" and the date and hour as "yyyy/MM/dd hour"', () => {
    expect(dayKey(new Date(2027, 0, 5))).toBe('20270105');
    expect(dayAndHour(new Date(2027, 0, 5), '09:00')).toBe('2027/01/05 09:00');
  });
});

describe('model years', () => {
  it('run from the current year down to 1960', () => {
    const years = modelYears(2027);
    expect(years[0]).toEqual({ name: '2027', value: '2027' });
    expect(years.at(-1)).toEqual({ name: '1960', value: '1960' });
    // Both ends count: 2027 - 1960 + 1 = 68.
    expect(years).toHaveLength(68);
  });
});
