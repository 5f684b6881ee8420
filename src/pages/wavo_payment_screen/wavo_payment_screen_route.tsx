// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ContractEntry } from '../../api/water';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function wavoPaymentRoute(contractEntry: ContractEntry): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./wavo_payment_screen_widget');
      return <m.WavoPaymentScreenWidget contractEntry={contractEntry} />;
    },
    { name: 'WavoPaymentScreenWidget' },
  );
}
