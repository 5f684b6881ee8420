// The route of one vehicle's detail; it loads with the screen's own chunk.

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The detail of the vehicle record itself (never a copy: the card page writes into it). */
export function myVehiclesDetailRoute(record: VehicleRecord): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_detail_robo_screen_widget');
      return <m.MyVehiclesDetailRoboScreenWidget record={record} />;
    },
    { name: 'MyVehiclesDetailRoboScreenWidget' },
  );
}
