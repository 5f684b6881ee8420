// The sheet that opens the programme's frequent questions; its code loads with the sheet's own chunk.

import type { ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

export function taxQuestionsSheetRoute(): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./zurorivi2023_frequent_questions_screen_widget');
      return <m.Zurorivi2023FrequentQuestionsScreenWidget />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: 'Zurorivi2023FrequentQuestionsScreenWidget' },
  );
}
