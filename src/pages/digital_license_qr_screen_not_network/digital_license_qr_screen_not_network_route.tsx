// The sheet route that opens this screen over the offline detail; its code loads with the
// sheet's own chunk on the first open.

import { type ReactNode } from 'react';
import type { LicenceEntry } from '../../models/licence_record';
import { sheetRoute, type Route } from '../../toolkit/navigator';
import { LICENCE_SHEET } from '../digital_license_shared/licence_parts';

export function digitalLicenseQrNotNetworkSheet(entry: LicenceEntry): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./digital_license_qr_screen_not_network_widget');
      return <m.DigitalLicenseQrScreenNotNetworkWidget entry={entry} />;
    },
    { ...LICENCE_SHEET, snaps: [...LICENCE_SHEET.snaps] },
    { name: 'DigitalLicenseQrScreenNotNetworkWidget' },
  );
}
