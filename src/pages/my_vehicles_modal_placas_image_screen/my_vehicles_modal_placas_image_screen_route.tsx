// The sheet that opens the plate or circulation-card example, at half height.

import type { ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

export function myVehiclesModalPlacasImageRoute(type: string): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_modal_placas_image_screen_widget');
      return <m.MyVehiclesModalPlacasImageScreenWidget type={type} />;
    },
    { snaps: [0, 0.5, 1], initial: 0.5, safeArea: true },
    { name: 'MyVehiclesModalPlacasImageScreenWidget' },
  );
}
