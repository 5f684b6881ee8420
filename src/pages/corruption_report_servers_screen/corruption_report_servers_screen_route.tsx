// The modality sheet: a draggable bottom sheet over the complaint menu, opening at 0.6 of the
// screen with resting heights 0 (closed), 0.5 and 1.

import { type ReactNode } from 'react';
import { sheetRoute, type Route } from '../../toolkit/navigator';

export function corruptionReportServersSheet(origin: string, type: string): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./corruption_report_servers_screen_widget');
      return <m.CorruptionReportServersScreenWidget origin={origin} type={type} />;
    },
    { snaps: [0, 0.5, 1], initial: 0.6, safeArea: true, barrierDismissible: true },
    { name: 'CorruptionReportServersScreenWidget' },
  );
}
