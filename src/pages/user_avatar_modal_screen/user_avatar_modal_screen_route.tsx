// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** The picker opens as a sheet at 70 % of the screen that snaps shut, to half or full. */
export const AVATAR_SHEET = { snaps: [0, 0.5, 1], initial: 0.7, safeArea: true } as const;

export function avatarSheetRoute(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./user_avatar_modal_screen');
      return <m.UserAvatarModalScreenWidget />;
    },
    { ...AVATAR_SHEET, snaps: [...AVATAR_SHEET.snaps] },
    { name: 'avatarSheet' },
  );
}
