// The sheet that lists a route's stops of one direction, over the route map.

import { type ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { sheetRoute, type Route } from '../../toolkit/navigator';
import { BUS_SHEET } from '../mrvbus_detail_route_screen/mrvbus_detail_route_screen_route';

/**
 * Both lists travel together and the sheet picks one: goStops for direction 1, returnStops for 2.
 */
export interface StopListArgs {
  goStops: TransitEntry[];
  returnStops: TransitEntry[];
  label: string;
  direction: number;
}

/**
 * The snaps are spread into a new array because "as const" makes those of BUS_SHEET a readonly
 * tuple; the copy also keeps the shared constant from being changed through this sheet.
 */
export function mrvbusDetailGoRouteSheet(args: StopListArgs): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./mrvbus_detail_return_route_screen_widget');
      return <m.MrvbusDetailGoRouteScreenWidget {...args} />;
    },
    { ...BUS_SHEET, snaps: [...BUS_SHEET.snaps] },
    { name: 'MrvbusDetailGoRouteScreenWidget' },
  );
}
