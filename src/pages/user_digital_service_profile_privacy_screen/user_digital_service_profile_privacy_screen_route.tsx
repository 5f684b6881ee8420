// The sheet route that shows this screen over a form (the licence registration); its code loads
// with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** Opens at 0.9 of the screen and rests at 0, half or the whole screen. */
export function privacyNoticeSheet(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./user_digital_service_profile_privacy_screen_widget');
      return <m.UserDigitalServiceProfilePrivacyScreenWidget />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: 'UserDigitalServiceProfilePrivacyScreenWidget' },
  );
}
