// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import type { ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

/**
 * The debt of one vehicle. `map` is the vehicle record, the plate form's map (`data_2`, `datac`)
 * or the scan's map (`dataa`, `datab`); the page writes "own" into it, so it is never copied.
 */
export function zurorivi2023DetailPayRoute(map: Record<string, unknown>): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./zurorivi2023_detail_pay_screen_widget');
      return <m.Zurorivi2023DetailPayScreenWidget map={map} />;
    },
    { name: 'Zurorivi2023DetailPayScreenWidget' },
  );
}
