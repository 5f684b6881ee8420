// The possessor confirmation: the plate search found the citizen as the vehicle's possessor; the
// citizen says why and the vehicle is registered to the account as a possessor.

import { addPossessorVehicle } from '../../api/vehicles';
import { statefulWidget } from '../../toolkit/screen_state';
import { textForm, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { MyVehiclesConfirmState, type ConfirmTexts } from './my_vehicles_confirm_screen_widget';

export interface MyVehiclesConfirmPossessortWidgetProps {
  /** The plate search's deciphered reply. */
  reply: Record<string, unknown>;
}

/**
 * The last entry has to stay exactly 'Otro': the shared page compares the picked name with that
 * literal to decide whether the free text shows.
 */
export const POSSESSOR_REASONS = ['Vehículo Familiar', 'Vehículo prestado', 'Tramite de alta en proceso', 'Otro'] as const;

const FALLBACK_ERROR = 'Ocurrió un error al consultar vehículo, por favor, intente más tarde';

/**
 * Reply values are typed unknown, so each one is normalised and then forced to a string before it
 * reaches a label or a controller.
 */
const text = (v: unknown) => String(validateNullOrEmptyStringEmpty(v));

export class MyVehiclesConfirmPossessortWidgetState extends MyVehiclesConfirmState<MyVehiclesConfirmPossessortWidgetProps> {
  /**
   * Built anew on every read from the current widget's reply. The label joins three reply fields
   * with single spaces, so 'A', 'B' and 'C' give 'A B C'.
   */
  get texts(): ConfirmTexts {
    const r = this.widget.reply;
    return {
      nameHeading: 'Nombre del posesionario',
      nameLabel: [text(r.data_4), text(r.data_5), text(r.data_6)].join(' '),
      reasonHeading: '¿Por qué eres posesionario?',
      reasons: POSSESSOR_REASONS,
      otherHeading: 'Especifica el motivo por el cual eres posesionario',
      successTitle: 'VEHÍCULO REGISTRADO CORRECTAMENTE',
      successText: 'Se ha registrado el vehículo en tu cuenta',
      // The failure's own message wins; the fallback appears when that message is empty.
      errorText: (failure) => failure || FALLBACK_ERROR,
    };
  }

  /**
   * Read once, by the shared initState, to seed the name controller.
   */
  initialName(): string {
    return text(this.widget.reply.datam);
  }

  initialPlate(): string {
    return text(this.widget.reply.datac);
  }

  /**
   * The plate comes from the controller, which initialPlate seeded and whose field is disabled,
   * while datae is taken straight from the reply. The non-null assertion holds because initState
   * creates the controller before a send can start.
   */
  send(reason: string, other: string | null) {
    return addPossessorVehicle({ plate: this._model.textController2!.text, datae: textForm(this.widget.reply.datae), reason, other });
  }
}

export const MyVehiclesConfirmPossessortWidget = statefulWidget(MyVehiclesConfirmPossessortWidgetState, 'MyVehiclesConfirmPossessortWidget');
