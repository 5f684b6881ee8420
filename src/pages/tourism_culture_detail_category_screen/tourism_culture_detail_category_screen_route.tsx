// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ServerMap } from '../../api/city_info';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function tourismCultureDetailCategoryRoute(place: ServerMap): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./tourism_culture_detail_category_screen_widget');
      return <m.TourismCultureDetailCategoryScreenWidget place={place} />;
    },
    { name: 'TourismCultureDetailCategoryScreenWidget' },
  );
}
