// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function corruptionComplaintStateRoute(): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./corruption_complaint_state_screen_widget');
      return <m.CorruptionComplaintStateScreenWidget />;
    },
    { name: 'CorruptionComplaintStateScreenWidget' },
  );
}
