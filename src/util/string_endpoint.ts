// Where the operations of the state's API live: each path (declared per area in
// src/api/<area>_paths.ts) is appended to the API base URL.

import { settings } from '../config/settings';

/** The full URL of an operation: the API base URL followed by its path. */
export function apiUrl(path: string): URL {
  return new URL(settings.apiBaseUrl + path);
}
