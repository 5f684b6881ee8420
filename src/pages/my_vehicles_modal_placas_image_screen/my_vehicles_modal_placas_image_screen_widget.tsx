// The example of where to read the plate ("1") or the circulation card's digits (any other text),
// a picture from the content host.

import type { ReactNode } from 'react';
import { VEHICLE_EXAMPLE_IMAGES } from '../../api/vehicles_paths';
import { settings } from '../../config/settings';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { CloseXIcon } from '../vehicle_shared/vehicle_icons';
import { MyVehiclesModalPlacasImageScreenModel } from './my_vehicles_modal_placas_image_screen_model';
import '../vehicle_shared/vehicles.css';

/**
 * The choice is a plain string comparison with "1", so an unknown or empty value is no error: it
 * shows the circulation card.
 */
export interface MyVehiclesModalPlacasImageScreenWidgetProps {
  /** "1" the plate; anything else the circulation card. */
  type: string;
}

/** The picture's address on the content host. */
export function exampleImageUrl(type: string): string {
  // The two parts are joined with nothing between them, so any slash must already be in the host
  // setting or in the path. For example, "1" gives the host plus the plate path, while "2" gives
  // the host plus the card path.
  return settings.contentHostUrl + (type === '1' ? VEHICLE_EXAMPLE_IMAGES.plate : VEHICLE_EXAMPLE_IMAGES.card);
}

/**
 * The state holds no data of its own beyond the model; the picture and its description both follow
 * from the widget's type at each build.
 */
export class MyVehiclesModalPlacasImageScreenWidgetState extends ScreenState<MyVehiclesModalPlacasImageScreenWidgetProps> {
  /**
   * Has no value until initState runs; the "!" only quiets the type checker, so nothing may read
   * it earlier.
   */
  _model!: MyVehiclesModalPlacasImageScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new MyVehiclesModalPlacasImageScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  build(): ReactNode {
    // Makes the same test as exampleImageUrl. The two must change together, or the alternative
    // text would describe the other picture.
    const plate = this.widget.type === '1';
    return (
      <UnfocusArea node={this._model.unfocusNode} className="vh-sheet">
        <div className="vh-sheet-card">
          <div className="vh-sheet-header" style={{ background: Utility.solidColorBand }}>
            <h2 style={{ margin: 0, font: 'inherit' }}>PLACAS DEL VEHÍCULO</h2>
            <button type="button" className="vh-sheet-close" aria-label="Cerrar" onClick={() => this.context.navigator.pop()}>
              <CloseXIcon />
            </button>
          </div>
          <img
            className="vh-sheet-image"
            src={exampleImageUrl(this.widget.type)}
            alt={plate ? 'Ejemplo de placa' : 'Ejemplo de tarjeta de circulación'}
          />
        </div>
      </UnfocusArea>
    );
  }
}

/**
 * The route file reads this export by name from its dynamic import, so renaming it here means
 * changing that file too.
 */
export const MyVehiclesModalPlacasImageScreenWidget = statefulWidget(
  MyVehiclesModalPlacasImageScreenWidgetState,
  'MyVehiclesModalPlacasImageScreenWidget',
);
