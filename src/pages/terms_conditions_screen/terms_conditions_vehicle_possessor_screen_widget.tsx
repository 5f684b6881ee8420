// The possessor's simplified privacy notice of the revenue office: fixed text, no controls.

import type { ReactNode } from 'react';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { NOTICE_VALUES as V, VehicleNoticePage } from './vehicle_notice';

/**
 * Supplies the possessor's wording and date to VehicleNoticePage, the page it shares with the
 * owner's notice. The route builder loads this module when its kind is 1. The date is a literal
 * that the page prints exactly as written, full stop included, so it has to be edited by hand
 * whenever the text below changes.
 */
export const POSSESSOR_NOTICE_DATE = '26 de agosto de 2025.';

/**
 * Much of this matches the owner's notice, but the two are not interchangeable. This one addresses
 * the person "en carácter de posesionario", has no "salvo" clause after the sensitive data
 * sentence, and closes by recognising no legal standing at all over the vehicles. Keep them as
 * separate texts, and when a shared passage changes, change it in both.
 */
export const POSSESSOR_NOTICE: readonly string[] = [
  'La Dirección de Ingresos de la Subsecretaría de Política Fiscal e Ingresos de la Secretaría de Finanzas del Poder Ejecutivo del Estado de Marvela, con domicilio en ' +
    V.address +
    ', es la responsable del tratamiento de los datos personales que se proporcionen en las solicitudes, trámites, avisos, declaraciones y demás manifestaciones hechas por medios electrónicos o impresos en cumplimiento a los derechos y/u obligaciones fiscales previstos en el Código Fiscal de la Federación, Código Fiscal del Estado de Marvela, Ley de Hacienda del Estado de Marvela y demás ordenamientos legales aplicables, los cuales son recabados dentro de los trámites y servicios de la Dirección de Ingresos que se encuentran contemplados en la página de internet ' +
    V.proceduresPortal +
    '; por lo que se entenderá que otorga su consentimiento tácito para la transferencia de sus datos personales, en caso de así requerirse a las autoridades jurisdiccionales o administrativas, a nivel Federal, Estatal y/o Municipal. Del mismo modo, se podrá llegar a utilizar su información personal que incluye: nombre, RFC, dirección, ubicación y teléfono; para que la persona en carácter de posesionario de los vehículos que sean registrados dentro de la aplicación denominada como ' +
    V.appName +
    ', pueda recibir avisos, mensajes y/o alertas que sean de su interés, respecto de dichos bienes, haciendo de su conocimiento que no se compartirán datos sensibles conforme a lo previsto en los artículos 3 fracción X, 15 último párrafo de la Ley de Protección de Datos Personales en Posesión de Sujetos Obligados del Estado de Marvela. En caso de negativa para el tratamiento de sus datos personales requeridos para la finalidad y transferencias señaladas, podrá presentar su solicitud para el ejercicio de derechos ARCO a través de la Plataforma Nacional de Transparencia o ante la Unidad de Transparencia del Poder Ejecutivo del Estado de Marvela. Si desea conocer nuestro aviso de privacidad integral, podrá consultarlo en ' +
    V.privacySite +
    ', o en las oficinas de atención de esta Dirección.',
  'Asimismo, la información que sea proporcionada al momento de realizar la captura y registro de los vehículos dentro de la aplicación denominada ' +
    V.appName +
    ', es de carácter informativo sin que con ello se reconozca, para efectos jurídicos, la personalidad alguna respecto de las unidades vehiculares.',
];

/**
 * Adds only the choice of text and date; the layout, the title band and the logo belong to
 * VehicleNoticePage.
 */
export class TermsConditionsVehiclePossesorScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = {};

  build(): ReactNode {
    return <VehicleNoticePage paragraphs={POSSESSOR_NOTICE} date={POSSESSOR_NOTICE_DATE} />;
  }
}

/**
 * The double "Possesor" spelling is part of the name that the route builder imports and repeats as
 * its route name, so it has to stay the same in both files.
 */
export const TermsConditionsVehiclePossesorScreenWidget = statefulWidget(
  TermsConditionsVehiclePossesorScreenWidgetState,
  'TermsConditionsVehiclePossesorScreenWidget',
);
