// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function eventsQrRoute(name: string, date: string, address: string): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./events_qr_screen_widget');
      return <m.EventsQrScreenWidget name={name} date={date} address={address} />;
    },
    { name: 'EventsQrScreenWidget' },
  );
}
