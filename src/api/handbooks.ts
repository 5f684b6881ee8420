// The catalogue of legislation handbooks: one GET whose enciphered `dataa` is the list of entries.

import { failed, isOk, readEncipheredJson, recordList, send, success, type Outcome } from './api_core';
import { handbooksPaths } from './handbooks_paths';

/** A handbook entry as the server sends it: data0 title, data2 PDF URL, data3 level, data5 year, data6 sort key. */
export type HandbookEntry = Record<string, unknown>;

/**
 * The catalogue, or a failure when the reply is not a 200 or carries no list. The screen shows no
 * message for a failure: the catalogue just stays empty.
 */
export async function fetchHandbooks(): Promise<Outcome<HandbookEntry[]>> {
  const result = await send({ path: handbooksPaths.prontuarios, method: 'GET' });
  if (!isOk(result)) return failed('', result);
  const list = recordList(readEncipheredJson(result));
  return list ? success(list, result) : failed('', result);
}
