// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The programme page of one vehicle; the record travels on as the same object. */
export function zurorivi2023Route(record: VehicleRecord): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./zurorivi2023_screen_widget');
      return <m.Zurorivi2023ScreenWidget record={record} />;
    },
    { name: 'Zurorivi2023ScreenWidget' },
  );
}
