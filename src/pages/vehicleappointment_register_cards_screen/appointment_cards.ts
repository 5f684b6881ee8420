// Which appointments each tab of the list shows, and how a card reads a value.

import type { Entry } from '../../api/appointments';

export const UPCOMING = 'Registrada';
export const PAST = 'Expirada';

/** The appointments of one tab, in the list's order; other statuses belong to neither tab. */
export function appointmentsOfTab(list: readonly Entry[], status: typeof UPCOMING | typeof PAST): Entry[] {
  return list.filter((a) => a.dataj === status);
}

/** A card value: "" for a missing, null, "" or "null" value, else its text. */
export function cardValue(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
