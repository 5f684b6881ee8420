// One linked licence as the server holds it now, with its QR sheet, the update request and the
// unlink. The page shows the detail record of `TraerLicencia` (the expiry banner comes from the
// list entry) and, after an update or an unlink, leaves through a freshly loaded licence list.

import type { ReactNode } from 'react';
import {
  LICENCE_FAILURE,
  infractions,
  licenceDetail,
  paymentTotal,
  renewalCheck,
  unlinkLicence,
  updateLicence,
  type LicenceDetail,
} from '../../api/licence';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import {
  donorText,
  shownDate,
  shownOrBlank,
  shownOrNA,
  textLines,
  type LicenceEntry,
} from '../../models/licence_record';
import { preferenceStore } from '../../storage/preference_store';
import { removeStoredLicence } from '../../storage/stored_licences';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabBarView } from '../../toolkit/tab_bar_view';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { textForm } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { LicenceDetailView, LicenceInfoPanel, type LicenceDetailValues } from '../digital_license_shared/licence_parts';
import { digitalLicenseQrSheet } from '../digital_license_qr_screen/digital_license_qr_screen_route';
import { digitalLicenseRoute } from '../digital_license_screen/digital_license_screen_route';
import { DigitalLicenseSettingScreenModel } from './digital_license_setting_screen_model';

export interface DigitalLicenseSettingScreenWidgetProps {
  /** The list entry of the tapped card. */
  entry: LicenceEntry;
}

export const UPDATE_SUCCESS = 'La licencia fue actualizada con éxito';
export const UNLINK_SUCCESS = 'La licencia digital se eliminó con éxito';
/**
 * For an unlink that the server carried out but the device copy did not follow: the account no
 * longer has the licence, yet the offline screens may still list it.
 */
export const UNLINK_NOT_KEPT = 'La licencia digital se eliminó de tu cuenta, pero no se pudo quitar de este dispositivo';

/** The "Licencia" tab's values from the detail record and the list entry's expiry. */
export function onlineDetailValues(detail: LicenceDetail, entry: LicenceEntry): LicenceDetailValues {
  // All values but one come from the detail record. The expiry is compared in text form, so true
  // and 'true' both count as expired; a missing or null data19 is ruled out before the conversion
  // and gives false.
  return {
    photo: detail.data_15,
    badge: shownOrNA(detail.data_3),
    name: shownOrBlank(detail.data_14),
    number: shownOrNA(detail.data_2),
    secondImage: detail.data_22,
    expired: entry.data19 !== undefined && entry.data19 !== null && textForm(entry.data19) === 'true',
    issued: shownDate(detail.data_4),
    validity: shownDate(detail.data_5),
    birth: shownDate(detail.data_6),
    seniority: shownDate(detail.data_7),
    donor: donorText(detail.data_9),
    blood: shownOrNA(detail.data_10),
    restrictions: textLines(detail.data_8),
    observations: textLines(detail.data_18),
  };
}

/**
 * Start-up sends four requests, and the detail record is the only reply kept. The payment total
 * and the renewal check merely help to decide how long the spinner stays, and the infractions
 * reply affects nothing that is drawn.
 */
export class DigitalLicenseSettingScreenWidgetState extends ScreenState<DigitalLicenseSettingScreenWidgetProps> {
  private _model!: DigitalLicenseSettingScreenModel;
  /** The detail request and the renewal check: the first of their results ends it. */
  private _loading = false;
  /** The payment-total request. */
  private _amount = false;
  /** An update or an unlink in flight. */
  private _busy = false;
  /**
   * Tells `onDispose` of the leaving alert that the confirm button has already done the
   * navigation.
   */
  private _alertHandled = false;
  /**
   * An object without keys stands for "no data" in `build`, so a first load that fails needs no
   * separate error state.
   */
  private _detail: LicenceDetail = {};

  override initState(): void {
    this._model = createModel(this.context, () => new DigitalLicenseSettingScreenModel());
    // The length must match both the tabs given to `ButtonTabBar` and the children of `TabBarView`
    // in `build`.
    this._model.tabBarController ??= new TabController({ length: 2, initialIndex: 0 });
    this._model.tabBarController.addListener(() => this.setState());
    // Tops the lists up to four, so that fields already present are not added twice. The model
    // owns them and disposes of them.
    while (this._model.dateControllers.length < 4) this._model.dateControllers.push(new TextEditingController());
    while (this._model.dateFocusNodes.length < 4) this._model.dateFocusNodes.push(new FocusNode());
    // Set before the first frame, so the page opens on the spinner.
    this._amount = true;
    this._loading = true;
    // The four run side by side and none waits for another, so their replies may come in any
    // order.
    void this._handleGetAmmount();
    void this._handleDetailLicense();
    void this._handleGetInfractions();
    void this._handleGetDataUser();
  }

  override dispose(): void {
    this._model.dispose();
  }

  get detail(): LicenceDetail {
    return this._detail;
  }

  /**
   * The flags are separate so that one request ending cannot hide another still running. While the
   * spinner shows, the tabs are not drawn, which also keeps update and unlink from being pressed
   * again during a request.
   */
  get loading(): boolean {
    return this._loading || this._amount || this._busy;
  }

  /**
   * Comes from the list entry, so it is at hand before any reply and can serve the four start-up
   * requests.
   */
  private get _recordId(): string {
    return shownOrBlank(this.widget.entry?.data0);
  }

  /**
   * Update and unlink send this id from the detail record, not the list entry's data0; it is blank
   * until the detail has loaded.
   */
  private get _licenceId(): string {
    return shownOrBlank(this._detail.data_11);
  }

  async _handleGetAmmount(): Promise<void> {
    this.setState(() => (this._amount = true));
    // The reply is not read; its arrival is what lets `_amount` drop.
    await paymentTotal(this._recordId);
    if (!this.mounted) return;
    this.setState(() => (this._amount = false));
  }

  async _handleDetailLicense(): Promise<void> {
    this.setState(() => (this._loading = true));
    const outcome = await licenceDetail(this._recordId);
    // The page may have closed during the wait, and a state that is no longer mounted must not be
    // redrawn.
    if (!this.mounted) return;
    // The flag drops whether or not the request worked, or a failure would leave the spinner up.
    // The record is replaced only by a good reply, in the same `setState`, so the page is not
    // drawn with one change and without the other.
    this.setState(() => {
      this._loading = false;
      if (outcome.ok) this._detail = outcome.data;
    });
  }

  async _handleGetInfractions(): Promise<void> {
    await infractions(this._recordId);
  }

  async _handleGetDataUser(): Promise<void> {
    this.setState(() => (this._loading = true));
    await renewalCheck(this._recordId);
    if (!this.mounted) return;
    // Can come before the detail; the tabs then read "No hay datos" until `_handleDetailLicense`
    // fills in the record.
    this.setState(() => (this._loading = false));
  }

  /**
   * Success leads away to a fresh list, because the record held here was loaded before the update.
   * A failure keeps the citizen on the page, where the button can be pressed again.
   */
  async _handleUpdatelicense(): Promise<void> {
    this.setState(() => (this._busy = true));
    const outcome = await updateLicence(this._licenceId);
    if (!this.mounted) return;
    // Dropped before the alert opens, so the page beneath it shows its tabs again and not the
    // spinner.
    this.setState(() => (this._busy = false));
    if (outcome.ok) {
      this._showLeavingAlert('success', UPDATE_SUCCESS);
      return;
    }
    this._showStayingFailure();
  }

  async _handleDeletelicense(): Promise<void> {
    this.setState(() => (this._busy = true));
    // Read before the request, so that the later removal is tied to the session in which the
    // unlink was asked for.
    const session = preferenceStore.session();
    const answer = await unlinkLicence(this._licenceId);
    // The offline copy must not go on showing a licence the account no longer holds, also when the
    // server's answer comes after this page has closed.
    const removed = answer === 'removed' && (await removeStoredLicence(this.widget.entry?.data0, session));
    // Must stay below the removal: a closed page gets no alert, but by this point the stored copy
    // has been dealt with.
    if (!this.mounted) return;
    this.setState(() => (this._busy = false));
    // A removal is announced as a success only when the device copy changed too, otherwise as a
    // warning. A refusal also leaves for a fresh list, while a failed request stays here.
    if (answer === 'removed') this._showLeavingAlert(removed ? 'success' : 'warning', removed ? UNLINK_SUCCESS : UNLINK_NOT_KEPT);
    else if (answer === 'refused') this._showLeavingAlert('danger', LICENCE_FAILURE);
    else this._showStayingFailure();
  }

  /**
   * Passes no callbacks, so closing this alert starts no navigation and the record stays on
   * screen.
   */
  private _showStayingFailure(): void {
    void widgets.showSweetAlert(this.context, {
      title: LICENCE_FAILURE,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: false,
    });
  }

  /** However the alert closes, the citizen ends on a fresh licence list above the first route. */
  private _showLeavingAlert(type: 'success' | 'warning' | 'danger', title: string): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: type,
      barrierDismissible: false,
      // The order matters. The flag goes up first, so that `onDispose` returns at once if the pop
      // triggers it; the pop takes the alert off before the list route is opened.
      onConfirm: () => {
        this._alertHandled = true;
        this.context.navigator.pop();
        void widgets.navigatorRemove(this.context, digitalLicenseRoute());
      },
      onDispose: () => {
        // After a confirm the navigation is already done, and a second pop would take away a route
        // that should stay.
        if (this._alertHandled) return;
        this.context.navigator.pop();
        void widgets.navigatorRemove(this.context, digitalLicenseRoute());
      },
    });
  }

  /**
   * Hands over the detail record and not the list entry. Unlike the offline page, it opens the
   * sheet without looking at the photo first.
   */
  _handleShowQRLicense(): void {
    void this.context.navigator.push(digitalLicenseQrSheet(this._detail));
  }

  private _licenceTab(empty: boolean): ReactNode {
    if (empty) return <p className="dl-no-data">No hay datos</p>;
    return (
      <LicenceDetailView values={onlineDetailValues(this._detail, this.widget.entry ?? {})} onShowQr={() => this._handleShowQRLicense()} />
    );
  }

  /**
   * Both buttons act on the id in the detail record, so without a record the tab offers neither of
   * them.
   */
  private _settingsTab(empty: boolean): ReactNode {
    if (empty) return <p className="dl-no-data">No hay datos</p>;
    return (
      <div className="dl-page-body">
        <h2 className="dl-heading">LICENCIA VINCULADA</h2>
        <section className="dl-setting-card" aria-label="ACTUALIZA TU LICENCIA">
          <h3 className="dl-setting-title">ACTUALIZA TU LICENCIA</h3>
          <button type="button" className="dl-btn dl-btn-block" onClick={() => void this._handleUpdatelicense()}>
            PRESIONA AQUI PARA ACTUALIZAR
          </button>
        </section>
        <section className="dl-setting-card dl-setting-row" aria-label="Licencia vinculada">
          <span className="dl-setting-name">{shownOrBlank(this._detail.data_14)}</span>
          <button type="button" className="dl-btn dl-btn-small dl-btn-danger" onClick={() => void this._handleDeletelicense()}>
            Desvincular
          </button>
        </section>
        <LicenceInfoPanel />
      </div>
    );
  }

  build(): ReactNode {
    // Judged by the keys and not the values, once for both tabs: a record full of blank values
    // still counts as data.
    const empty = Object.keys(this._detail).length === 0;
    const controller = this._model.tabBarController ?? null;
    return (
      <DrawerHost tab={null} drawer={false} title="LICENCIA DIGITAL" background="#f1f4f8">
        {this.loading ? (
          widgets.buildCircularProgress()
        ) : (
          <>
            <div className="dl-tabs">
              <ButtonTabBar tabs={[{ text: 'Licencia' }, { text: 'Configuración' }]} controller={controller} />
            </div>
            <TabBarView controller={controller}>
              {[<div key="licence">{this._licenceTab(empty)}</div>, <div key="settings">{this._settingsTab(empty)}</div>]}
            </TabBarView>
          </>
        )}
      </DrawerHost>
    );
  }
}

export const DigitalLicenseSettingScreenWidget = statefulWidget(DigitalLicenseSettingScreenWidgetState, 'DigitalLicenseSettingScreenWidget');
