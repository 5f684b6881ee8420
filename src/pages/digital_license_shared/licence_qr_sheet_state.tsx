// What the online and the offline licence QR sheets do alike: their shared model, and a close
// that takes this sheet away and nothing else. Each sheet keeps its own class and draws its own
// record's name and code.

import type { ReactNode } from 'react';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { DigitalLicenseQrScreenModel } from './digital_license_qr_screen_model';
import { LicenceQrSheetView } from './licence_parts';

export abstract class LicenceQrSheetState<P> extends ScreenState<P> {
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

  /** The sheet with the holder's name above the code. */
  protected _buildSheet(name: string, qr: unknown): ReactNode {
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <LicenceQrSheetView name={name} qr={qr} onClose={() => this._handleClose()} />
      </UnfocusArea>
    );
  }
}
