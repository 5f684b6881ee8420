// The routes of the two confirmation pages; each loads with its own chunk.

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The possessor confirmation, given the plate search's deciphered reply. */
export function myVehiclesConfirmPossessorRoute(reply: Record<string, unknown>): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_confirm_possessor_screen_widget');
      return <m.MyVehiclesConfirmPossessortWidget reply={reply} />;
    },
    { name: 'MyVehiclesConfirmPossessortWidget' },
  );
}

/** The unlink confirmation, given the vehicle record itself (never a copy). */
export function myVehiclesConfirmRemoveRoute(record: VehicleRecord): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_confirm_remove_screen_widget');
      return <m.MyVehiclesConfirmRemoveWidget record={record} />;
    },
    { name: 'MyVehiclesConfirmRemoveWidget' },
  );
}
