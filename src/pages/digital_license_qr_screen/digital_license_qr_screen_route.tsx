// The sheet route that opens this screen over the online detail; its code loads with the sheet's
// own chunk on the first open.

import { type ReactNode } from 'react';
import type { LicenceDetail } from '../../api/licence';
import { sheetRoute, type Route } from '../../toolkit/navigator';
import { LICENCE_SHEET } from '../digital_license_shared/licence_parts';

export function digitalLicenseQrSheet(detail: LicenceDetail): Route<unknown> {
  return sheetRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./digital_license_qr_screen_widget');
      return <m.DigitalLicenseQrScreenWidget detail={detail} />;
    },
    { ...LICENCE_SHEET, snaps: [...LICENCE_SHEET.snaps] },
    { name: 'DigitalLicenseQrScreenWidget' },
  );
}
