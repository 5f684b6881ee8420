// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** The notice opens as a sheet at 90 % of the screen that snaps shut, to half or full. */
export function privacyNoticeRoute(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./tenencia_2023_privacy_notice_screen_screen');
      return <m.Zurorivi2023PrivacyNoticeScreenWidget />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: 'privacyNotice' },
  );
}
