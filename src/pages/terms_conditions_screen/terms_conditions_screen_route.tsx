// The sheets that open the vehicle privacy notices; each notice loads with its own chunk.

import type { ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

/** 1 opens the possessor's notice; any other number the owner's. */
export function vehicleNoticeSheetRoute(kind: number): Route<unknown> {
  const possessor = kind === 1;
  return sheetRoute(
    async (): Promise<ReactNode> => {
      if (possessor) {
        const m = await import('./terms_conditions_vehicle_possessor_screen_widget');
        return <m.TermsConditionsVehiclePossesorScreenWidget />;
      }
      const m = await import('./terms_conditions_vehicle_ownwe_screen_widget');
      return <m.TermsConditionsVehicleOwnerScreenWidget />;
    },
    { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true },
    { name: possessor ? 'TermsConditionsVehiclePossesorScreenWidget' : 'TermsConditionsVehicleOwnerScreenWidget' },
  );
}
