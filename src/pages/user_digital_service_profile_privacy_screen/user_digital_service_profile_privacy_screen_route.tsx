// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** The notice opens as a sheet at 90 % of the screen that snaps shut, to half or full. */
export const PRIVACY_SHEET = { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true } as const;

export function profilePrivacyRoute(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./user_digital_service_profile_privacy_screen_widget');
      return <m.UserDigitalServiceProfilePrivacyScreenWidget />;
    },
    { ...PRIVACY_SHEET, snaps: [...PRIVACY_SHEET.snaps] },
    { name: 'UserDigitalServiceProfilePrivacyScreenWidget' },
  );
}

/** The same sheet, as the licence registration opens it over its form. */
export const privacyNoticeSheet = profilePrivacyRoute;
