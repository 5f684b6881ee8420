// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ReportTypeEntry } from '../../api/water';
import type { LocationMap } from '../../api/water_reports';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function wavoReportsDataRoute(reportType: ReportTypeEntry, locationMap: LocationMap): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./wavo_reports_data_screen_widget');
      return <m.WavoReportsDataScreenWidget reportType={reportType} locationMap={locationMap} />;
    },
    { name: 'WavoReportsDataScreenWidget' },
  );
}
