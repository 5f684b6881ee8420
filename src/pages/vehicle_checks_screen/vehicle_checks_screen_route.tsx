// The route of the emission-check fines of one vehicle; it loads with the screen's own chunk.

import type { ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function vehicleChecksRoute(vehicleId: string): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./vehicle_checks_screen_widget');
      return <m.VehicleChecksScreenWidget vehicleId={vehicleId} />;
    },
    { name: 'VehicleChecksScreenWidget' },
  );
}
