// The catalogue's views and filters, kept apart from the screen so their rules can be checked on
// their own. Values are compared through their text form, so the year 2023 sent as a number and
// "2023" sent as a text are the same year.

import type { HandbookEntry } from '../../api/handbooks';
import { textForm } from '../../util/validator';

export type HandbookLevel = 'federal' | 'estatal' | 'municipal';
export const LEVELS: readonly HandbookLevel[] = ['federal', 'estatal', 'municipal'];

const field = (e: HandbookEntry, key: string): string => textForm(e[key]);

/** Entries of one level, in the list's order. */
export function byLevel(full: readonly HandbookEntry[], level: HandbookLevel): HandbookEntry[] {
  return full.filter((e) => field(e, 'data3') === level);
}

/** Sorted ascending by the entries' sort key (all numbers or all texts), in place and returned. */
export function sortBySortKey(list: HandbookEntry[]): HandbookEntry[] {
  return list.sort((a, b) => {
    const x = a.data6;
    const y = b.data6;
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    const s = textForm(x);
    const t = textForm(y);
    return s < t ? -1 : s > t ? 1 : 0;
  });
}

/** What the three fields hold when a filter runs. */
export interface FilterFields {
  keyword: string;
  type: string;
  year: string;
}

// The keyword is always a case-blind containment test, whichever filter runs, so choosing a year
// or a type never turns a typed keyword into an exact-title match.
const keywordMatches = (e: HandbookEntry, keyword: string) => field(e, 'data0').toLowerCase().includes(keyword.toLowerCase());

/** Typing a keyword: title contains it; type and year, when set, match ignoring case. */
export function keywordFilter(full: readonly HandbookEntry[], f: FilterFields): HandbookEntry[] {
  return full.filter(
    (e) =>
      keywordMatches(e, f.keyword) &&
      (f.type === '' || field(e, 'data3').toLowerCase() === f.type.toLowerCase()) &&
      (f.year === '' || field(e, 'data5').toLowerCase() === f.year.toLowerCase()),
  );
}

/** Choosing a year: that year; the type, when set, exactly; the keyword, when set, contained. */
export function yearFilter(full: readonly HandbookEntry[], f: FilterFields): HandbookEntry[] {
  return full.filter(
    (e) =>
      field(e, 'data5') === f.year &&
      (f.type === '' || field(e, 'data3') === f.type) &&
      (f.keyword === '' || keywordMatches(e, f.keyword)),
  );
}

/** Choosing a type: that type; the year, when set, exactly; the keyword, when set, contained. */
export function typeFilter(full: readonly HandbookEntry[], f: FilterFields): HandbookEntry[] {
  return full.filter(
    (e) =>
      field(e, 'data3') === f.type &&
      (f.year === '' || field(e, 'data5') === f.year) &&
      (f.keyword === '' || keywordMatches(e, f.keyword)),
  );
}

/** The year picker: this calendar year and the 75 before it, newest first, each once. */
export function generateYearList(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 76 }, (_, i) => String(year - i));
}

/** The title a row shows: "NA" for a missing value, null, "null" or "". */
export function handbookTitle(e: HandbookEntry): string {
  const t = e.data0;
  if (t === null || t === undefined) return 'NA';
  const s = textForm(t);
  return s === '' || s === 'null' ? 'NA' : s;
}
