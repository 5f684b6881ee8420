// The offline copy of the citizen's driving licences under the secure key "licenses": the JSON
// array of the licence entries of the last list reply that held at least one, each entry with
// every key as the server sent it. The shape is a persisted format: it must not change.
//
// The online list replaces it; a successful unlink takes its entry out; clearing the whole store
// at sign-out removes it, and so does a sign-in of another citizen (citizen_records.ts). A write the device refuses (a full store, a storage error) leaves the
// previous copy in place on the device and in memory. Nothing of it is ever logged.

import type { LicenceEntry } from '../models/licence_record';
import { textForm } from '../util/validator';
import { preferenceStore, type CitizenSession } from './preference_store';

export const LICENCES_KEY = 'licenses' as const;

/** The entries of a stored value; [] for nothing, "", "null", or a text that is not a JSON array. */
export function parseStoredLicences(stored: unknown): LicenceEntry[] {
  if (stored === null || stored === undefined) return [];
  const text = typeof stored === 'string' ? stored : textForm(stored);
  if (text === '' || text === 'null') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is LicenceEntry => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** The stored copy as it is now. */
export function readStoredLicences(): LicenceEntry[] {
  return parseStoredLicences(preferenceStore.getString(LICENCES_KEY));
}

/**
 * Replaces the stored copy with a non-empty list; an empty list never replaces it. Only in the
 * session the list was asked for in: after a sign-out or another citizen's sign-in nothing is
 * written. Answers whether the device took the write.
 */
export async function writeStoredLicences(list: readonly LicenceEntry[], session: CitizenSession): Promise<boolean> {
  if (list.length === 0) return false;
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch {
    return false;
  }
  return session.trySetString(LICENCES_KEY, text);
}

/**
 * Takes the unlinked licence (its record id `data0`) out of the stored copy, so no stale offline
 * licence stays behind. Answers whether the copy now holds no such entry. After a sign-out or
 * another citizen's sign-in (the session the unlink was sent in is over) the copy is another's,
 * or none: it is left alone, and the answer is false.
 */
export async function removeStoredLicence(recordId: unknown, session: CitizenSession): Promise<boolean> {
  if (!session.current) return false;
  // Without an id no stored entry can be the unlinked one: nothing to take out, nothing refused.
  if (recordId === null || recordId === undefined || textForm(recordId) === '') return true;
  const id = textForm(recordId);
  const list = readStoredLicences();
  const kept = list.filter((e) => e.data0 === undefined || e.data0 === null || textForm(e.data0) !== id);
  if (kept.length === list.length) return true;
  return session.trySetString(LICENCES_KEY, JSON.stringify(kept));
}
