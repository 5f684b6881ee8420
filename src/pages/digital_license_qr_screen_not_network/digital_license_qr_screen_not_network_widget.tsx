// The QR code of a stored licence, as the server made it, under the holder's name: what a driver
// shows to have the licence validated when there is no network.

import type { ReactNode } from 'react';
import { shownOrBlank, type LicenceEntry } from '../../models/licence_record';
import { statefulWidget } from '../../toolkit/screen_state';
import { LicenceQrSheetState } from '../digital_license_shared/licence_qr_sheet_state';

export interface DigitalLicenseQrScreenNotNetworkWidgetProps {
  entry: LicenceEntry;
}

export class DigitalLicenseQrScreenNotNetworkWidgetState extends LicenceQrSheetState<DigitalLicenseQrScreenNotNetworkWidgetProps> {
  build(): ReactNode {
    const e = this.widget.entry ?? {};
    const name = `${shownOrBlank(e.data1)} ${shownOrBlank(e.data2)} ${shownOrBlank(e.data3)}`;
    return this._buildSheet(name, e.data16);
  }
}

export const DigitalLicenseQrScreenNotNetworkWidget = statefulWidget(
  DigitalLicenseQrScreenNotNetworkWidgetState,
  'DigitalLicenseQrScreenNotNetworkWidget',
);
