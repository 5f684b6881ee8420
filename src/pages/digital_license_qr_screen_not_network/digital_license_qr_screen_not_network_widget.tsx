// The QR code of a stored licence, as the server made it, under the holder's name: what a driver
// shows to have the licence validated when there is no network.

import type { ReactNode } from 'react';
import { shownOrBlank, type LicenceEntry } from '../../models/licence_record';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { DigitalLicenseQrScreenModel } from '../digital_license_shared/digital_license_qr_screen_model';
import { LicenceQrSheetView } from '../digital_license_shared/licence_parts';

export interface DigitalLicenseQrScreenNotNetworkWidgetProps {
  entry: LicenceEntry;
}

export class DigitalLicenseQrScreenNotNetworkWidgetState extends ScreenState<DigitalLicenseQrScreenNotNetworkWidgetProps> {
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
    const e = this.widget.entry ?? {};
    const name = `${shownOrBlank(e.data1)} ${shownOrBlank(e.data2)} ${shownOrBlank(e.data3)}`;
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <LicenceQrSheetView name={name} qr={e.data16} onClose={() => this._handleClose()} />
      </UnfocusArea>
    );
  }
}

export const DigitalLicenseQrScreenNotNetworkWidget = statefulWidget(
  DigitalLicenseQrScreenNotNetworkWidgetState,
  'DigitalLicenseQrScreenNotNetworkWidget',
);
