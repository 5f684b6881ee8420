// The sheet of a circulation card's validation QR; it loads with its own chunk.

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { sheetRoute, type Route } from '../../toolkit/navigator';

export function validationQrSheetRoute(record: VehicleRecord): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_modal_scan_screen_widget');
      return <m.MyVehiclesModalScanScreenWidget record={record} />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: 'MyVehiclesModalScanScreenWidget' },
  );
}
