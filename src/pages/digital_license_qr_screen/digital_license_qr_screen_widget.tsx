// The QR code by which a linked licence is validated, as the server made it, under the holder's
// name. It shows the detail record as it was when the sheet opened and sends nothing.

import type { ReactNode } from 'react';
import type { LicenceDetail } from '../../api/licence';
import { shownOrBlank } from '../../models/licence_record';
import { statefulWidget } from '../../toolkit/screen_state';
import { LicenceQrSheetState } from '../digital_license_shared/licence_qr_sheet_state';

export interface DigitalLicenseQrScreenWidgetProps {
  detail: LicenceDetail;
}

export class DigitalLicenseQrScreenWidgetState extends LicenceQrSheetState<DigitalLicenseQrScreenWidgetProps> {
  build(): ReactNode {
    const d = this.widget.detail ?? {};
    return this._buildSheet(shownOrBlank(d.data_14), d.data_17);
  }
}

export const DigitalLicenseQrScreenWidget = statefulWidget(DigitalLicenseQrScreenWidgetState, 'DigitalLicenseQrScreenWidget');
