// "WAVO": the water utility's hub. On entry it checks the digital identity, makes sure the water
// service knows this device and account (the service-account handshake), then loads the citizen's
// contracts, their fault reports and the report types they can start, one tab each. From here the
// citizen links a contract, pays a contract's bill or starts a report. The chain runs once per hub
// shown; every flow that changes the lists ends on a fresh hub. Nothing of the account, the
// contracts or the reports is logged.

import type { ReactNode } from 'react';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { accountIdOrComputed, storeAccountId } from '../../api/service_account';
import {
  loadAvailableReports,
  loadContracts,
  loadMyReports,
  LIST_ERROR,
  type ContractEntry,
  type ReportEntry,
  type ReportTypeEntry,
} from '../../api/water';
import type { Outcome } from '../../api/api_core';
import docWhite from '../../assets/images/wavo/doc_white.svg';
import { preferenceStore } from '../../storage/preference_store';
import type { BuildContext } from '../../toolkit/build_context';
import { UnfocusArea } from '../../toolkit/form';
import { statefulWidget } from '../../toolkit/screen_state';
import { TabBarView } from '../../toolkit/tab_bar_view';
import { TabController } from '../../toolkit/tab_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';
import { checkLink, widgets } from '../../util/widgets';
import { ServiceHubState } from '../service_account_handshake/service_hub_state';
import { wavoAddContractRoute } from '../wavo_add_contract_screen/wavo_add_contract_screen_route';
import { wavoPaymentRoute } from '../wavo_payment_screen/wavo_payment_screen_route';
import { wavoReportsMapRoute } from '../wavo_reports_map_screen/wavo_reports_map_screen_route';
import { WATER_HANDSHAKE } from './wavo_handshake';
import { WavoScreenModel } from './wavo_screen_model';
import './wavo_screen.css';
import { LoadingPicture } from '../../util/loading_picture';

const TABS = ['Mis Contratos WAVO', 'Mis Reportes WAVO', 'Reportes WAVO'];

/** A value as the cards show it: "NA" (or the given text) for nothing, "null" or "". */
export function shown(value: unknown, empty = 'NA'): string {
  return validateNullOrEmptyString(value ?? null) === null ? empty : String(value);
}

/** The report's location: street, number, neighbourhood, city and state, each "NA" when missing. */
export function reportLocation(entry: ReportEntry): string {
  return ['calle', 'num_exterior', 'colonia', 'ciudad', 'estado'].map((k) => shown(entry[k])).join(' ');
}

/** Opens the payment page of a contract in place of the hub. */
export function _handleGoPayment(context: BuildContext, entry: ContractEntry): void {
  void widgets.navigatorReplace(context, wavoPaymentRoute(entry));
}

export class WavoScreenWidgetState extends ServiceHubState {
  private _model!: WavoScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  isLoadingMyReports = false;
  isLoadingAvailableReports = false;
  contractsList: ContractEntry[] = [];
  myReportsList: ReportEntry[] = [];
  availableReportsList: ReportTypeEntry[] = [];

  override initState(): void {
    this._startVersionGate();
    this._model = createModel(this.context, () => new WavoScreenModel());
    const tabs = new TabController({ length: TABS.length, initialIndex: 0 });
    this._model.tabBarController = tabs;
    this.listenTo(tabs, () => this.setState());
    this._handleValidateDataUser();
  }

  override dispose(): void {
    this._model.dispose();
  }

  _handleValidateDataUser(): void {
    this._validateIdentity(() => void this.validateSeccionWAVO());
  }

  validateSeccionWAVO(): Promise<unknown> {
    return this._runHandshake(WATER_HANDSHAKE, () => {
      void this._handleShowReports();
      void this._handleShowMyReports();
      void this._handleShowAvariableReports();
    });
  }

  private _showListError(): void {
    void widgets.showSweetAlert(this.context, {
      title: LIST_ERROR,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: false,
    });
  }

  /**
   * One list load: its flag up while the request is out; a failure shows the list error alert and
   * keeps the list; only a non-empty list replaces it.
   */
  private async _load<T>(
    setBusy: (busy: boolean) => void,
    load: () => Promise<Outcome<T[]>>,
    keep: (list: T[]) => void,
  ): Promise<void> {
    this.setState(() => setBusy(true));
    let outcome: Outcome<T[]>;
    try {
      outcome = await load();
    } catch {
      outcome = { ok: false, message: LIST_ERROR };
    }
    if (!this.mounted) return;
    this.setState(() => setBusy(false));
    if (!outcome.ok) {
      this._showListError();
      return;
    }
    const list = outcome.data;
    if (list.length > 0) this.setState(() => keep(list));
  }

  _handleShowReports(): Promise<void> {
    return this._load(
      (b) => (this.isLoading = b),
      () => loadContracts(accountIdOrComputed()),
      (list) => (this.contractsList = list),
    );
  }

  _handleShowMyReports(): Promise<void> {
    return this._load(
      (b) => (this.isLoadingMyReports = b),
      () => {
        const id = accountIdOrComputed();
        void storeAccountId(id, preferenceStore.session());
        return loadMyReports(id);
      },
      (list) => (this.myReportsList = list),
    );
  }

  _handleShowAvariableReports(): Promise<void> {
    const id = accountIdOrComputed();
    // The id and the done flag are this citizen's: a reply after she signed out keeps neither.
    const session = preferenceStore.session();
    return this._load(
      (b) => (this.isLoadingAvailableReports = b),
      () => loadAvailableReports(id),
      (list) => {
        this.availableReportsList = list;
        // "Done" only once the device keeps the id it stands for.
        void storeAccountId(id, session).then((kept) => kept && session.trySetBool('validateWAVO', true));
      },
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  _handleAddContract(): void {
    void widgets.navigatorPush(this.context, wavoAddContractRoute());
  }

  /** Starts a fault report of this type: first its location on the map. */
  _handleStartReport(entry: ReportTypeEntry): void {
    void widgets.navigatorPush(this.context, wavoReportsMapRoute(entry));
  }

  private _contractsTab(): ReactNode {
    return (
      <div className="wv-tab">
        <section className="wv-add-card" aria-label="AGREGAR CONTRATOS WAVO">
          <img src={docWhite} alt="" width={48} height={48} />
          <span className="wv-add-text">AGREGAR CONTRATOS WAVO</span>
          <button type="button" className="wv-btn wv-btn-light" onClick={() => this._handleAddContract()}>
            Iniciar
          </button>
        </section>
        <p className="wv-note">Aquí aparecerán los contratos de la WAVO que asocies a tu cuenta</p>
        {this.contractsList.map((entry, i) => (
          <article key={i} className="wv-card" aria-label={`CONTRATO #${shown(entry.contrato)}`}>
            <header className="wv-card-head">
              <span>CONTRATO</span>
              <span>#{shown(entry.contrato)}</span>
            </header>
            <div className="wv-card-body">
              <span className="wv-label">Nombre completo</span>
              <span className="wv-value">{shown(entry.nombre)}</span>
              <hr className="wv-divider" />
              <span className="wv-label">Dirección</span>
              <span className="wv-value">{shown(entry.direccion)}</span>
              <hr className="wv-divider" />
              <div className="wv-right">
                <button type="button" className="wv-btn" onClick={() => _handleGoPayment(this.context, entry)}>
                  Realizar pago
                </button>
              </div>
            </div>
          </article>
        ))}
      </div>
    );
  }

  private _myReportsTab(): ReactNode {
    if (this.isLoadingMyReports) return widgets.buildCircularProgress();
    return (
      <div className="wv-tab">
        <p className="wv-note">Aquí aparecerán los reportes de la WAVO que asocies a tu cuenta.</p>
        {this.myReportsList.map((entry, i) => (
          <article key={i} className="wv-card" aria-label={shown(entry.tipo_nombre)}>
            <header className="wv-card-head">
              <span>{shown(entry.tipo_nombre)}</span>
              <span>{shown(entry.estatus_fecha)}</span>
            </header>
            <div className="wv-card-body">
              <span className="wv-label">Fecha</span>
              <span className="wv-value">{shown(entry.fecha_creacion)}</span>
              <hr className="wv-divider" />
              <span className="wv-label">Ubicación</span>
              <span className="wv-value">{reportLocation(entry)}</span>
              <hr className="wv-divider" />
              <span className="wv-label">Descripción del reporte</span>
              <span className="wv-value">{shown(entry.status_comentarios, 'Pendiente')}</span>
              <hr className="wv-divider" />
            </div>
          </article>
        ))}
      </div>
    );
  }

  private _reportTypesTab(): ReactNode {
    if (this.isLoadingAvailableReports) return widgets.buildCircularProgress();
    return (
      <div className="wv-tab">
        {this.availableReportsList.map((entry, i) => {
          // Server images only from web addresses.
          const image = typeof entry.datab === 'string' ? checkLink(entry.datab) : null;
          return (
            <article key={i} className="wv-type-card" aria-label={shown(entry.dataa)}>
              <TypeImage src={image?.href ?? null} />
              <span className="wv-type-name">{shown(entry.dataa)}</span>
              <button type="button" className="wv-btn" onClick={() => this._handleStartReport(entry)}>
                Iniciar
              </button>
            </article>
          );
        })}
      </div>
    );
  }

  build(): ReactNode {
    const busy = this.isLoading || this._identityGate.busy;
    const tabs = this._model.tabBarController;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="WAVO" onOpenDrawer={() => this.openDrawer()}>
        {busy ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode}>
            <div className="wv-bar">
              <ButtonTabBar tabs={TABS.map((text) => ({ text }))} controller={tabs} />
            </div>
            <TabBarView controller={tabs}>
              {[this._contractsTab(), this._myReportsTab(), this._reportTypesTab()]}
            </TabBarView>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

/** The report type's picture. */
function TypeImage(props: { src: string | null }): ReactNode {
  return (
    <span className="wv-type-image">
      <LoadingPicture
        src={props.src}
        width={50}
        spinnerClassName="wv-type-spinner"
        errorClassName="wv-type-error"
        loadingStyle={{ visibility: 'hidden', position: 'absolute' }}
      />
    </span>
  );
}

export const WavoScreenWidget = statefulWidget(WavoScreenWidgetState, 'WavoScreenWidget');
