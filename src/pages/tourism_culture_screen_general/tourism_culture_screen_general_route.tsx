// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function tourismCultureGeneralRoute(): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./tourism_culture_screen_general_widget');
      return <m.TourismCultureScreenGeneralWidget />;
    },
    { name: 'TourismCultureScreenGeneralWidget' },
  );
}
