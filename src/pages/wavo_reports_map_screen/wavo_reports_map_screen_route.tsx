// The route that opens this screen; other screens open it through this builder, and its code
// (with the map's) loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ReportTypeEntry } from '../../api/water';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function wavoReportsMapRoute(reportType: ReportTypeEntry): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./wavo_reports_map_screen_widget');
      return <m.WavoReportsMapScreenWidget reportType={reportType} />;
    },
    { name: 'WavoReportsMapScreenWidget' },
  );
}
