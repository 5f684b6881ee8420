// The booking form's dates: which days the calendar lets the citizen pick, the two forms in which
// a date travels, and the model years offered.

import { format, isAfter, isBefore, isSunday, startOfDay } from 'date-fns';
import type { NameValue } from '../../util/shared_lists';

/** The last day the calendar offers. */
export const LAST_DAY = new Date(2100, 0, 1);
/** The oldest model year offered. */
export const OLDEST_MODEL_YEAR = 1960;

/** Offices take appointments from today to the last day, every day but Sunday. */
export function isSelectableDay(day: Date, today: Date): boolean {
  const d = startOfDay(day);
  return !isSunday(d) && !isBefore(d, startOfDay(today)) && !isAfter(d, LAST_DAY);
}

/** The date as the hours request and the booking's "DATE" carry it: "yyyyMMdd". */
export function dayKey(day: Date): string {
  return format(day, 'yyyyMMdd');
}

/** The booking's date and hour: "yyyy/MM/dd", one blank, the hour as shown. */
export function dayAndHour(day: Date, hour: string): string {
  return `${format(day, 'yyyy/MM/dd')} ${hour}`;
}

/** The calendar's value: "yyyy-MM-dd". */
export function isoDate(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The model years from the current one down to the oldest, newest first. */
export function modelYears(currentYear: number): NameValue[] {
  const years: NameValue[] = [];
  for (let y = currentYear; y >= OLDEST_MODEL_YEAR; y--) years.push({ name: String(y), value: String(y) });
  return years;
}
