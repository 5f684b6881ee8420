// The QR code by which a linked licence is validated, as the server made it, under the holder's
// name. It shows the detail record as it was when the sheet opened and sends nothing.

import type { ReactNode } from 'react';
import type { LicenceDetail } from '../../api/licence';
import { shownOrBlank } from '../../models/licence_record';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { DigitalLicenseQrScreenModel } from '../digital_license_shared/digital_license_qr_screen_model';
import { LicenceQrSheetView } from '../digital_license_shared/licence_parts';

export interface DigitalLicenseQrScreenWidgetProps {
  detail: LicenceDetail;
}

export class DigitalLicenseQrScreenWidgetState extends ScreenState<DigitalLicenseQrScreenWidgetProps> {
  private _model!: DigitalLicenseQrScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new DigitalLicenseQrScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** Closes the sheet, and only the sheet. */
  _handleClose(): void {
    const own = this.context.route;
    if (own) this.context.navigator.removeRoute(own);
    else this.context.navigator.pop();
  }

  build(): ReactNode {
    const d = this.widget.detail ?? {};
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <LicenceQrSheetView name={shownOrBlank(d.data_14)} qr={d.data_17} onClose={() => this._handleClose()} />
      </UnfocusArea>
    );
  }
}

export const DigitalLicenseQrScreenWidget = statefulWidget(DigitalLicenseQrScreenWidgetState, 'DigitalLicenseQrScreenWidget');
