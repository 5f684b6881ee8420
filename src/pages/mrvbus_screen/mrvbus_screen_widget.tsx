// "MRVBUS": the bus service's hub. On entry it checks the digital identity, makes sure the bus
// service knows this device (the service-account handshake), then loads the stops and recharge
// points of the near-you map, the routes, the news and the PDF route maps, one tab each, with the
// QR report in between. Nothing of the account, the position or a scanned code is logged.

import { useLayoutEffect, type ReactNode } from 'react';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { storedAccountId } from '../../api/service_account';
import {
  loadDocuments,
  loadMarkers,
  loadNews,
  loadPoint,
  loadRoutes,
  type PointKind,
  type TransitEntry,
} from '../../api/transit';
import {
  MapView,
  prepareClusters,
  preloadMapEngine,
  type MapController,
  type MapMarker,
  type MapPoint,
  type PreparedClusters,
} from '../../platform/map_view';
import { geolocation } from '../../platform/geolocation';
import { askPermission, filesPermission, getPermissionsService } from '../../platform/permissions';
import { Capacitor } from '@capacitor/core';
import { openFile } from '../../platform/file_opener';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { downloadFile } from '../../util/file_download';
import { validateNullOrEmptyString } from '../../util/validator';
import { checkLink, widgets } from '../../util/widgets';
import { ServiceHubState } from '../service_account_handshake/service_hub_state';
import { mrvbusDetailNewsRoute } from '../mrvbus_detail_news_screen/mrvbus_detail_news_screen_route';
import { mrvbusDetailRouteSheet } from '../mrvbus_detail_route_screen/mrvbus_detail_route_screen_route';
import { mrvbusReturnRouteRoute } from '../mrvbus_return_route_screen/mrvbus_return_route_screen_route';
import { pdfViewerRoute } from '../pdf_viewer_screen/pdf_viewer_screen_route';
import { BUS_HANDSHAKE } from './mrvbus_handshake';
import { openBusScanPopup } from './mrvbus_scan_popup';
import { defaultMapCentre, filterRoutes, meanPoint, pointId, showMarkers, showRoute, type PointMarkerSpec } from './mrvbus_points';
import { MrvbusScreenModel } from './mrvbus_screen_model';
import stopIcon from '../../assets/images/mrvbus/stop_marker.svg';
import rechargeIcon from '../../assets/images/mrvbus/recharge_marker.svg';
import ownIcon from '../../assets/images/mrvbus/own_position.svg';
import arrowGo from '../../assets/images/mrvbus/arrow_go.svg';
import arrowReturn from '../../assets/images/mrvbus/arrow_return.svg';
import downloadIcon from '../../assets/images/mrvbus/download.svg';
import qrFrame from '../../assets/images/mrvbus/qr_frame.svg';
import './mrvbus_screen.css';
import { LoadingPicture } from '../../util/loading_picture';

/**
 * The order is shared with the `pages` array in build: the controller's index picks from both, and
 * this length sets the controller's. A tab added or moved here has to be added or moved there too.
 */
const TABS = ['Cerca de ti', 'Rutas', 'Reporte', 'Noticias', 'Mapas PDF'];
const MARKER_SIZE = { width: 40, height: 40 };
const PERMISSION_TEXT = 'Es necesario dar permisos de almacenamiento';
const DOWNLOAD_ERROR = 'Ocurrió un error, por favor, verifique más tarde';

/** A value as the cards show it: "NA" for nothing, "null" or "". */
export function shown(value: unknown): string {
  // Undefined becomes null before the check. The validator's null result marks a value with
  // nothing to show; otherwise the value is printed as it is.
  return validateNullOrEmptyString(value ?? null) === null ? 'NA' : String(value);
}

/** The first bytes of a PDF file. */
export function isPdf(bytes: Uint8Array): boolean {
  // Only five bytes are spread into the call, however large the file is. 37 80 68 70 45 reads
  // "%PDF-" and passes; an HTML page starting with "<" does not.
  return bytes.length >= 5 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}

/** `isLoading` is also up while the marker load is out or a download asks its permission. */
export class MrvbusScreenWidgetState extends ServiceHubState {
  /**
   * Set in initState before anything reads it, and disposed with the state.
   */
  _model!: MrvbusScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Starts true and falls once, three seconds after the identity check lets the entry go on; until
   * then the map view is not mounted.
   */
  isLoadingMap = true;
  isLoadingDocuments = false;
  /** Every route of the last load; the shown list is it filtered by the search text. */
  allRoutes: TransitEntry[] = [];
  /**
   * Derived from `allRoutes`; both the route load and the search write it, so it is never filtered
   * from itself.
   */
  routeList: TransitEntry[] = [];
  newsList: TransitEntry[] = [];
  documentList: TransitEntry[] = [];
  stopList: TransitEntry[] = [];
  rechargeList: TransitEntry[] = [];
  listMarkers: MapMarker[] = [];
  /**
   * Where a newly mounted map looks first. A settled position request replaces it, and `_markers`
   * replaces it again with the mean of the shown points whenever there is at least one.
   */
  mapCentre: MapPoint = defaultMapCentre();
  isLoadingRoutes = false;
  isLoadingNews = false;
  isFilterOpen = true;
  /** Where the last position request settled; null until one has. */
  ownPosition: MapPoint | null = null;
  /**
   * Null until the map view reports its controller, so a position that arrives earlier moves no
   * camera.
   */
  private _map: MapController | null = null;
  /** Held while the hub lives, so the decoded pictures stay in the page's cache. */
  _markerImages: HTMLImageElement[] = [];
  /**
   * The inputs of the last marker build, its result, and the points without the own position, from
   * which the centre is taken.
   */
  private _markerCache: { key: unknown[]; markers: MapMarker[]; points: PointMarkerSpec[] } | null = null;
  /**
   * Null until a marker load succeeds; handed to the map view when it is drawn.
   */
  private _preparedClusters: PreparedClusters | null = null;

  /**
   * The model and its tab controller come before the identity check and the first build, since
   * build reads the controller without a null check and the route load reads the search text.
   */
  override initState(): void {
    this._startVersionGate();
    this._model = createModel(this.context, () => new MrvbusScreenModel());
    const tabs = new TabController({ length: TABS.length, initialIndex: 0 });
    this._model.tabBarController = tabs;
    // build picks the page from the controller's index, so a tab change has to redraw the state.
    this.listenTo(tabs, () => this.setState());
    this._model.searchTextController ??= new TextEditingController();
    this._model.searchFocusNode ??= new FocusNode();
    this._handleValidateDataUser();
    // Runs beside the identity check without waiting for it. False means the result only sets the
    // centre and the own position, with no camera movement.
    void this._getCurrentLocation(false);
    // The map area is a spinner for the first seconds: the engine loads meanwhile, and the
    // marker pictures are read once, so the map's first frame need not.
    preloadMapEngine(true);
    this._markerImages = [stopIcon, rechargeIcon, ownIcon].map((src) => {
      const image = new Image();
      image.src = src;
      // A picture that fails to decode is ignored here; without the catch it would surface as an
      // unhandled rejection.
      void image.decode().catch(() => undefined);
      return image;
    });
  }

  /**
   * The model in turn disposes the tab controller, the search controller and the focus nodes given
   * to it in initState.
   */
  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The handshake and the map's delay start together inside the callback. The delay does not wait
   * for the handshake, so the map's own spinner can end while the lists are still on their way.
   */
  _handleValidateDataUser(): void {
    this._validateIdentity(() => {
      void this.validateSeccionBus();
      this.timers.once(3000, () => this.setState(() => (this.isLoadingMap = false)));
    });
  }

  /**
   * The four loads start side by side once the handshake lets them, and none waits for another. A
   * failure in one leaves the other tabs untouched.
   */
  validateSeccionBus(): Promise<unknown> {
    return this._runHandshake(BUS_HANDSHAKE, () => {
      void this._handleGetDocumentRoutes();
      void this._handleShowGeneralMarkers();
      void this._handleMrvBusNews();
      void this._handleVelkoRoutes();
    });
  }

  /**
   * Read again for each request instead of being kept in a field, so the loads after the handshake
   * send the id that the registration has just stored.
   */
  private _accountId(): string {
    return storedAccountId() ?? '';
  }

  /** One list load: its flag up while out; only a non-empty payload replaces the list. */
  private async _loadList(
    setBusy: (busy: boolean) => void,
    load: () => Promise<{ ok: boolean; data?: TransitEntry[] | null }>,
    keep: (list: TransitEntry[]) => void,
  ): Promise<void> {
    this.setState(() => setBusy(true));
    let list: TransitEntry[] | null = null;
    try {
      const outcome = await load();
      // A refused answer and an answer without data both end as null, like a thrown error below,
      // so every failure takes the same path and leaves the earlier list standing.
      list = outcome.ok ? (outcome.data ?? null) : null;
    } catch {
      list = null;
    }
    // The hub may have been closed while the request was out; its state must not be touched after
    // that.
    if (!this.mounted) return;
    // The flag and the list change in one update, so no frame shows the spinner gone with the old
    // list still in place.
    this.setState(() => {
      setBusy(false);
      if (list !== null && list.length > 0) keep(list);
    });
  }

  /**
   * The full list is kept for later searches and the shown one is filtered at once, so a text
   * typed before a reload still applies: with "ruta 1" in the field, the new list comes up already
   * narrowed.
   */
  _handleVelkoRoutes(): Promise<void> {
    return this._loadList(
      (b) => (this.isLoadingRoutes = b),
      () => loadRoutes(),
      (list) => {
        this.allRoutes = list;
        this.routeList = filterRoutes(list, this._model.searchTextController?.text ?? '');
      },
    );
  }

  _handleMrvBusNews(): Promise<void> {
    return this._loadList(
      (b) => (this.isLoadingNews = b),
      () => loadNews(this._accountId()),
      (list) => (this.newsList = list),
    );
  }

  _handleGetDocumentRoutes(): Promise<void> {
    return this._loadList(
      (b) => (this.isLoadingDocuments = b),
      () => loadDocuments(this._accountId()),
      (list) => (this.documentList = list),
    );
  }

  /**
   * This flag hides the whole page, not just the map tab. It falls at once on failure, and two
   * seconds after the answer on success.
   */
  async _handleShowGeneralMarkers(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const outcome = await loadMarkers().catch(() => null);
    if (!this.mounted) return;
    if (outcome?.ok) {
      const { stops, rechargePoints } = outcome.data;
      // The lists have to be stored before `_markers` runs below, because it reads them from the
      // state. That call also fills the marker cache, so a later build with the same switches and
      // position gets the very array the clusters were prepared from.
      this.setState(() => {
        if (stops && stops.length > 0) this.stopList = stops;
        if (rechargePoints && rechargePoints.length > 0) this.rechargeList = rechargePoints;
      });
      // The page spinner stays for two more seconds: the map's clusters are made meanwhile, so the
      // map shows them as soon as it is made.
      this._preparedClusters = prepareClusters(this._markers());
      this.timers.once(2000, () => this.setState(() => (this.isLoading = false)));
    } else {
      this.setState(() => (this.isLoading = false));
    }
  }

  /** The device position, or the default centre when the location is refused. */
  async _getCurrentLocation(fromButton: boolean): Promise<void> {
    try {
      // Stands whenever the permission code is not "200". When the permission is given but the
      // position request throws, the catch is reached before anything is stored, so the earlier
      // centre and position remain.
      let position = defaultMapCentre();
      if ((await askPermission('location')) === '200') position = await geolocation().currentPosition();
      if (!this.mounted) return;
      // A new position object changes the marker cache's key, so the next build makes the markers
      // again with the own-position pin in its new place.
      this.setState(() => {
        this.mapCentre = position;
        this.ownPosition = position;
      });
      // `mapCentre` is passed to the map only as its initial camera, so the button moves the
      // existing map through its controller.
      if (fromButton) this._map?.animateCamera({ target: position });
    } catch {
      // Without a position the map keeps what it shows; the error itself may name the place.
      console.log('Error obtaining current location');
    }
  }

  /**
   * `pointId` reads data0 for a recharge point and data3 for a stop, so the kind must be that of
   * the list the entry came from. A failed request, an empty answer or a closed hub ends here with
   * no message.
   */
  async _handleShowPointsImages(entry: TransitEntry, kind: PointKind): Promise<void> {
    const outcome = await loadPoint(pointId(entry, kind), kind, this._accountId()).catch(() => null);
    if (!this.mounted || !outcome?.ok || outcome.data === null) return;
    void widgets.navigatorPush(this.context, mrvbusDetailRouteSheet(outcome.data));
  }

  /** The markers for this build, computed again only when the lists, the switches or the position change. */
  private _markers(): MapMarker[] {
    const m = this._model;
    // Compared by identity, entry by entry. This works because the loads assign new lists and
    // never change one in place; a list altered in place would go on showing its old markers.
    const key = [this.stopList, this.rechargeList, m.switchValue1, m.switchValue2, this.ownPosition];
    const cache = this._markerCache;
    if (cache && cache.key.every((k, i) => k === key[i])) {
      // The centre is set on a cache hit as on a miss, so `mapCentre` does not depend on which
      // path was taken.
      const centre = meanPoint(cache.points);
      if (centre) this.mapCentre = centre;
      return cache.markers;
    }
    // Points and map markers are kept apart, since the mean must cover the points alone.
    const points = showMarkers(this.stopList, this.rechargeList, m.switchValue1, m.switchValue2);
    const markers: MapMarker[] = points.map((p) => ({
      id: p.id,
      position: p.position,
      image: p.kind === 'stop' ? stopIcon : rechargeIcon,
      size: MARKER_SIZE,
      title: p.kind === 'stop' ? 'Parada de autobús' : 'Punto de recarga',
      // The entry and its kind are held by the closure, so a tap needs no lookup by marker id.
      onTap: () => void this._handleShowPointsImages(p.entry, p.kind),
    }));
    const centre = meanPoint(points);
    // With both switches off, or no readable coordinates, there is no mean and the last centre
    // stays.
    if (centre) this.mapCentre = centre;
    // Added after the mean is taken, so the person's own place does not pull the centre: stops at
    // longitudes -101.2 and -101.3 centre on -101.25 wherever the person stands.
    if (this.ownPosition) markers.push({ id: 'own-position', position: this.ownPosition, image: ownIcon, size: MARKER_SIZE, title: 'Tu ubicación' });
    this._markerCache = { key, markers, points };
    return markers;
  }

  /**
   * Filters the full list every time, not the shown one, so deleting a letter brings back the
   * routes that the longer text had hidden.
   */
  _handleChangeSearch(): void {
    this._model.routeFormKey.currentState.validate();
    const text = this._model.searchTextController?.text ?? '';
    this.setState(() => (this.routeList = filterRoutes(this.allRoutes, text)));
  }

  private _alert(title: string, type: 'danger' | 'success', dismissible: boolean, after?: () => void): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: type,
      barrierDismissible: dismissible,
      // The alert leaves the stack before `after` runs, so a page pushed by `after` lands on the
      // hub and is not the one popped.
      onConfirm: () => {
        this.context.navigator.pop();
        after?.();
      },
    });
  }

  /**
   * The mounted check is passed as a function, so it is read when a link or the camera fails and
   * not when the popup opens.
   */
  _handleScannerCode(): void {
    openBusScanPopup(this.context, () => this.mounted);
  }

  async _handleDownloadfile(entry: TransitEntry): Promise<void> {
    this.setState(() => (this.isLoading = true));
    // `filesPermission` first settles which permission applies, then that one is asked for. The
    // page spinner covers only this question and is lowered before the download starts.
    const code = await askPermission(await filesPermission());
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    // Any code but "200" ends the method here, before the entry's link is read or anything is
    // requested.
    if (code !== '200') {
      this._alert(PERMISSION_TEXT, 'danger', true, () => {
        if (code === '401') void getPermissionsService().openAppSettings();
        else this.context.navigator.pop();
      });
      return;
    }
    // A missing link, one that `checkLink` turns down and a download that throws all come out as a
    // null file, and so share the one error alert below.
    const link = typeof entry.datac === 'string' ? checkLink(entry.datac) : null;
    // Only a PDF is kept: an error page or anything else answered in its place is never saved.
    const file = link ? await downloadFile(link.href, isPdf).catch(() => null) : null;
    if (!this.mounted) return;
    // Looking the file up is a wait of its own, so the hub is checked again before the alert is
    // shown.
    if (!file || !(await file.exists())) {
      if (this.mounted) this._alert(DOWNLOAD_ERROR, 'danger', false);
      return;
    }
    // Taken out of the file now for the confirm callback, which runs only when the person closes
    // the alert. The address and the bytes serve the browser's viewer, the path the device's.
    const path = file.path;
    const url = link?.href ?? '';
    const bytes = file.bytes ?? undefined;
    this._alert('El archivo se descargó con éxito', 'success', false, () => {
      // A device shows the saved file in its own viewer; the browser has the app's.
      if (Capacitor.isNativePlatform()) void openFile(path);
      else void widgets.navigatorPush(this.context, pdfViewerRoute({ url, title: shown(entry.datab), bytes }));
    });
  }

  private _nearTab(): ReactNode {
    const m = this._model;
    // Has to run before the markup below: besides returning the markers it updates `mapCentre`,
    // which the map's initial camera reads in the same build.
    const markers = this._markers();
    return (
      <div className="mb-tab">
        <div className="mb-near-head">
          <h2 className="mb-title">UBICA LAS PARADAS Y LOS CENTROS DE RECARGA MÁS CERCANOS</h2>
          {!this.isFilterOpen && (
            <button type="button" className="mb-round" aria-label="Abrir filtros" onClick={() => this.setState(() => (this.isFilterOpen = true))}>
              <MaskIcon name="expand" size={20} color="#fff" />
            </button>
          )}
        </div>
        <div className="mb-map-area">
          {this.isLoadingMap ? (
            widgets.buildCircularProgress()
          ) : (
            <>
              <MapStartMark />
              <MapView
                style={{ position: 'absolute', inset: 0 }}
                label="Mapa de paradas y puntos de recarga"
                initialCamera={{ target: this.mapCentre, zoom: 17 }}
                markers={markers}
                clusterMarkers
                preparedClusters={this._preparedClusters}
                onCreated={(c) => (this._map = c)}
              />
            </>
          )}
          {this.isFilterOpen && (
            <section className="mb-filter" aria-label="FILTROS MAPA">
              <div className="mb-filter-bar">
                <button type="button" aria-label="Cerrar filtros" onClick={() => this.setState(() => (this.isFilterOpen = false))}>
                  <MaskIcon name="close" size={22} color="#fff" />
                </button>
                <span>FILTROS MAPA</span>
                <button type="button" aria-label="Mi ubicación" onClick={() => void this._getCurrentLocation(true)}>
                  <MaskIcon name="locate" size={22} color="#fff" />
                </button>
              </div>
              <label className="mb-switch">
                <span>Puntos de recarga</span>
                <input type="checkbox" role="switch" checked={m.switchValue2} onChange={(e) => this.setState(() => (m.switchValue2 = e.target.checked))} />
              </label>
              <label className="mb-switch">
                <span>Parada bus</span>
                <input type="checkbox" role="switch" checked={m.switchValue1} onChange={(e) => this.setState(() => (m.switchValue1 = e.target.checked))} />
              </label>
            </section>
          )}
        </div>
      </div>
    );
  }

  private _routesTab(): ReactNode {
    // The spinner takes the place of the search field as well, but the typed text lives in the
    // model's controller and is there again when the list returns.
    if (this.isLoadingRoutes) return widgets.buildCircularProgress();
    const m = this._model;
    return (
      <div className="mb-tab">
        <Form formKey={m.routeFormKey} autovalidateMode="always">
          <div className="mb-search">
            <MaskIcon name="search" size={24} color="var(--app-secondary-text)" />
            <Form formKey={m.searchFormKey}>
              <TextFormField
                controller={m.searchTextController}
                focusNode={m.searchFocusNode}
                label="Buscar ruta..."
                variant="underline"
                enterKeyHint="search"
                onChanged={() => this._handleChangeSearch()}
              />
            </Form>
          </div>
          <ul className="mb-routes">
            {this.routeList.map((route, i) => {
              // One text holds both ends of the route. "Centro - Valle Azul" is shown as it stands
              // for the way out and as "Valle Azul - Centro" for the way back; a text without a
              // hyphen reads the same on both lines.
              const ends = String(route.data1 ?? '');
              return (
                <li key={i}>
                  <button type="button" className="mb-route" onClick={() => void widgets.navigatorPush(this.context, mrvbusReturnRouteRoute(route))}>
                    <span className="mb-route-name">
                      {String(route.data0 ?? '')}
                      <MaskIcon name="chevronRight" size={18} color="var(--mb-navy)" />
                    </span>
                    <span className="mb-route-line">
                      <img src={arrowGo} alt="" width={25} height={20} />
                      {showRoute(1, ends)}
                    </span>
                    <span className="mb-route-line">
                      <img src={arrowReturn} alt="" width={25} height={20} />
                      {showRoute(2, ends)}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </Form>
      </div>
    );
  }

  private _reportTab(): ReactNode {
    return (
      <div className="mb-tab mb-report">
        <h2 className="mb-title">ESCANEO DE CÓDIGO QR</h2>
        <p className="mb-grey">Lee el QR de la unidad y realiza el reporte.</p>
        <div className="mb-qr-card">
          <img src={qrFrame} alt="" width={250} height={250} />
          <button type="button" className="mb-qr-start" onClick={() => this._handleScannerCode()}>
            PRESIONA AQUÍ PARA
            <br />
            INICIAR ESCANEO
          </button>
        </div>
      </div>
    );
  }

  /**
   * Cards are keyed by their place, which suits a list that is only ever replaced whole. A picture
   * link that is not text, or that `checkLink` turns down, reaches the card as null.
   */
  private _newsTab(): ReactNode {
    if (this.isLoadingNews) return widgets.buildCircularProgress();
    return (
      <div className="mb-tab">
        {this.newsList.map((news, i) => (
          <article key={i} className="mb-news" aria-label={shown(news.datab)}>
            <NewsPicture src={typeof news.datae === 'string' ? (checkLink(news.datae)?.href ?? null) : null} />
            <span className="mb-grey mb-news-date">
              <MaskIcon name="calendar" size={20} color="var(--mb-navy)" />
              {shown(news.datad)}
            </span>
            <div className="mb-news-foot">
              <strong className="mb-news-title">{shown(news.datab)}</strong>
              <button type="button" className="mb-btn" onClick={() => void widgets.navigatorPush(this.context, mrvbusDetailNewsRoute(news))}>
                Leer
              </button>
            </div>
          </article>
        ))}
      </div>
    );
  }

  /**
   * Each button passes its whole entry on, because the download needs both the file's link and the
   * title shown in the viewer.
   */
  private _documentsTab(): ReactNode {
    if (this.isLoadingDocuments) return widgets.buildCircularProgress();
    return (
      <div className="mb-tab">
        <h2 className="mb-title">DESCARGA LAS NUEVAS RUTAS</h2>
        {this.documentList.map((doc, i) => (
          <div key={i} className="mb-doc" role="group" aria-label={shown(doc.datab)}>
            <span className="mb-doc-title">{shown(doc.datab)}</span>
            <button type="button" className="mb-btn mb-btn-wide" onClick={() => void this._handleDownloadfile(doc)}>
              Descargar
              <img src={downloadIcon} alt="" width={25} height={25} />
            </button>
          </div>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    // While busy, the tab bar and the page are not drawn at all, so a mounted map goes away and a
    // new one is made afterwards. The chosen tab survives, since its index lives in the model's
    // controller.
    const busy = this.isLoading || this._identityGate.busy;
    const tabs = this._model.tabBarController!;
    // Functions rather than ready pages, so that only the chosen one is built: the markers are not
    // worked out while another tab is open. The order is that of TABS.
    const pages = [() => this._nearTab(), () => this._routesTab(), () => this._reportTab(), () => this._newsTab(), () => this._documentsTab()];
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="bus" title="MRVBUS" onOpenDrawer={() => this.openDrawer()} className="mb-page">
        {busy ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode}>
            <div className="mb-bar">
              <ButtonTabBar tabs={TABS.map((text) => ({ text }))} controller={tabs} />
            </div>
            {/* Only the chosen tab is drawn: tabs change through the bar alone, never by a swipe over the map. */}
            <div className="mb-pages" role="tabpanel" aria-label={TABS[tabs.index]}>
              {pages[tabs.index]()}
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

/**
 * Marks the moment the map takes the spinner's place, for the benchmark that times the map from
 * there. Its layout effect runs before the map's own, which builds the map and its markers.
 */
function MapStartMark(): null {
  // React runs the layout effects of siblings in tree order, so this component must stay ahead of
  // the map view in the markup. The empty list makes it one mark per mount, and `void` drops the
  // returned mark, as an effect may return only a cleanup function.
  useLayoutEffect(() => void performance.mark('bus-map-start'), []);
  return null;
}

/** A news card's picture. */
function NewsPicture(props: { src: string | null }): ReactNode {
  return (
    <span className="mb-news-picture">
      <LoadingPicture src={props.src} spinnerClassName="mb-spinner" errorClassName="mb-picture-error" />
    </span>
  );
}

export const MrvbusScreenWidget = statefulWidget(MrvbusScreenWidgetState, 'MrvbusScreenWidget');
