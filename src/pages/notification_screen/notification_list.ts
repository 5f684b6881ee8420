// How a notice of "notifications/list" shows: the title (data1), subtitle (data2), body (data3)
// and an optional link (data4). The list itself is read in src/api/home.ts.

import type { NotificationItem } from '../../api/home';
import { textForm, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { linkKind } from '../home_screen/home_links';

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
