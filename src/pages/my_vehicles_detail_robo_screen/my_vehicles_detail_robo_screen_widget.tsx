// "DETALLES VEHÍCULO": one vehicle of the citizen — its registry record with the registry's
// alerts, a preview of its circulation card, its insurance, its settings (refresh, unlink,
// privacy notice), the state programmes with the entry to its emission-check fines, and its
// payment receipts. An owner gets six tabs, anyone else two. The record is the hub's own object:
// the card page that opens from here writes the card's link into it.

import type { ReactNode } from 'react';
import {
  updateVehicle,
  validatePrograms,
  vehicleDetail,
  vehicleReceipts,
  type ProgrammeLinks,
  type Receipt,
} from '../../api/vehicle_detail';
import { webLink } from '../../api/api_core';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { isOwner, textE, vehicleId, type VehicleRecord } from '../../models/vehicle_record';
import { clipboard } from '../../platform/clipboard';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { ButtonTabBar, buttonTabBarDefaults } from '../../ui_base/button_tabbar';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { createModel } from '../../ui_base/screen_model';
import { LoadState, LoadView, runLoad } from '../../util/load_view';
import { Utility } from '../../util/utils';
import { textForm } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { myVehiclesConfirmRemoveRoute } from '../my_vehicles_confirm/my_vehicles_confirm_route';
import { myVehiclesDetailTargetRoute } from '../my_vehicles_detail_target_screen/my_vehicles_detail_target_screen_route';
import { myVehiclesRoute } from '../my_vehicles_screen/my_vehicles_screen_route';
import { vehicleNoticeSheetRoute } from '../terms_conditions_screen/terms_conditions_screen_route';
import { showToast } from '../../ui_base/toast';
import { vehicleChecksRoute } from '../vehicle_checks_screen/vehicle_checks_screen_route';
import { showLeadingAlert } from '../vehicle_shared/leading_alert';
import { AlertTriangleIcon, CardLogo, CopyIcon, DownloadIcon, EmptyTrayPicture } from '../vehicle_shared/vehicle_card_icons';
import '../vehicle_shared/vehicles.css';
import { MyVehiclesDetailRoboScreenModel } from './my_vehicles_detail_robo_screen_model';
import {
  detailTabs,
  hasLink,
  holderLabel,
  initialDetailTab,
  insuredInDetail,
  registryBanners,
  textBlank,
  textNA,
  type DetailTab,
} from './vehicle_detail_reading';
import './my_vehicles_detail_robo_screen.css';

export interface MyVehiclesDetailRoboScreenWidgetProps {
  record: VehicleRecord;
}

/**
 * The entries of emissionLong are shown as one paragraph each and serve as their own React keys,
 * so they must differ from one another. The default emission text stands in when the entry is
 * closed and the server gave no message.
 */
export const DETAIL_TEXTS = {
  title: 'DETALLES VEHÍCULO',
  unlinkedTitle: 'No puedes ver esta información por que el propietario desvinculó este vehículo, te invitamos a darlo de alta.',
  updated: 'El vehículo se actualizó con éxito',
  updateFailed: 'Ocurrió un error, por favor, verifique más tarde',
  copied: 'Texto copiado al portapapeles',
  emissionShort: 'Es la medición de contaminantes que emite el vehículo automotor para determinar si cumple...',
  emissionLong: [
    'Es la medición de contaminantes que emite el vehículo automotor para determinar si cumple con los límites permitidos por la normatividad ambiental, evaluación llevada a cabo por los Centros de Verificación Vehicular.',
    'Lo deberán realizar todos aquellos propietarios, poseedores o conductores de vehículos automotores que circulen en el Estado de Marvela y que utilicen como combustible gasolina, gas licuado de petróleo, gas natural u otros combustibles alternos, diésel o mezclas que incluyan diésel como combustible.',
  ],
  emissionDefault:
    'Atención: Te invitamos a que te pongas al corriente con tus pagos de tenencia vehicular para que puedas ser beneficiario de este programa de multas de verificación.',
  cardText:
    'Aquí se mostrarán las Tarjetas de Circulación Vehiculares de tus vehículos registrados, al interactuar con el botón "Detalles" podrás conocer todos los datos incluidos en la Tarjeta de vehículo registrado.',
  receiptsText:
    'Desde aquí, podrás descargar los recibos de pago correspondientes a trámites vehiculares relacionados con el vehículo seleccionado.',
  receiptsNote: 'Una vez que realice su pago podrá imprimir su comprobante después de 72 horas (3 días) hábiles de haber realizado el mismo.',
  noReceipts: 'No hay recibos de pago disponibles',
} as const;

/**
 * Three loads start on mounting and do not wait for each other: the emission flag with its
 * message, the receipts and the programme links. Receipts and programmes each keep a load state,
 * so a failure shows up only in their own tab. The flag and message fall back to a closed entry.
 * Everything else is read straight from the record, so those tabs work without any reply.
 */
export class MyVehiclesDetailRoboScreenWidgetState extends ScreenState<MyVehiclesDetailRoboScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;

  _model!: MyVehiclesDetailRoboScreenModel;
  /**
   * Replaces the whole tab area, bar included, with a spinner; the load states below affect only
   * the tab that shows them.
   */
  _busy = false;
  /** Set when an alert's button has started the way back to the hub. */
  _leaving = false;
  /** The two programme links; loading while `validarProgramas/propietario` is pending. */
  _programmes: LoadState<ProgrammeLinks> = LoadState.loading();
  _emissionTextExpanded = false;
  /** "false" keeps the emission-check entry disabled. */
  _emissionFlag = 'false';
  /**
   * Any text here blocks the emission-check entry, whatever the flag says; an empty string means
   * there is no message.
   */
  _emissionMessage = '';
  _receipts: LoadState<Receipt[]> = LoadState.loading();
  /** The stored "VERIFICATION" switch in its text form ("null" when missing). */
  _verification = 'false';

  /**
   * Read through the widget each time and never stored, so a value written into the record by
   * another page appears at the next build.
   */
  get record(): VehicleRecord {
    return this.widget.record;
  }

  /**
   * The detail load may start before the model exists because it touches only the record until its
   * await. The model and its tab controller must be ready before the first build, which reads
   * both.
   */
  override initState(): void {
    void this._handleVehicleDetail();
    void this._handleGetDocument();
    this._validateVerification();
    this._model = createModel(this.context, () => new MyVehiclesDetailRoboScreenModel());
    // The length comes from the same detailTabs call that build uses, so each index of the
    // controller has a tab: with six tabs the indexes run from 0 to 5.
    const controller = new TabController({ length: detailTabs(this.record).length, initialIndex: initialDetailTab(this.record) });
    // The view under the bar is picked in build from the controller's index, so a change of index
    // has to trigger a rebuild or the old view would stay.
    controller.addListener(() => this.setState());
    this._model.tabBarController = controller;
    void this._handleUpdatePrograms();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Has no load state and no retry: on failure it only logs, and the initial flag 'false' keeps
   * the emission-check entry closed.
   */
  async _handleVehicleDetail(): Promise<void> {
    const outcome = await vehicleDetail(vehicleId(this.record));
    if (!outcome.ok) {
      console.log('detalle/vehiculo sin respuesta utilizable');
      return;
    }
    const { flag, message } = outcome.data;
    this.setState(() => {
      // A null part of the reply leaves the present value alone. With flag 'true' and message null
      // the fields become 'true' and '', which is the combination that opens the entry.
      if (flag !== null) this._emissionFlag = flag;
      if (message !== null) this._emissionMessage = message;
    });
  }

  /**
   * Serves both the first load and the retry button. The setter stores each new state in the
   * field, and the last argument turns a list of length 0 into the 'empty' state, on which the
   * receipts tab shows its tray picture.
   */
  _handleGetDocument(): Promise<LoadState<Receipt[]>> {
    return runLoad(this, (s) => (this._receipts = s), () => vehicleReceipts(vehicleId(this.record)), (list) => list.length === 0);
  }

  /**
   * Runs once, at mounting, so a switch changed later counts only when the screen is opened again.
   * The view compares the text with 'true', so a missing value hides the emission checks just as
   * 'false' does.
   */
  _validateVerification(): void {
    const value = Utility.getStringValueSesion('VERIFICATION');
    this.setState(() => (this._verification = textForm(value)));
  }

  /**
   * Passes no test for emptiness, unlike the receipts: a reply without usable links still counts
   * as loaded, and each programme's button is then left out on its own.
   */
  _handleUpdatePrograms(): Promise<LoadState<ProgrammeLinks>> {
    return runLoad(this, (s) => (this._programmes = s), () => validatePrograms(vehicleId(this.record)));
  }

  /** Every way out of a refresh or of the unlinked-vehicle alert ends on a new hub, once. */
  private _toNewHub(): void {
    void widgets.navigatorRemove(this.context, myVehiclesRoute(0));
  }

  /**
   * The reply is used only to choose the alert's wording and colour; the record held here is not
   * changed. Success and failure both leave for a new hub, so the old data is not shown again as
   * if it were current.
   */
  async _handleUpdateCar(): Promise<void> {
    this.setState(() => (this._busy = true));
    const outcome = await updateVehicle(vehicleId(this.record));
    // The refresh may outlast the screen; without this check the alert would be opened from a
    // screen that is already gone.
    if (!this.mounted) return;
    // The spinner ends before the alert opens, so the tabs are back behind it.
    this.setState(() => (this._busy = false));
    void showLeadingAlert(
      this.context,
      {
        title: outcome.ok ? DETAIL_TEXTS.updated : DETAIL_TEXTS.updateFailed,
        artSweetAlertType: outcome.ok ? 'success' : 'danger',
        barrierDismissible: false,
        confirmButtonText: 'Aceptar',
      },
      () => this._toNewHub(),
      () => (this._leaving = true),
    );
  }

  _handleDeleteCar(): void {
    void widgets.navigatorPush(this.context, myVehiclesConfirmRemoveRoute(this.record));
  }

  /**
   * The settings tab passes 2 for an owner and 1 for anyone else, so the notice fits the holder's
   * relation to the vehicle.
   */
  _handleShowPrivacityAd(relation: number): void {
    void this.context.navigator.push(vehicleNoticeSheetRoute(relation));
  }

  /** Opens a server link in an in-app tab; only web pages open. */
  async _openInBrowser(link: string | null): Promise<void> {
    // The link comes from a server reply and may be null. Anything webLink does not accept is
    // dropped with a log line, and the citizen sees no message.
    const url = webLink(link);
    if (url === null) {
      console.log('Enlace no válido, no se abre');
      return;
    }
    const result = await openInAppTab(url);
    // Only the 'no-browser' result needs an answer on screen. The tab is opened asynchronously, so
    // the screen must still be mounted before a dialog can use its context.
    if (result === 'no-browser' && this.mounted) this._showNoBrowserDialog(url);
  }

  _showNoBrowserDialog(link: string): void {
    showNoBrowserDialog(this.context, link);
  }

  async _copySerial(): Promise<void> {
    // Copies the same text that the records tab shows, since both read data_6 through textNA. The
    // toast appears only when the clipboard reports success.
    if (await clipboard().writeText(textNA(this.record, 'data_6'))) showToast(DETAIL_TEXTS.copied);
  }

  _openCard(): void {
    void widgets.navigatorPush(this.context, myVehiclesDetailTargetRoute(this.record));
  }

  _openEmissionChecks(): void {
    // The button is marked with aria-disabled, which does not stop clicks, so the rule is enforced
    // here. Flag 'true' with an empty message goes on; flag 'false', or flag 'true' with a
    // message, returns without doing anything.
    if (this._emissionFlag === 'false' || this._emissionMessage !== '') return;
    void widgets.navigatorPush(this.context, vehicleChecksRoute(textForm(this.record.data_1)));
  }

  _openPolicy(): void {
    // Ownership is tested at the tap itself, so the policy link of a record that is not the
    // owner's is not launched, even though the button carries no disabled mark.
    if (!isOwner(this.record)) return;
    void widgets.launchAppLink(textBlank(this.record, 'data_c'), this.context);
  }

  /** A tap on the bar: the view has already switched; "Registros" of an unlinked vehicle refuses. */
  _handleTabTap(index: number): void {
    // Only index 0 together with the exact text 'true' refuses. A tap on index 1 of the same
    // vehicle returns here and its view stays open.
    if (index !== 0 || this.record.data_51 !== 'true') return;
    // The bar has already switched to the records, so the spinner is what keeps them from showing
    // behind the alert. The flag is not cleared here, because the alert's way on is a new hub and
    // not this screen.
    this.setState(() => (this._busy = true));
    void showLeadingAlert(
      this.context,
      { title: DETAIL_TEXTS.unlinkedTitle, artSweetAlertType: 'danger', barrierDismissible: false, confirmButtonText: 'Entendido' },
      () => this._toNewHub(),
      () => (this._leaving = true),
    );
  }

  // ---- views ----

  _buildView(tab: DetailTab | undefined): ReactNode {
    // Views are chosen by label and not by index, because the list of tabs depends on the holder.
    // The labels must match those of detailTabs letter for letter, accents included; an index
    // outside the list gives undefined and an empty view.
    switch (tab) {
      case 'Registros':
        return this._buildRecords();
      case 'Tarjeta de circulación':
        return this._buildCardPreview();
      case 'Seguro Vehícular':
        return this._buildInsurance();
      case 'Configuración':
        return this._buildSettings();
      case 'Programas':
        return this._buildProgrammes();
      case 'Recibos de pago':
        return this._buildReceipts();
      default:
        return null;
    }
  }

  _buildRecords(): ReactNode {
    const r = this.record;
    // Decides whether the serial number and its copy button appear at all; the other rows are
    // shown to every holder.
    const owner = isOwner(r);
    return (
      <div className="vd-view">
        {registryBanners(r).map((text, i) => (
          <div key={i} className="vd-banner" role="alert">
            <AlertTriangleIcon />
            <strong>{text}</strong>
          </div>
        ))}
        <section className="vd-card">
          <div className="vd-bar">
            <span>{textNA(r, 'data_2')}</span>
            <span>AUTOMÓVIL</span>
          </div>
          <div className="vd-card-body">
            <Item label={holderLabel(r)} value={textNA(r, 'data_8')} />
            {owner && (
              <div className="vd-item">
                <p className="vd-label">Número de serie</p>
                <p className="vd-value vd-copy-row">
                  {textNA(r, 'data_6')}
                  <button type="button" className="vh-icon-button" aria-label="Copiar número de serie" onClick={() => void this._copySerial()}>
                    <CopyIcon />
                  </button>
                </p>
              </div>
            )}
            <div className="vd-pair">
              <Item label="Marca" value={textNA(r, 'data_3')} />
              <Item label="Año" value={textNA(r, 'data_5')} />
            </div>
            <Item label="Color" value={textNA(r, 'data_13')} />
            <Item label="Sublinea" value={textNA(r, 'data_14')} />
          </div>
        </section>
        <h2 className="vh-heading">OBLIGACIONES VEHICULARES</h2>
        <section className="vd-card vd-card-body">
          <Item label="Placas Vehiculares" value={textNA(r, 'data_10')} divider />
        </section>
        <section className="vd-card vd-card-body">
          <Item label="Refrendo Vehiculares" value={textNA(r, 'data_12')} divider />
        </section>
      </div>
    );
  }

  /**
   * Built from the record alone, so it needs no spinner and works when the server loads fail.
   * "Detalle" hands the same record to the full card page.
   */
  _buildCardPreview(): ReactNode {
    const r = this.record;
    return (
      <div className="vd-view vd-fixed">
        <section className="vd-card vd-card-body" aria-label="Vista previa de la tarjeta de circulación">
          <div className="vd-logo-row">
            <CardLogo />
            <strong>{textE(r, 'data_42')}</strong>
          </div>
          <div className="vd-gradient">TARJETA DE CIRCULACIÓN VEHÍCULAR</div>
          <div className="vd-pair">
            <Item label="Placa" value={textE(r, 'data_2')} />
            <Item label="Propietario" value={textE(r, 'data_8')} />
          </div>
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._openCard()}>
              Detalle
            </button>
          </div>
        </section>
        <h2 className="vh-heading">TARJETA DE CIRCULACIÓN VEHICULAR</h2>
        <p className="vh-text">{DETAIL_TEXTS.cardText}</p>
        <p className="vh-text">
          NOTA*
          <br />
          Si la tarjeta de circulación no contiene toda la información, por favor, actualiza los datos del vehículo en la pestaña{' '}
          <strong>Registros &gt; Detalles &gt; Configuración.</strong>
        </p>
      </div>
    );
  }

  _buildInsurance(): ReactNode {
    const r = this.record;
    // One reading controls the sentence, the policy card and the button, so the three cannot
    // contradict each other.
    const insured = insuredInDetail(r);
    return (
      <div className="vd-view">
        <h2 className="vh-heading">SEGURO VEHICULAR</h2>
        <p className="vh-text">
          {insured ? 'Tu vehículo se encuentra protegido por el seguro incluido con tus nuevas placas.' : 'Tu vehículo no cuenta con seguro'}
        </p>
        {insured && (
          <>
            <section className="vd-card">
              <div className="vd-bar">
                <span>{textE(r, 'data_2')}</span>
                <span>SEGURO</span>
              </div>
              <div className="vd-card-body">
                <Item label="Nombre del propietario" value={textBlank(r, 'data_8')} />
                <Item label="Número de póliza" value={textBlank(r, 'data_b')} />
              </div>
            </section>
            <div className="vh-right">
              <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._openPolicy()}>
                Ver póliza de seguro
              </button>
            </div>
          </>
        )}
      </div>
    );
  }

  _buildSettings(): ReactNode {
    // Governs two things: whether the refresh runs, and which privacy notice opens. The refresh
    // button stays clickable despite aria-disabled, so its handler tests the owner again and sends
    // nothing for anyone else. Unlinking is offered to both kinds of holder.
    const owner = isOwner(this.record);
    return (
      <div className="vd-view">
        <section className="vd-card vd-card-body">
          <h3 className="vd-card-title">ACTUALIZA TU AUTOMÓVIL</h3>
          <button
            type="button"
            className="vh-button vd-wide"
            style={Utility.solidColorButton}
            aria-disabled={!owner}
            onClick={() => owner && void this._handleUpdateCar()}
          >
            PRESIONA AQUI PARA ACTUALIZAR
          </button>
        </section>
        <section className="vd-card vd-card-body">
          <h3 className="vd-card-title">DESVINCULACIÓN DE VEHÍCULO</h3>
          <button type="button" className="vh-button vd-wide" style={Utility.solidColorButton} onClick={() => this._handleDeleteCar()}>
            DESVINCULAR DE MI CUENTA
          </button>
        </section>
        <section className="vd-card vd-card-body vd-notice-row">
          <p className="vd-card-title">
            AVISO DE PRIVACIDAD
            <br />
            {textForm(this.record.data_50)}
          </p>
          <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._handleShowPrivacityAd(owner ? 2 : 1)}>
            Ver
          </button>
        </section>
      </div>
    );
  }

  /**
   * The emission checks sit inside the load view too, although they use neither link: until the
   * programme links have arrived, they are not shown, and a failed load offers the retry in their
   * place.
   */
  _buildProgrammes(): ReactNode {
    const r = this.record;
    return (
      <div className="vd-view">
        <LoadView state={this._programmes} onRetry={() => void this._handleUpdatePrograms()}>
          {(links) => {
            // A programme needs both the mark in the record and a usable link. With data_52 at
            // 'true' but no link in linkA, first is false and the whole card is left out, so no
            // button leads nowhere.
            const first = r.data_52 === 'true' && hasLink(links.linkA);
            const second = r.data_53 === 'true' && hasLink(links.linkB);
            const checks = this._verification === 'true';
            return (
              <>
                {first && (
                  <section className="vd-card vd-card-body">
                    <h3 className="vd-card-title">PROGRAMA NIVELAMO</h3>
                    <button type="button" className="vh-button vd-wide" style={Utility.solidColorButton} onClick={() => void this._openInBrowser(links.linkA)}>
                      NIVELAMO
                    </button>
                  </section>
                )}
                {second && (
                  <section className="vd-card vd-card-body">
                    <h3 className="vd-card-title">PROGRAMA DESCUVA</h3>
                    <button type="button" className="vh-button vd-wide" style={Utility.solidColorButton} onClick={() => void this._openInBrowser(links.linkB)}>
                      PRESIONA AQUI PARA CONTINUAR
                    </button>
                  </section>
                )}
                {first && checks && <hr className="vd-divider" />}
                {checks && this._buildEmissionChecks()}
              </>
            );
          }}
        </LoadView>
      </div>
    );
  }

  _buildEmissionChecks(): ReactNode {
    // Covers the flag alone; the message is weighed separately. Flag 'false' with no message gives
    // a faded button and the default text in the red box, and flag 'false' with a message shows
    // that message instead. With flag 'true' the box is gone and the button has full opacity.
    const closed = this._emissionFlag === 'false';
    return (
      <section aria-label="VERIFICACIONES VEHICULARES">
        <h2 className="vh-heading">VERIFICACIONES VEHICULARES</h2>
        {this._emissionTextExpanded ? (
          DETAIL_TEXTS.emissionLong.map((p) => (
            <p key={p} className="vh-text">
              {p}
            </p>
          ))
        ) : (
          <p className="vh-text">{DETAIL_TEXTS.emissionShort}</p>
        )}
        <button type="button" className="vd-toggle" onClick={() => this.setState(() => (this._emissionTextExpanded = !this._emissionTextExpanded))}>
          {this._emissionTextExpanded ? 'Ver menos' : 'Ver más'}
        </button>
        <button
          type="button"
          className="vh-button vd-wide"
          style={{ ...Utility.solidColorButton, opacity: closed ? 0.6 : 1 }}
          aria-disabled={closed || this._emissionMessage !== ''}
          onClick={() => this._openEmissionChecks()}
        >
          VERIFICACIONES VEHICULARES
        </button>
        {closed && (
          <p className="vd-red-box" role="note">
            {this._emissionMessage !== '' ? this._emissionMessage : DETAIL_TEXTS.emissionDefault}
          </p>
        )}
      </section>
    );
  }

  /**
   * The load view covers loading, failure and the empty text; the tray picture is added after it
   * only for the 'empty' state. It is hidden from screen readers because the empty text already
   * says the same. Receipts are keyed by position, which suffices since a load replaces the list
   * as a whole.
   */
  _buildReceipts(): ReactNode {
    return (
      <div className="vd-view">
        <LoadView
          state={this._receipts}
          onRetry={() => void this._handleGetDocument()}
          emptyText={DETAIL_TEXTS.noReceipts}
        >
          {(receipts) => (
            <>
              <h2 className="vh-heading">RECIBOS DE PAGO</h2>
              <p className="vh-text">{DETAIL_TEXTS.receiptsText}</p>
              <p className="vh-text">
                <strong>Nota*</strong>
              </p>
              <p className="vh-text">{DETAIL_TEXTS.receiptsNote}</p>
              {receipts.map((receipt, i) => (
                <article key={i} className="vd-card vd-card-body vd-receipt" aria-label={receipt.title}>
                  <div>
                    <p className="vd-label">{receipt.title}</p>
                    <p className="vd-value">{receipt.subtitle}</p>
                  </div>
                  <button type="button" className="vh-button vd-download" style={Utility.solidColorButton} onClick={() => void this._openInBrowser(receipt.link)}>
                    Descargar <DownloadIcon />
                  </button>
                </article>
              ))}
            </>
          )}
        </LoadView>
        {this._receipts.kind === 'empty' && (
          <div className="vd-empty" aria-hidden="true">
            <EmptyTrayPicture />
          </div>
        )}
      </div>
    );
  }

  build(): ReactNode {
    // Worked out anew at each build from the record, while the controller's length was fixed at
    // mounting. Whatever changes the record while this screen is open must therefore leave the
    // list of tabs as it was.
    const tabs = detailTabs(this.record);
    const controller = this._model.tabBarController;
    // Falls back to the first tab if there is no controller. The index lives in the controller and
    // not in the bar, so the chosen tab survives the time when the spinner takes the bar's place.
    const index = controller?.index ?? 0;
    return (
      <DrawerHost tab={null} drawer={false} title={DETAIL_TEXTS.title} background="var(--app-primary-background, #f1f4f8)">
        <UnfocusArea node={this._model.unfocusNode} className="vh-page">
          {this._busy ? (
            widgets.buildCircularProgress()
          ) : (
            <div className="vd-tabs">
              <ButtonTabBar {...buttonTabBarDefaults} tabs={tabs.map((t) => ({ text: t }))} controller={controller} onTap={(i) => this._handleTabTap(i)} />
              {/* Only the bar switches the views: they do not follow swipes. */}
              <div className="vd-tab-view">{this._buildView(tabs[index])}</div>
            </div>
          )}
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * Expects a value that is already fit to show: callers pass record fields through one of the text
 * helpers first, so it has no handling for missing data. The divider changes only the class name.
 */
function Item(props: { label: string; value: string; divider?: boolean }) {
  return (
    <div className={props.divider ? 'vd-item vd-divided' : 'vd-item'}>
      <p className="vd-label">{props.label}</p>
      <p className="vd-value">{props.value}</p>
    </div>
  );
}


export const MyVehiclesDetailRoboScreenWidget = statefulWidget(MyVehiclesDetailRoboScreenWidgetState, 'MyVehiclesDetailRoboScreenWidget');
