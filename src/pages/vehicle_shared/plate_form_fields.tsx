// The plate and card-digit fields of the plate form model, as the registry's plate page and the
// tax plate form both show them. The registry's page offers an example picture beside each label.

import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { TextFormField } from '../../toolkit/form';
import { asValidator } from '../../ui_base/screen_model';
import { PLATE_FORMATTERS, type MyVehiclesDataScreenModel } from './plate_form_model';
import { QuestionIcon } from './vehicle_icons';

/**
 * Draws the help button only when help is given. type="button" keeps a tap on it from submitting a
 * surrounding form.
 */
function Label(props: { text: string; help?: { label: string; onTap: () => void } }): ReactNode {
  return (
    <div className="vh-label">
      {props.text}
      {props.help && (
        <button type="button" className="vh-icon-button" aria-label={props.help.label} onClick={props.help.onTap}>
          <QuestionIcon />
        </button>
      )}
    </div>
  );
}

/**
 * Draws both fields from a model the caller owns. That model's initState sets the validators but
 * not the controllers or focus nodes, so those are passed on as they stand, undefined if nobody
 * has set them. Leaving out an example callback makes the matching help value undefined, and the
 * label then has no button.
 */
export function PlateFormFields(props: {
  model: MyVehiclesDataScreenModel;
  context: BuildContext;
  onPlateExample?: () => void;
  onCardExample?: () => void;
}): ReactNode {
  const { model: m, context: ctx } = props;
  return (
    <>
      <Label
        text="Placas del vehículo"
        help={props.onPlateExample && { label: 'Ejemplo de placa', onTap: props.onPlateExample }}
      />
      <TextFormField
        controller={m.placaController}
        focusNode={m.placaFocusNode}
        label="Ingresa las placas del vehículo"
        maxLength={20}
        showCounter={false}
        inputFormatters={PLATE_FORMATTERS}
        validator={asValidator(m.placaControllerValidator, ctx)}
      />
      <Label
        text="Tarjeta de circulación"
        help={props.onCardExample && { label: 'Ejemplo de tarjeta de circulación', onTap: props.onCardExample }}
      />
      <TextFormField
        controller={m.tCirculacionController}
        focusNode={m.tCirculacionFocusNode}
        label="3 últimos dígitos de tu tarjeta de circulación"
        maxLength={3}
        showCounter={false}
        keyboardType="number"
        validator={asValidator(m.tCirculacionControllerValidator, ctx)}
      />
    </>
  );
}
