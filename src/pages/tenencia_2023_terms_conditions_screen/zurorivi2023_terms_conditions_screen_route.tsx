// The sheet that opens the programme's terms; its code loads with the sheet's own chunk.

import type { ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

export function taxTermsSheetRoute(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./zurorivi2023_terms_conditions_screen_widget');
      return <m.Zurorivi2023TermsConditionsScreenWidget />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: 'Zurorivi2023TermsConditionsScreenWidget' },
  );
}
