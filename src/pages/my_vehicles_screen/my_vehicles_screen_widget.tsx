// The vehicle hub "MIS VEHÍCULOS": the records the registry links to the citizen, in a tab bar
// whose first tab lists them with their information sheets and starts a new registration. The
// records are loaded once per hub, after the entry checks; every flow that changes them ends on
// a new hub, which loads them afresh.

import type { ReactNode } from 'react';
import { listVehicles } from '../../api/vehicles';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import { insuredInHub, holderNameForHub, isOwner, relationOf, textE, type VehicleRecord } from '../../models/vehicle_record';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { sheetRoute } from '../../toolkit/navigator';
import { statefulWidget, ScreenState } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { ButtonTabBar, buttonTabBarDefaults } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { LoadState, LoadView, runLoad } from '../../util/load_view';
import { preferenceStore } from '../../storage/preference_store';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { INCOMPLETE_IDENTITY_TITLE } from '../user_digital_service_profile_screen/validate_digital_identity';
import { myVehiclesDataRoute } from '../my_vehicles_data_screen/my_vehicles_data_screen_route';
import { myVehiclesDetailRoute } from '../my_vehicles_detail_robo_screen/my_vehicles_detail_robo_screen_route';
import { myVehiclesRfcRoute } from '../my_vehicles_rfc_screen/my_vehicles_rfc_screen_route';
import { HUB_SWITCHES, VehicleEntryChecks } from '../vehicle_shared/vehicle_entry_checks';
import { CloseXIcon, InfoCircleIcon, ShieldCheckIcon } from '../vehicle_shared/vehicle_icons';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { MyVehiclesScreenModel } from './my_vehicles_screen_model';
import {
  buildInsuranceTab,
  buildPayTab,
  buildQrTab,
  handlePay,
  handleScannerCode,
  handleShowInsurancePolice,
  handleShowQuestions,
  handleShowTerms,
} from './my_vehicles_tax_tabs';
import './my_vehicles_screen.css';

export interface MyVehiclesScreenWidgetProps {
  /** Every caller passes 0. */
  numero: number;
  /**
   * "HOME" makes the back action build a new home screen; any other value, or none, goes back to
   * the opener.
   */
  origin?: string;
}

/** One tab of the hub: its label and its view over the hub's state. */
export interface HubTab {
  /**
   * Shown on the bar button; the position in the tabs list, not this text, links the button to its
   * view.
   */
  text: string;
  /**
   * Receives the whole state, so a tab can read vehicleList and call the handlers without keeping
   * a copy of the records.
   */
  build(state: MyVehiclesScreenWidgetState): ReactNode;
}

/**
 * countSuffix begins with a space because it is drawn straight after the number: three records
 * read "3 VEHÍCULOS REGISTRADOS".
 */
export const HUB_TEXTS = {
  title: 'MIS VEHÍCULOS',
  countSuffix: ' VEHÍCULOS REGISTRADOS',
  newRegistration: 'NUEVO REGISTRO',
  registrationText:
    'El registro vehicular, dentro de la aplicación de Gobierno Digital, es un espacio en el que podrás concentrar los datos del vehículo del cual eres propietario. Esto te permitirá realizar cualquier consulta respecto al estatus del mismo, o algún movimiento simplificado. Podrás desvincular en cualquier momento este registro vehicular dentro de la App, más no del padrón vehicular, pues ese es un trámite que aún solo se realiza en las oficinas. ',
  infoHeading: '¿QUÉ ES EL REGISTRO VEHICULAR?',
  infoPoints: ['Banco de datos de tus vehículos.', 'Trámites simplificados.', 'Consultas de póliza de seguro.'],
  checkFailed: 'Ocurrió un error',
  choiceTitle: '¿De qué manera te gustaría registrar tu vehículo?',
  ownerDescription:
    'Podrá visualizar su información personal y movimientos, de los vehículos registrados a su nombre dentro del Padrón Vehicular.',
  possessorDescription: 'Podrá hacer el pago de refrendo, de vehículos no registrados a su nombre.',
  possessorNote: 'Registrar un vehículo en carácter de posesionario, no da calidad de propietario. Te invitamos a Regularizarte.',
} as const;

/**
 * Entry checks lead to _handleShowCars, whose result lands in _vehicles; build turns that state
 * into a spinner, an error or the tabs. The tabs get this object and read the records through
 * vehicleList, so they share one list and its record objects.
 */
export class MyVehiclesScreenWidgetState extends ScreenState<MyVehiclesScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;

  /** The hub's tabs; the tax, insurance and QR tabs join this list. */
  static readonly tabs: readonly HubTab[] = [
    { text: 'Registros', build: (s) => s.buildRecordsTab() },
    { text: 'Pago de tenencia', build: (s) => buildPayTab(s) },
    { text: 'Seguro Vehícular', build: (s) => buildInsuranceTab(s) },
    { text: 'Pago de tenencia por QR', build: (s) => buildQrTab(s) },
  ];

  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Its busy flag is read in build, where it takes precedence over the load state.
   */
  readonly _checks = new VehicleEntryChecks(this, HUB_SWITCHES);
  _model!: MyVehiclesScreenModel;
  /** The records as loaded; the list the tabs read. */
  _vehicles: LoadState<VehicleRecord[]> = LoadState.loading();
  /** What a failed load's "Reintentar" runs; none while the citizen is being sent elsewhere. */
  _retry: (() => void) | null = null;
  /** A scanned code is being looked up: the spinner shows behind the scan popup. */
  _scanBusy = false;

  /**
   * The checks start before the model exists. That works because _enter and the load it starts
   * touch _vehicles and _retry but never _model; keep it so, or move the call to the end.
   */
  override initState(): void {
    this._enter();
    this._model = createModel(this.context, () => new MyVehiclesScreenModel());
    // The length comes from the tabs list itself, so adding a tab there needs no second change
    // here.
    const controller = new TabController({ length: MyVehiclesScreenWidgetState.tabs.length });
    // build reads the controller's index, so without this listener a tap would move the index and
    // leave the old tab on screen.
    controller.addListener(() => this.setState());
    // Handing the controller to the model also hands over its release: the model's dispose frees
    // it, which is why this state's dispose mentions the model alone.
    this._model.tabBarController = controller;
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** The entry checks, then the records once the identity exists. */
  _enter(): void {
    // The callback loads the records when the checks allow it; the outcomes handled here are those
    // that would leave the hub without a list. "version" shows the tabs with zero vehicles,
    // "silent" shows an error whose retry repeats the checks from the start, and "incomplete"
    // shows the incomplete-identity title. Any other outcome changes nothing here.
    void this._checks.start(() => void this._handleShowCars()).then((outcome) => {
      // Whatever the identity answered, the hub never keeps spinning: without a list it says why.
      if (outcome === 'version') this.setState(() => (this._vehicles = LoadState.loaded([])));
      else if (outcome === 'silent') this._failed(() => this._enter());
      else if (outcome === 'incomplete') this.setState(() => (this._vehicles = LoadState.failed(INCOMPLETE_IDENTITY_TITLE)));
    });
  }

  private _failed(retry: () => void): void {
    // The error and its retry are set in one step, so the failed view is never drawn with the
    // action of an earlier attempt.
    this.setState(() => {
      this._vehicles = LoadState.failed(HUB_TEXTS.checkFailed);
      this._retry = retry;
    });
  }

  /** The records the tabs show (empty until they are loaded). */
  get vehicleList(): VehicleRecord[] {
    // Callers need not ask whether loading has finished. Once loaded they get the stored array
    // itself, not a copy, so a change to it would show in each tab.
    return this._vehicles.kind === 'loaded' ? this._vehicles.data : [];
  }

  async _handleShowCars(): Promise<void> {
    // Set before the request, so if the list fails, the retry repeats this load alone and not the
    // entry checks that already passed.
    this._retry = () => void this._handleShowCars();
    // runLoad reports progress through the setter, which puts it in _vehicles for build. A failed
    // answer is returned unchanged, and a good one is narrowed to its records, since the raw text
    // is needed just for storage.
    await runLoad(
      this,
      (s) => (this._vehicles = s),
      async () => {
        // Taken before the wait on purpose: after it, the current session could belong to someone
        // else, and the list would be written there.
        const session = preferenceStore.session();
        const outcome = await listVehicles();
        if (!outcome.ok) return outcome;
        // The stored copy is the text as it came: later writes into the records never reach it.
        // It is this citizen's: a list that comes after she signed out is not kept.
        void session.setString('vehicles', outcome.data.text);
        return { ok: true, data: outcome.data.records };
      },
    );
  }

  /** "Detalles": the vehicle detail opens here with the same record object. */
  _handleShowDetail(record: VehicleRecord): void {
    void widgets.navigatorPush(this.context, myVehiclesDetailRoute(record));
  }

  _handleShowDialog(record: VehicleRecord): void {
    // An owner's sheet has one short paragraph and opens at 0.35 of the height; anyone else's also
    // carries the note about possession and opens at 0.5.
    const owner = isOwner(record);
    const initial = owner ? 0.35 : 0.5;
    void this.context.navigator.push(
      sheetRoute(() => <VehicleInfoSheet record={record} />, { snaps: [0, 0.5, 1], initial, safeArea: true }, { name: 'vehicleInfoSheet' }),
    );
  }

  _handleValidateRegister(): void {
    // Held for the two callbacks, which run when the citizen answers the alert.
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title: HUB_TEXTS.choiceTitle,
      artSweetAlertType: 'warning',
      barrierDismissible: false,
      confirmButtonText: 'Por RFC',
      // The alert is popped before the next page is pushed. In the reverse order the pop would
      // close the page just opened and leave the alert in place.
      onConfirm: () => {
        ctx.navigator.pop();
        void widgets.navigatorPush(ctx, myVehiclesRfcRoute(0));
      },
      showCancelButton: true,
      cancelButtonText: 'Por número de placa',
      // Same order as for the RFC choice, leading to the page for registering by plate number.
      onCancel: () => {
        ctx.navigator.pop();
        void widgets.navigatorPush(ctx, myVehiclesDataRoute());
      },
    });
  }

  /** The back action and the back arrow. */
  _onBackPressed(): boolean {
    // A hub opened with "HOME" cannot count on a home screen beneath it, so it builds a new one;
    // otherwise the opener is still there and a pop returns to it.
    if (this.widget.origin === 'HOME') void widgets.navigatorRemove(this.context, screenRoutes.home());
    else this.context.navigator.pop();
    // The navigation has already been done above; returning false refuses the system's own pop,
    // which would otherwise leave a second page as well.
    return false;
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  // The tax, insurance and QR tabs (my_vehicles_tax_tabs.tsx).
  _handlePay(record: VehicleRecord): void {
    // These short methods let the tab views act through the state while the logic stays in the
    // tabs module. The ones that need the hub's data or flags pass this; the others pass just the
    // context they were given.
    handlePay(this, record);
  }

  _handleShowInsurancePolice(context: BuildContext, link: unknown): void {
    handleShowInsurancePolice(context, link);
  }

  _handleScannerCode(context: BuildContext): void {
    // Passes the state as well as the context, unlike the policy, questions and terms handlers
    // around it.
    handleScannerCode(this, context);
  }

  _handleShowFrecuentlyAsk(context: BuildContext): void {
    handleShowQuestions(context);
  }

  _handleShowPrivTerms(context: BuildContext): void {
    handleShowTerms(context);
  }

  /**
   * An empty list is a normal case: the count reads "0 VEHÍCULOS REGISTRADOS", no cards are drawn,
   * and the registration part below is still offered.
   */
  buildRecordsTab(): ReactNode {
    const list = this.vehicleList;
    const band = MyVehiclesScreenWidgetState.solidColor;
    return (
      <div className="mv-tab">
        <p className="mv-count">
          {list.length}
          {HUB_TEXTS.countSuffix}
        </p>
        {list.map((record, i) => (
          <VehicleCard key={i} record={record} action="Detalles" onAction={() => this._handleShowDetail(record)} onInfo={() => this._handleShowDialog(record)} />
        ))}
        <h2 className="mv-heading" style={{ color: band }}>
          {HUB_TEXTS.newRegistration}
        </h2>
        <p className="mv-text">{HUB_TEXTS.registrationText}</p>
        <div className="mv-right">
          <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._handleValidateRegister()}>
            Iniciar Registro
          </button>
        </div>
        <section className="mv-info" aria-label={HUB_TEXTS.infoHeading}>
          <h3 className="mv-info-heading">{HUB_TEXTS.infoHeading}</h3>
          <ul className="mv-points">
            {HUB_TEXTS.infoPoints.map((p) => (
              <li key={p}>
                <span className="mv-dot" style={{ background: MyVehiclesScreenWidgetState.colorPoint }} aria-hidden="true" />
                {p}
              </li>
            ))}
          </ul>
        </section>
      </div>
    );
  }

  build(): ReactNode {
    const controller = this._model.tabBarController;
    const tabs = MyVehiclesScreenWidgetState.tabs;
    // Falls back to the first tab when there is no controller; the optional call below likewise
    // draws nothing for an index outside the list.
    const index = controller?.index ?? 0;
    // The spinner wins over the load state, so an error or a loaded list stays hidden while checks
    // or a scan lookup run. The retry is handed on only in the failed state and only when one has
    // been set, so an error without an action shows no handler.
    const body = this._checks.busy || this._scanBusy ? (
      widgets.buildCircularProgress()
    ) : (
      <LoadView state={this._vehicles} onRetry={this._vehicles.kind === 'failed' && this._retry ? this._retry : undefined}>
        {() => (
          <div className="mv-tabs">
            <ButtonTabBar {...buttonTabBarDefaults} tabs={tabs.map((t) => ({ text: t.text }))} controller={controller} />
            {/* Tabs change only by a tap on the bar: the view cannot be swiped. */}
            <div className="mv-tab-view">{tabs[index]?.build(this)}</div>
          </div>
        )}
      </LoadView>
    );
    // The frame is drawn around whatever the body is, so the back arrow and the drawer work during
    // loading and after an error too.
    return (
      <VehiclePageFrame
        title={HUB_TEXTS.title}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        onBack={() => this._onBackPressed()}
        onWillPop={() => this._onBackPressed()}
        unfocusNode={this._model.unfocusNode}
      >
        {body}
      </VehiclePageFrame>
    );
  }
}

/** A record's card, as the hub's tabs draw it. */
export function VehicleCard(props: { record: VehicleRecord; action: string; onAction: () => void; onInfo?: () => void }) {
  // The caller chooses the button's text and action, so the same card serves tabs with different
  // purposes. Leaving out onInfo removes the information button.
  const { record } = props;
  // The relation, holder's name and insurance mark each come from the record helpers, so the rules
  // stay with the record model. An uninsured vehicle gets an empty span in place of the mark,
  // which keeps the information button as the second child of the bottom row.
  return (
    <article className="mv-card" style={{ background: Utility.solidColorBand }} aria-label={`PLACA: ${textE(record, 'data_2')}`}>
      <div className="mv-card-top">
        <span className="mv-card-plate">PLACA: {textE(record, 'data_2')}</span>
        <button type="button" className="mv-card-action" onClick={props.onAction}>
          {props.action}
        </button>
      </div>
      <p className="mv-card-relation">{relationOf(record)}:</p>
      <p className="mv-card-name">{holderNameForHub(record)}</p>
      <div className="mv-card-bottom">
        {insuredInHub(record) ? (
          <span className="mv-card-insured">
            <ShieldCheckIcon size={18} /> Vehículo asegurado
          </span>
        ) : (
          <span />
        )}
        {props.onInfo && (
          <button type="button" className="mv-card-info" aria-label="Información" onClick={props.onInfo}>
            <InfoCircleIcon size={24} />
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Picks its text with the same isOwner test that _handleShowDialog uses for the starting height,
 * so the longer text goes with the taller sheet.
 */
function VehicleInfoSheet(props: { record: VehicleRecord }) {
  const { record } = props;
  return (
    <div className="mv-sheet">
      <div className="mv-sheet-card">
        <div className="mv-sheet-header" style={{ background: Utility.solidColorBand }}>
          <span>{textE(record, 'data_50')}</span>
          <SheetCloseButton />
        </div>
        <div className="mv-sheet-body">
          <h3>Descripción</h3>
          {isOwner(record) ? (
            <p>{HUB_TEXTS.ownerDescription}</p>
          ) : (
            <>
              <p>{HUB_TEXTS.possessorDescription}</p>
              <p>
                <strong>Nota </strong>
                {HUB_TEXTS.possessorNote}
              </p>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own because the sheet is a plain function without this.context; the hook
 * finds the navigator from where the button is drawn, so it must be rendered inside a build
 * context.
 */
function SheetCloseButton() {
  const { navigator } = useBuildContext();
  return (
    <button type="button" className="mv-sheet-close" aria-label="Cerrar" onClick={() => navigator.pop()}>
      <CloseXIcon size={22} />
    </button>
  );
}

/**
 * The lazy route takes this export by name from the loaded module and passes it numero and origin.
 */
export const MyVehiclesScreenWidget = statefulWidget(MyVehiclesScreenWidgetState, 'MyVehiclesScreenWidget');
