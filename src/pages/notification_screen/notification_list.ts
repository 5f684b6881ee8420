// The notices of "notifications/list": the deciphered `dataa` is a JSON list of maps with the
// title (data1), subtitle (data2), body (data3) and an optional link (data4).

import { decryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../../util/http_class';
import { textForm, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { linkKind } from '../home_screen/home_links';

export type NotificationItem = Record<string, unknown>;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The list a reply carries, or null when the reply leaves the list as it was: a code other than
 * the number 200, no `data` map, a value that does not decipher, an empty text, or a text that
 * is not a JSON list.
 */
export function decodeNotificationList(result: ApiResult): NotificationItem[] | null {
  if (result.code !== 200 || !isMap(result.data)) return null;
  const text = decryptAESCryptoJS(result.data.dataa);
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  // Anything but a map cannot be shown as a notice.
  return json.filter(isMap);
}

/** A field as the card shows it: "" for a missing value, null, "null" or "". */
export function noticeText(item: NotificationItem, key: string): string {
  const v = validateNullOrEmptyStringEmpty(item[key]);
  return v === '' ? '' : textForm(v);
}

/**
 * The link of a notice, or null when it has none ("", "N/A" or missing) or it is not a web page:
 * the app opens no other link from server data, so it offers no button for one.
 */
export function noticeLink(item: NotificationItem): string | null {
  const link = noticeText(item, 'data4').trim();
  if (link === '' || link === 'N/A') return null;
  return linkKind(link) === 'web' ? link : null;
}
