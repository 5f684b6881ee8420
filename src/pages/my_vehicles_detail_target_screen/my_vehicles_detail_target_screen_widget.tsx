// The digital circulation card of one vehicle: the notice that it stands for the printed card,
// the card's header and its two groups of registry fields. On opening it asks for the link of
// the card's official PDF, keeps it in the shared record ("data_55"), saves the PDF in the
// download folder and offers it in the viewer; "Mostrar QR" opens the validation QR sheet.

import type { ReactNode } from 'react';
import { webLink } from '../../api/api_core';
import { circulationCard, countCardUse } from '../../api/vehicle_detail';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { textE, vehicleId, type VehicleRecord } from '../../models/vehicle_record';
import { askPermission, filesPermission, getPermissionsService, type PermissionCode } from '../../platform/permissions';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { downloadFile } from '../../util/file_download';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { validationQrSheetRoute } from '../my_vehicles_modal_scan_screen/my_vehicles_modal_scan_screen_route';
import { CardLogo, QrIcon } from '../vehicle_shared/vehicle_card_icons';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { applyCardLink, cardPdfLink, generalRows, hasValidationQr, rowsByLine, vehicleRows } from './circulation_card';
import { MyVehiclesDetailTargetScreenModel } from './my_vehicles_detail_target_screen_model';
import { pdfVisorRoute } from './my_vehicles_detail_target_screen_route';
import './my_vehicles_detail_target_screen.css';

export interface MyVehiclesDetailTargetScreenWidgetProps {
  record: VehicleRecord;
}

/**
 * The texts are Spanish because users read them as they stand; the notice is the statement shown
 * above the card.
 */
export const CARD_TEXTS = {
  title: 'MIS VEHÍCULOS',
  notice:
    'La presente, es una representación digital que guarda completa identidad con la Tarjeta de Circulación Vehicular emitida por el Poder Ejecutivo del Estado de Marvela.',
  permission: 'Es necesario dar permisos de almacenamiento',
  downloadFailed: 'No se pudo descargar la tarjeta de circulación, por favor, intente más tarde.',
} as const;

/** How long the spinner stays after a download has ended. */
export const AFTER_DOWNLOAD_MS = 3000;

/**
 * State of the card page. Opening it starts the card request; its reply writes the link into the
 * shared record and, when there is one, leads on to the permission, the download and the timed end
 * of the spinner. `_cardUrl` decides whether the viewer button is drawn, while `_filePath` and
 * `_fileBytes` are what that button hands to the viewer.
 */
export class MyVehiclesDetailTargetScreenWidgetState extends ScreenState<MyVehiclesDetailTargetScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly buttonDecoration = Utility.solidColorButton;

  _model!: MyVehiclesDetailTargetScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /** The card PDF's link once the card request has answered. */
  _cardUrl = '';
  /**
   * While true, `build` draws the spinner in place of the whole body, so neither the QR button nor
   * the viewer button can be pressed.
   */
  _loading = false;
  /** 0 "Datos generales", 1 "Detalles vehículo". */
  _selectedGroup = 0;
  /** Where the download saved the card ("" when it failed); unset before any download. */
  _filePath: string | undefined = undefined;
  /**
   * Set together with `_filePath`; null when the download failed.
   */
  _fileBytes: Uint8Array | null = null;
  /**
   * Pending spinner timers, kept so that `dispose` can cancel them before they touch a closed
   * page.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Read through the widget each time and never copied, since `applyCardLink` has to change the
   * very object the caller holds.
   */
  get record(): VehicleRecord {
    return this.widget.record;
  }

  override initState(): void {
    // The card's download starts from the card reply only: with "data_55" already set by an
    // earlier opening, a download started here as well would fetch the same card twice.
    void this._handleCirculationCard();
    this._model = createModel(this.context, () => new MyVehiclesDetailTargetScreenModel());
    // Runs beside the card request; the page waits for neither its end nor a result.
    void this._handleCounter();
  }

  override dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._model.dispose();
  }

  async _handleCirculationCard(): Promise<void> {
    this.setState(() => (this._loading = true));
    // A failed outcome skips `applyCardLink` and leaves `data_55` as it was; a successful one
    // overwrites it, even with null.
    const outcome = await circulationCard(vehicleId(this.record));
    // The record is shared: the link is kept even when this page has already closed.
    const link = outcome.ok ? applyCardLink(this.record, outcome.data.url) : null;
    // With a null link `_cardUrl` stays "", so the page shows the card without the viewer button,
    // even if the record still holds an older link.
    this.setState(() => {
      this._loading = false;
      if (link !== null) this._cardUrl = link;
    });
    // The link has been stored by now, which `_handleGetPdf` needs because it looks in the record
    // first. A page closed during the request starts no download and asks for no permission.
    if (link !== null && this.mounted) await this._handleGetPdf();
  }

  async _handleCounter(): Promise<void> {
    await countCardUse();
  }

  /**
   * Asks for the storage permission, downloads the PDF and keeps the result for the viewer. The
   * spinner goes on again here and goes off by one of two ways: at once when the permission is
   * refused, or `AFTER_DOWNLOAD_MS` after the download has ended, well or badly.
   */
  async _handleGetPdf(): Promise<void> {
    if (cardPdfLink(this.record) === null) return;
    this.setState(() => (this._loading = true));
    const code = await askPermission(await filesPermission());
    // Only "200" goes on to the download; the other codes end here, and `_showPermissionAlert`
    // tells them apart.
    if (code !== '200') {
      this.setState(() => (this._loading = false));
      if (this.mounted) this._showPermissionAlert(code);
      return;
    }
    // `webLink` gives null for a link that is not a web page, such as a file: address; the
    // download is then skipped and the case ends like a failed one.
    const url = webLink(this._cardUrl || cardPdfLink(this.record));
    // Stays null when there is no usable link, when the download throws and when it answers null,
    // so one test below covers all three.
    let file: Awaited<ReturnType<typeof downloadFile>> = null;
    if (url !== null) {
      try {
        file = await downloadFile(url);
      } catch (e) {
        // The error goes no further than the log; the user learns of it from the alert once the
        // spinner ends.
        console.log('Descarga de la tarjeta fallida:', e instanceof Error ? e.message : String(e));
      }
    }
    // Stored before the timer starts, so the viewer button already has its file when the spinner
    // gives way to the page. A failure stores "", which differs from undefined: a download was
    // tried.
    this.setState(() => {
      this._filePath = file?.path ?? '';
      this._fileBytes = file?.bytes ?? null;
    });
    // The failure alert waits for the same 3000 ms as the spinner, so it appears over the finished
    // page.
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.setState(() => (this._loading = false));
      if (file === null && this.mounted) {
        void widgets.showSweetAlert(this.context, {
          title: CARD_TEXTS.downloadFailed,
          artSweetAlertType: 'danger',
          barrierDismissible: true,
          confirmButtonText: 'Entendido',
        });
      }
    }, AFTER_DOWNLOAD_MS);
    this._timers.add(timer);
  }

  _showPermissionAlert(code: PermissionCode): void {
    // The context is taken once here, so the confirm handler uses the same navigator that showed
    // the alert.
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title: CARD_TEXTS.permission,
      artSweetAlertType: 'danger',
      barrierDismissible: true,
      confirmButtonText: 'Entendido',
      // The first pop closes the alert, which lies on top of the page. With "401" the page stays
      // and the app settings open; with another code, such as "402", the second pop closes the
      // card page too and leaves the vehicle detail.
      onConfirm: () => {
        ctx.navigator.pop();
        if (code === '401') void getPermissionsService().openAppSettings();
        else ctx.navigator.pop();
      },
    });
  }

  _handleShowQR(): void {
    // Without a QR value in the record the button does nothing.
    if (!hasValidationQr(this.record)) return;
    void this.context.navigator.push(validationQrSheetRoute(this.record));
  }

  _openViewer(): void {
    // Undefined means that no download has ended, so there is nothing to open. The "" of a failed
    // download passes, and the viewer then shows its own failure message.
    if (this._filePath === undefined) return;
    void widgets.navigatorPush(this.context, pdfVisorRoute({ path: this._filePath, bytes: this._fileBytes }));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Draws the card from the record as it is at each build. The first label of a line serves as its
   * key, which works because labels do not repeat within a group.
   */
  _buildCard(): ReactNode {
    const rows = this._selectedGroup === 0 ? generalRows(this.record) : vehicleRows(this.record);
    const groups = ['Datos generales', 'Detalles vehículo'];
    return (
      <section className="tc-card" aria-label="Tarjeta de circulación">
        <div className="tc-logo-row">
          <CardLogo />
          <strong>{textE(this.record, 'data_42')}</strong>
        </div>
        <div className="tc-banner">TARJETA DE CIRCULACIÓN VEHÍCULAR</div>
        <div className="tc-groups" role="group" aria-label="Grupo de datos">
          {groups.map((g, i) => (
            <button
              key={g}
              type="button"
              className={i === this._selectedGroup ? 'tc-group tc-group-on' : 'tc-group'}
              aria-pressed={i === this._selectedGroup}
              onClick={() => this.setState(() => (this._selectedGroup = i))}
            >
              {g}
            </button>
          ))}
        </div>
        {rowsByLine(rows).map((line) => (
          <div key={line[0].label} className={line.length > 1 ? 'tc-line tc-line-pair' : 'tc-line'}>
            {line.map((r) => (
              <div key={r.label} className="tc-row">
                <p className="tc-label">{r.label}</p>
                <p className="tc-value">{r.value}</p>
              </div>
            ))}
          </div>
        ))}
      </section>
    );
  }

  build(): ReactNode {
    // The card and its buttons are not built while loading, but `_selectedGroup` lives in the
    // state, so the chosen group is still selected afterwards.
    const body = this._loading ? (
      widgets.buildCircularProgress()
    ) : (
      <div className="vh-content tc-page">
        <div className="tc-qr-bar">
          <QrIcon />
          <span>VERIFICACIÓN ID</span>
          <button type="button" className="vh-button" style={MyVehiclesDetailTargetScreenWidgetState.buttonDecoration} onClick={() => this._handleShowQR()}>
            Mostrar QR
          </button>
        </div>
        <p className="tc-notice">{CARD_TEXTS.notice}</p>
        {this._buildCard()}
        {this._cardUrl !== '' && (
          <div className="vh-right">
            <button type="button" className="vh-button" style={MyVehiclesDetailTargetScreenWidgetState.buttonDecoration} onClick={() => this._openViewer()}>
              Ver tarjeta de circulación
            </button>
          </div>
        )}
      </div>
    );
    return (
      <VehiclePageFrame title={CARD_TEXTS.title} scaffoldKey={this.scaffoldKey} onOpenDrawer={() => this.openDrawer()} unfocusNode={this._model.unfocusNode}>
        {body}
      </VehiclePageFrame>
    );
  }
}

export const MyVehiclesDetailTargetScreenWidget = statefulWidget(MyVehiclesDetailTargetScreenWidgetState, 'MyVehiclesDetailTargetScreenWidget');
