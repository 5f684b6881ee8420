// "VALIDACIÓN": the validation QR of a circulation card, for someone else to scan. The code is
// the server's SVG from the record ("data_43"); the app draws it and generates nothing.

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { CardLogo } from '../vehicle_shared/vehicle_card_icons';
import { CloseXIcon } from '../vehicle_shared/vehicle_icons';
import { MyVehiclesModalScanScreenModel } from './my_vehicles_modal_scan_screen_model';
import { qrImageSource } from './validation_qr';
import './my_vehicles_modal_scan_screen.css';

export interface MyVehiclesModalScanScreenWidgetProps {
  /**
   * Of the whole record this sheet reads one field, data_43.
   */
  record: VehicleRecord;
}

/**
 * Takes the picture's place when qrImageSource returns null: the value is missing, is not text, or
 * does not decode to the start of an SVG.
 */
export const QR_UNREADABLE = 'No se pudo mostrar el código QR.';

/**
 * Draws one record's code. Nothing is loaded here: the record comes in complete through the route,
 * so the sheet has no waiting state, just the picture or the message.
 */
export class MyVehiclesModalScanScreenWidgetState extends ScreenState<MyVehiclesModalScanScreenWidgetProps> {
  /**
   * Set in initState and read by build for its focus node.
   */
  _model!: MyVehiclesModalScanScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new MyVehiclesModalScanScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Shared by the cross in the header and by "Finalizar", so both ways out behave alike; neither
   * hands a result back to the opener.
   */
  _close(): void {
    this.context.navigator.pop();
  }

  build(): ReactNode {
    // Worked out again at each build. "PHN2Zz4=" has 8 characters, a multiple of 4, and decodes to
    // "<svg>", so it becomes a data URL. An undefined value or text of 7 characters gives null and
    // leads to the message below. Only the first 400 characters are decoded for the check, so a
    // picture damaged further on still reaches the img element.
    const source = qrImageSource(this.widget.record.data_43);
    return (
      <UnfocusArea node={this._model.unfocusNode} className="qr-sheet">
        <div className="qr-card">
          <div className="qr-header" style={{ background: Utility.solidColorBand }}>
            <strong>VALIDACIÓN</strong>
            <button type="button" className="vh-icon-button" aria-label="Cerrar" onClick={() => this._close()}>
              <CloseXIcon />
            </button>
          </div>
          <div className="qr-panel">
            <CardLogo size={72} />
            <h2 className="qr-title">VALIDACIÓN DE CÓDIGO QR</h2>
            {source ? (
              <img className="qr-image" src={source} alt="Código QR de validación" />
            ) : (
              <p className="qr-missing" role="alert">
                {QR_UNREADABLE}
              </p>
            )}
          </div>
          <div className="qr-label" style={{ background: Utility.solidColorBand }}>
            ESCANEA ESTE CÓDIGO
          </div>
          <div className="vh-right qr-actions">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._close()}>
              Finalizar
            </button>
          </div>
        </div>
      </UnfocusArea>
    );
  }
}

export const MyVehiclesModalScanScreenWidget = statefulWidget(MyVehiclesModalScanScreenWidgetState, 'MyVehiclesModalScanScreenWidget');
