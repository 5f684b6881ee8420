// The owner's simplified privacy notice of the revenue office: fixed text, no controls.

import type { ReactNode } from 'react';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { NOTICE_VALUES as V, VehicleNoticePage } from './vehicle_notice';

/**
 * Supplies the text and the date of the owner's notice and hands both to VehicleNoticePage, which
 * does all the drawing. The state class holds no changing data, so build gives the same page each
 * time. The office's address, the sites and the app's name come from NOTICE_VALUES, which the
 * possessor's notice reads too, so a change there reaches both.
 */
export const OWNER_NOTICE_DATE = '26 de agosto de 2025s.';

/**
 * Each entry becomes one paragraph, in array order. The literals around each value carry the
 * spaces and punctuation: the text before V.address ends in a space and the text after it starts
 * with a comma. A value with its own trailing space or full stop would therefore show up in the
 * middle of a sentence.
 */
export const OWNER_NOTICE: readonly string[] = [
  'La Dirección de Ingresos de la Subsecretaría de Política Fiscal e Ingresos de la Secretaría de Finanzas del Poder Ejecutivo del Estado de Marvela, con domicilio en ' +
    V.address +
    ', es la responsable del tratamiento de los datos personales que se proporcionen en las solicitudes, trámites, avisos, declaraciones y demás manifestaciones hechas por medios electrónicos o impresos en cumplimiento a los derechos y/u obligaciones fiscales previstos en el Código Fiscal de la Federación, Código Fiscal del Estado de Marvela, Ley de Hacienda del Estado de Marvela y demás ordenamientos legales aplicables, los cuales son recabados dentro de los trámites y servicios que presta la Dirección de Ingresos que se encuentran contemplados en la página de internet ' +
    V.proceduresPortal +
    '; por lo que se entenderá que otorga su consentimiento tácito para la transferencia de sus datos personales, en caso de así requerirse a las autoridades jurisdiccionales o administrativas, a nivel Federal, Estatal y/o Municipal. Del mismo modo, se podrá llegar a utilizar la información personal, misma que incluye el: nombre, RFC, dirección, ubicación y teléfono; a fin de que, pueda recibir avisos, mensajes y/o alertas que sean de su interés, respecto de los vehículos registrados dentro de la aplicación denominada como ' +
    V.appName +
    ', haciendo de su conocimiento que no se compartirán datos sensibles conforme a lo previsto en los artículos 3 fracción X, 15 último párrafo de la Ley de Protección de Datos Personales en Posesión de Sujetos Obligados del Estado de Marvela, salvo lo excepciones previstas dentro de la citada Ley. En caso de negativa para el tratamiento de sus datos personales requeridos para la finalidad y transferencias señaladas, podrá presentar su solicitud para el ejercicio de derechos ARCO a través de la Plataforma Nacional de Transparencia o ante la Unidad de Transparencia del Poder Ejecutivo del Estado de Marvela. Si desea conocer nuestro aviso de privacidad integral, podrá consultarlo en ' +
    V.privacySite +
    ', o en las oficinas de atención de esta Dirección.',
  'Asimismo, la información que sea proporcionada al momento de realizar la captura y registro de los vehículos dentro de la aplicación denominada ' +
    V.appName +
    ', es de carácter informativo sin que con ello se reconozca, para efectos jurídicos, la personalidad de propietario de las unidades vehiculares.',
];

export class TermsConditionsVehicleOwnerScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = {};

  /**
   * Passes module constants, so there is nothing to load or to wait for and the first build is
   * already complete.
   */
  build(): ReactNode {
    return <VehicleNoticePage paragraphs={OWNER_NOTICE} date={OWNER_NOTICE_DATE} />;
  }
}

/**
 * The route builder imports this export by name and repeats the same string as its route name. The
 * compiler checks the import but not the string, so a rename has to be made in both places.
 */
export const TermsConditionsVehicleOwnerScreenWidget = statefulWidget(
  TermsConditionsVehicleOwnerScreenWidgetState,
  'TermsConditionsVehicleOwnerScreenWidget',
);
