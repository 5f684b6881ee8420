// The sheet of one stop's or recharge point's details, over the page that asked for them.

import { type ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** The bus pages' flexible sheet: opens at 0.9 of the screen and rests at 0, 0.5 and 1. */
export const BUS_SHEET = { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true } as const;

export function mrvbusDetailRouteSheet(point: TransitEntry): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./mrvbus_detail_route_screen_widget');
      return <m.MrvbusDetailRouteScreenWidget point={point} />;
    },
    { ...BUS_SHEET, snaps: [...BUS_SHEET.snaps] },
    { name: 'MrvbusDetailRouteScreenWidget' },
  );
}
