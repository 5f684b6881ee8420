// The unit's own pages (settings), opened with the system's handler. A link that cannot open
// leaves the page as it is: the failure is only logged.

import { launchURL } from '../../ui_base/ui_util';

export function openUnitPage(url: string): void {
  launchURL(url).catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
}
