// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ComplaintRow } from '../../api/complaints';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function corruptionFileConfirmRoute(rows: readonly ComplaintRow[], origin: string, type: string): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./corruption_file_confirm_screen_widget');
      return <m.CorruptionFileConfirmScreenWidget rows={rows} origin={origin} type={type} />;
    },
    { name: 'CorruptionFileConfirmScreenWidget' },
  );
}
