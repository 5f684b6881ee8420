// The route that opens a bus route's map; its code loads with the screen's own chunk.

import { type ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function mrvbusReturnRouteRoute(route: TransitEntry): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./mrvbus_return_route_screen_widget');
      return <m.MrvbusReturnRouteScreenWidget route={route} />;
    },
    { name: 'MrvbusReturnRouteScreenWidget' },
  );
}
