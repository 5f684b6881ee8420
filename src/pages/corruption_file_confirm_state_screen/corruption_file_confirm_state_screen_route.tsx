// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ComplaintRow } from '../../api/complaints';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function corruptionFileConfirmStateRoute(rows: readonly ComplaintRow[]): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./corruption_file_confirm_state_screen_widget');
      return <m.CorruptionFileConfirmStateScreenWidget rows={rows} />;
    },
    { name: 'CorruptionFileConfirmStateScreenWidget' },
  );
}
