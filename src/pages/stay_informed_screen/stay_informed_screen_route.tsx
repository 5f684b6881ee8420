// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { HomeSlidesInformacion } from '../../models/home_slide_information';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** The list opens as a sheet at 90 % of the screen that snaps shut, to half or full. */
export const STAY_INFORMED_SHEET = { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true } as const;

export function stayInformedRoute(list: readonly HomeSlidesInformacion[]): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./stay_informed_screen_widget');
      return <m.StayInformedScreenWidget list={list} />;
    },
    { ...STAY_INFORMED_SHEET, snaps: [...STAY_INFORMED_SHEET.snaps] },
    { name: 'stayInformedSheet' },
  );
}
