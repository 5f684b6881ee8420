// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function tourismCultureTuvexRoute(): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./tourism_culture_tuvex_screen_widget');
      return <m.TourismCultureTuvexScreenWidget />;
    },
    { name: 'TourismCultureTuvexScreenWidget' },
  );
}
