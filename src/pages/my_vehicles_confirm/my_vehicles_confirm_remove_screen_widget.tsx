// The unlink confirmation: the citizen says why the vehicle leaves the account, and it is
// unlinked. The record is the one the opener holds; nothing here changes it.

import { disableVehicle } from '../../api/vehicles';
import { relationOf, textE, vehicleId, type VehicleRecord } from '../../models/vehicle_record';
import { statefulWidget } from '../../toolkit/screen_state';
import { MyVehiclesConfirmState, type ConfirmTexts } from './my_vehicles_confirm_screen_widget';

export interface MyVehiclesConfirmRemoveWidgetProps {
  record: VehicleRecord;
}

/**
 * 'Otro' must match the literal the shared page tests for, or the free-text field would not appear
 * for it.
 */
export const UNLINK_REASONS = ['No es mío', 'Ya no lo tengo', 'Perdida por accidente', 'Otro'] as const;

export class MyVehiclesConfirmRemoveWidgetState extends MyVehiclesConfirmState<MyVehiclesConfirmRemoveWidgetProps> {
  /**
   * The heading follows the record's relation in lower case: 'POSESIONARIO' gives 'Nombre del
   * posesionario'.
   */
  get texts(): ConfirmTexts {
    return {
      nameHeading: `Nombre del ${relationOf(this.widget.record).toLowerCase()}`,
      reasonHeading: '¿Por qué quieres desvincular de la cuenta?',
      reasons: UNLINK_REASONS,
      otherHeading: 'Especifica el motivo por el cual deseas desvincular el vehículo',
      successTitle: 'Atención',
      successText: 'El vehículo se ha desvinculado de la cuenta con éxito',
      // Takes no notice of the failure's message, so the citizen reads the same text whatever the
      // API reported.
      errorText: () => 'Ocurrió un error al confirmar automovil, por favor, intente más tarde',
    };
  }

  initialName(): string {
    return textE(this.widget.record, 'data_8');
  }

  initialPlate(): string {
    return textE(this.widget.record, 'data_2');
  }

  /**
   * The vehicle is identified by its id, and the plate on screen is not sent. The relation goes
   * out as relationOf returns it, not in the heading's lower case: for data_1 '77' and data_50
   * 'POSESIONARIO' the request carries exactly those two values.
   */
  send(reason: string, other: string | null) {
    const record = this.widget.record;
    return disableVehicle({ id: vehicleId(record), relation: relationOf(record), reason, other });
  }
}

export const MyVehiclesConfirmRemoveWidget = statefulWidget(MyVehiclesConfirmRemoveWidgetState, 'MyVehiclesConfirmRemoveWidget');
