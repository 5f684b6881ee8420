// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { LicenceEntry } from '../../models/licence_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function digitalLicenseSettingNotNetworkRoute(entry: LicenceEntry): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./digital_license_setting_not_network_screen_widget');
      return <m.DigitalLicenseSettingNotNetworkScreenWidget entry={entry} />;
    },
    { name: 'DigitalLicenseSettingNotNetworkScreenWidget' },
  );
}
