// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import type { ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The payment method of the debt detail's map (with "own" written into it). */
export function tenenciaMethodPayRoute(map: Record<string, unknown>): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./tenencia_method_pay_screen_widget');
      return <m.TenenciaMethodPayScreenWidget map={map} />;
    },
    { name: 'TenenciaMethodPayScreenWidget' },
  );
}
