// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { RegisteredLicence } from '../../api/licence';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function digitalLicenseRegisterDetailRoute(registered: RegisteredLicence): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./digital_license_register_detail_screen_widget');
      return <m.DigitalLicenseRegisterDetailScreenWidget registered={registered} />;
    },
    { name: 'DigitalLicenseRegisterDetailScreenWidget' },
  );
}
