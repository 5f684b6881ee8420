// The hub's tabs after "Registros": the tax payment of each vehicle, the state's vehicle insurance
// with the policy of each insured vehicle, and the tax support programme with the QR scan that
// finds a vehicle's debt. The state class keeps the handlers' names; their work is here.

import { useEffect, useRef, type ReactNode } from 'react';
import { scanPlateQr, TAX_TEXTS } from '../../api/tax';
import { insuredInHub, textE, unlinkedByOwner, type VehicleRecord } from '../../models/vehicle_record';
import { codeReader } from '../../platform/code_reader';
import type { BuildContext } from '../../toolkit/build_context';
import { alertRoute, type Route } from '../../toolkit/navigator';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { zurorivi2023DetailPayRoute } from '../tenencia_2023_detail_pay_screen/zurorivi2023_detail_pay_screen_route';
import { taxQuestionsSheetRoute } from '../tenencia_2023_frequent_questions_screen/zurorivi2023_frequent_questions_screen_route';
import { zurorivi2023Route } from '../tenencia_2023_screen/zurorivi2023_screen_route';
import { taxTermsSheetRoute } from '../tenencia_2023_terms_conditions_screen/zurorivi2023_terms_conditions_screen_route';
import { DotItem, SheetOpenerBox, TaxLogo } from '../tenencia_shared/tax_parts';
import { CloseXIcon } from '../vehicle_shared/vehicle_icons';
import carPicture from '../../assets/images/tax/car_blue.svg';
import type { MyVehiclesScreenWidgetState } from './my_vehicles_screen_widget';
import { HUB_TEXTS, VehicleCard } from './my_vehicles_screen_widget';
import './my_vehicles_tax_tabs.css';

/**
 * Display text only: nothing in this file checks a date or an amount such as $800,000.00 against a
 * vehicle. Array order is the order on screen, and the tabs use each paragraph or point as its own
 * React key, so two equal strings in one array would clash. "as const" makes the arrays readonly,
 * which is why Points accepts a readonly list.
 */
export const TAX_TAB_TEXTS = {
  unlinkedRefusal:
    'No puedes realizar el pago de este vehículo por que el propietario desvinculó este vehículo de su cuenta, te invitamos a darlo de alta.',
  payParagraphs: [
    'Conceder, de conformidad con el marco jurídico aplicable, un beneficio en el impuesto sobre tenencia a uso de vehículos previsto en la Ley de Hacienda del Estado de Marvela vigente, brindando facilidades administrativas, para que las políticas económicas funcionen en favor de la población marvelense, a efecto de colocarlo en un posicionamiento distinguido a nivel Nacional, con un desarrollo más sostenible e incluyente.',
    'El Programa de Tenencia estará vigente del 01 (primero) de enero al 31 (treinta y uno) de diciembre de 2025 (dos mil veinticinco).',
    'El programa tendrá aplicación en los 18 municipios del Estado de Marvela',
  ],
  insuranceIntro:
    'En esta sección aparecerá tu póliza de seguro cuando hayas agregado un carro, este se mostrará siempre y cuando seas beneficiario del seguro.',
  insuranceBox:
    'Se autoriza y emite el SEGURO VEHICULAR 2025 MARVELA SOLVENTRA, establecido por el Poder Ejecutivo del Estado, cuyo apoyo consiste en la prevención de un riesgo o de sus consecuencias, cuando ocurre un hecho o siniestro a través del otorgamiento de una póliza de seguro, brindándose con ello el apoyo a la población que esté imposibilitada para contratar una póliza; buscándose mejorar la percepción de la población fomentando el pago oportuno de sus obligaciones fiscales, reflejándose así en un beneficio directo o inmediato en dicha población.',
  insurancePoints: [
    'Cobertura:  El Programa tendrá aplicación en los 18 municipios del Estado de Marvela.',
    'Población Objetivo:  La persona física propietaria de automóvil y/o motocicleta registrado (a) en el Padrón Vehicular Estatal de Marvela.',
  ],
  criteriaIntro:
    'Para gozar del beneficio que se establece en el presente Programa, los beneficiarios previstos en el punto 5.2. de este instrumento; deberán:',
  criteriaPoints: [
    'Contar con automóvil y/o motocicleta inscrita o realizar la correspondiente inscripción en el Padrón Vehicular Estatal, cuyo valor depreciado sea de hasta $150,000.00 (Ciento cincuenta mil pesos 00/100 m.n.).',
    'Pagar el refrendo vehicular durante los meses de enero a marzo de 2025.',
    'Pagar el Impuesto sobre Tenencia o Uso de Vehículos en las fechas que estipula el artículo 20 de la Ley de Hacienda del Estado de Marvela vigente.',
  ],
  qrIntro: [
    'Se autoriza y emite el PROGRAMA APOYO TENENCIA 2025, MARVELA SOLVENTRA conforme a los siguientes alcances de aplicación, que establece el Poder Ejecutivo del Estado de Marvela como beneficio directo y tangible a la economía de los residentes del Estado, en atención al entorno económico nacional.',
    'El presente Programa entrará en vigor a partir del 01 (primero) de enero al 31 (treinta y uno) de diciembre de 2025 (dos mil veinticinco).',
    'Duración trámite: 18 minutos.',
  ],
  qrRequirements: [
    'Estar inscrito en el Padrón Vehicular Estatal y pagar el refrendo vehicular durante los meses de enero a marzo de 2025.',
    'Vehículos nuevos y usados, que se inscriban en el Padrón Vehicular Estatal, del 1° de enero al 31 de diciembre del ejercicio fiscal 2025.',
    'Estar al corriente en las contribuciones y obligaciones fiscales estatales.',
    'Que el valor depreciado del vehículo sea igual o menor a $800,000.00.',
    'Las personas morales con fines no lucrativos que se encuentren acreditadas y activas ante el Servicio de Administración Tributaria que no hayan sido beneficiarias con anterioridad, deberán solicitar por única ocasión el otorgamiento del beneficio mediante escrito libre, dirigido a la Dirección de Ingresos de la Secretaría de Finanzas del Poder Ejecutivo del Estado de Marvela, acreditando que sus obligaciones fiscales se encuentran activas ante el Servicio de Administración Tributaria.',
  ],
  qrImportant: ['UNICAMENTE se pueden generar 10 lineas de pago.', 'Es necesario otorgarle permisos a la aplicación para utilizar la cámara.'],
} as const;

/**
 * Returns nothing and does not wait for the alert to be dismissed, so a handler can write "return
 * dangerAlert(...)" to show the message and leave in one step.
 */
function dangerAlert(ctx: BuildContext, title: string): void {
  void widgets.showSweetAlert(ctx, { title, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' });
}

/** "Pagar": the programme page with the record itself, unless its owner unlinked it. */
export function handlePay(state: MyVehiclesScreenWidgetState, record: VehicleRecord): void {
  // The pay tab draws a "Pagar" card for unlinked vehicles too, so this check on tap is what keeps
  // them from the programme page. It must stay ahead of the push.
  if (unlinkedByOwner(record)) return dangerAlert(state.context, TAX_TAB_TEXTS.unlinkedRefusal);
  void widgets.navigatorPush(state.context, zurorivi2023Route(record));
}

/** "Ver" of an insured vehicle: its policy, when it has a link. */
export function handleShowInsurancePolice(context: BuildContext, link: unknown): void {
  // The insurance tab draws "Ver" for each insured record without looking at its link, so a
  // missing or empty one ends here and the tap does nothing. The value comes in as unknown and is
  // turned into a string only after this test.
  if (validateNullOrEmptyString(link) === null) return;
  void widgets.launchAppLink(String(link), context);
}

/**
 * Needs only a context, since the sheet reads nothing from the hub's state; whatever the route
 * returns on closing is ignored.
 */
export function handleShowQuestions(context: BuildContext): void {
  void context.navigator.push(taxQuestionsSheetRoute());
}

export function handleShowTerms(context: BuildContext): void {
  void context.navigator.push(taxTermsSheetRoute());
}

/**
 * "Iniciar escaneo": the scan popup. The first code read goes to the server; a plate found opens
 * its debt. A stopped scanner does not restart: the citizen closes the popup and scans again.
 */
export function handleScannerCode(state: MyVehiclesScreenWidgetState, context: BuildContext): void {
  // Held once so that opening the popup and closing it after the server's answer act on the same
  // navigator.
  const nav = context.navigator;
  // Names popup before its declaration below. That works because close runs only from callbacks,
  // after popup has been assigned; calling it during this setup would throw. It removes that exact
  // route rather than whichever one is on top.
  const close = () => nav.removeRoute(popup);
  // Runs for a code handed over by the reader: check it, ask the server, then act on the kind of
  // answer. An empty code returns before the busy flag is touched, so it sends no request and
  // leaves the popup open.
  const onCode = async (code: string | null) => {
    if (validateNullOrEmptyString(code) === null) return;
    // The flag lives in the hub's state, not in the popup, so the hub is what rebuilds while the
    // request runs.
    state.setState(() => (state._scanBusy = true));
    const answer = await scanPlateQr(String(code));
    // Cleared before the popup check below. In the other order, closing the popup during the
    // request would leave the hub marked busy.
    state.setState(() => (state._scanBusy = false));
    // The citizen may close the popup while the request is pending. The late answer is then
    // dropped, so neither a debt page nor an alert appears over a hub they have gone back to.
    if (!popup.isActive) return;
    // "found" and "closed" remove the popup before showing anything, so the debt page or the alert
    // does not sit on top of a camera view. "failed" shows its alert with the popup still open
    // beneath it, and "ignored" changes nothing on screen.
    switch (answer.kind) {
      case 'found':
        close();
        void widgets.navigatorPush(context, zurorivi2023DetailPayRoute({ dataa: answer.dataa, datab: answer.datab }));
        return;
      case 'closed':
        close();
        return dangerAlert(context, answer.message);
      case 'failed':
        return dangerAlert(context, answer.message);
      case 'ignored':
        return;
    }
  };
  // A reader error leaves nothing to scan with, so the popup goes first and the alert then shows
  // over the hub.
  const onError = () => {
    close();
    dangerAlert(context, TAX_TEXTS.payFailed);
  };
  // onCode is async, so it is wrapped to give ScanPopup a callback that returns nothing. The route
  // object is also the handle that close removes and that the isActive check asks about.
  const popup: Route<unknown> = alertRoute(() => <ScanPopup onClose={close} onCode={(c) => void onCode(c)} onError={onError} />, {
    name: 'scanPopup',
    barrierDismissible: true,
    // The back action does not close the popup; its close icon and the barrier do.
    willPop: () => false,
    // Ties the reader to the route's life. ScanPopup's own cleanup stops it as well, so one popup
    // can lead to two stop calls.
    onDispose: () => void codeReader().stop(),
  });
  // Pushed last, once the route and the callbacks that refer to it all exist.
  void nav.push(popup);
}

/**
 * Owns the camera view and the reader's start and stop, but decides nothing about a code: results
 * and errors go straight to the callbacks from handleScannerCode.
 */
function ScanPopup(props: { onClose: () => void; onCode: (code: string | null) => void; onError: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect below runs once and would otherwise keep the callbacks of the first render. Reading
  // them through this ref, refreshed on every render, reaches the current ones without restarting
  // the camera.
  const handlers = useRef(props);
  handlers.current = props;
  useEffect(() => {
    // React attaches refs before it runs effects, so the video element is already there when the
    // reader starts.
    void codeReader().start(video.current, {
      onCode: (code) => handlers.current.onCode(code),
      onError: () => handlers.current.onError(),
    });
    // Releases the reader when the popup unmounts.
    return () => void codeReader().stop();
  }, []);
  return (
    <div className="mvt-popup" aria-label="Escanea tu QR">
      <div className="mvt-popup-head">
        <h2>Escanea tu QR</h2>
        <button type="button" className="mvt-popup-close" aria-label="Cerrar" onClick={props.onClose}>
          <CloseXIcon size={22} color={Utility.solidColorBand} />
        </button>
      </div>
      <div className="mvt-scan-view">
        <video ref={video} muted playsInline aria-label="Cámara" />
      </div>
    </div>
  );
}

/**
 * Each text is its own key, so the items of one list must differ from each other.
 */
function Points(props: { items: readonly string[] }) {
  return (
    <ul className="tx-list">
      {props.items.map((t) => (
        <DotItem key={t}>{t}</DotItem>
      ))}
    </ul>
  );
}

export function buildPayTab(state: MyVehiclesScreenWidgetState): ReactNode {
  // The whole list, unlinked vehicles included, feeds both the count and the cards: three records
  // with one unlinked show a count of 3 and three cards, and the refusal appears only when "Pagar"
  // is tapped on that one.
  const list = state.vehicleList;
  return (
    <div className="mv-tab">
      <p className="mv-count">
        {list.length}
        {HUB_TEXTS.countSuffix}
      </p>
      {list.map((record, i) => (
        <VehicleCard key={i} record={record} action="Pagar" onAction={() => state._handlePay(record)} />
      ))}
      <h2 className="mv-heading" style={{ color: Utility.solidColorBand }}>
        PAGO DE TENENCIA
      </h2>
      {TAX_TAB_TEXTS.payParagraphs.map((p) => (
        <p key={p} className="mv-text">
          {p}
        </p>
      ))}
    </div>
  );
}

export function buildInsuranceTab(state: MyVehiclesScreenWidgetState): ReactNode {
  // Filtered again on each build, so the policies follow the current vehicle list. With three
  // vehicles of which one is insured, a single policy row appears; with none insured, the tab
  // still shows its texts and criteria and simply ends without rows.
  const insured = state.vehicleList.filter(insuredInHub);
  const band = Utility.solidColorBand;
  return (
    <div className="mv-tab">
      <h2 className="mv-heading" style={{ color: band }}>
        PÓLIZA VEHICULAR
      </h2>
      <p className="mv-text">{TAX_TAB_TEXTS.insuranceIntro}</p>
      <section className="mvt-white">
        <p className="mv-text">{TAX_TAB_TEXTS.insuranceBox}</p>
        <Points items={TAX_TAB_TEXTS.insurancePoints} />
      </section>
      <h2 className="mv-heading" style={{ color: band }}>
        CRITERIOS Y REQUISITOS DE INCORPORACIÓN
      </h2>
      <section className="mvt-white">
        <p className="mv-text">{TAX_TAB_TEXTS.criteriaIntro}</p>
        <Points items={TAX_TAB_TEXTS.criteriaPoints} />
      </section>
      {insured.map((record, i) => (
        <article key={i} className="mvt-policy" aria-label={`Póliza ${textE(record, 'data_2')}`}>
          <img src={carPicture} alt="" width={56} height={32} />
          <span className="mvt-policy-plate">{textE(record, 'data_2')}</span>
          <button
            type="button"
            className="vh-button"
            style={Utility.solidColorButton}
            onClick={() => state._handleShowInsurancePolice(state.context, record.data_c)}
          >
            Ver
          </button>
        </article>
      ))}
    </div>
  );
}

/**
 * Starts the scan flow: the button goes through the state's handler to handleScannerCode, while
 * the two boxes at the end open the questions and terms sheets.
 */
export function buildQrTab(state: MyVehiclesScreenWidgetState): ReactNode {
  const band = Utility.solidColorBand;
  // Read once per build and shared by the three handlers below, so the popup and both sheets open
  // from the same context.
  const ctx = state.context;
  return (
    <div className="mv-tab">
      <TaxLogo />
      <h2 className="mv-heading" style={{ color: band }}>
        CONSULTA LA TENENCIA 2025
      </h2>
      {TAX_TAB_TEXTS.qrIntro.map((p) => (
        <p key={p} className="mv-text">
          {p}
        </p>
      ))}
      <h2 className="mv-heading" style={{ color: band }}>
        REQUISITOS
      </h2>
      <Points items={TAX_TAB_TEXTS.qrRequirements} />
      <h2 className="mv-heading" style={{ color: band }}>
        IMPORTANTE
      </h2>
      <Points items={TAX_TAB_TEXTS.qrImportant} />
      <div className="mv-right">
        <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => state._handleScannerCode(ctx)}>
          Iniciar escaneo
        </button>
      </div>
      <SheetOpenerBox title="PREGUNTAS FRECUENTES" onView={() => state._handleShowFrecuentlyAsk(ctx)} />
      <SheetOpenerBox title="TÉRMINOS Y CONDICIONES" onView={() => state._handleShowPrivTerms(ctx)} />
    </div>
  );
}
