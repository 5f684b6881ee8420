// One bus route on the map: the stops and the line of one direction at a time ("IDA" or
// "VUELTA") and the route's buses, asked again every 28 seconds while the page is open. A stop
// opens its details; the plus button the direction's stop list. Failures show nothing: the buses
// are asked again at the next tick. No coordinate or account id is logged.

import type { ReactNode } from 'react';
import { storedAccountId } from '../../api/service_account';
import { loadLiveBuses, loadPoint, loadRouteDetail, type TransitEntry } from '../../api/transit';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { MapView, type MapController, type MapMarker, type MapPoint } from '../../platform/map_view';
import { askPermission } from '../../platform/permissions';
import type { BuildContext } from '../../toolkit/build_context';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel, createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { mrvbusDetailGoRouteSheet } from '../mrvbus_detail_return_route_screen/mrvbus_detail_return_route_screen_route';
import { mrvbusDetailRouteSheet } from '../mrvbus_detail_route_screen/mrvbus_detail_route_screen_route';
import { defaultMapCentre } from '../mrvbus_screen/mrvbus_points';
import { busesOf, LatestRequest, stopsOf, type PlacedEntry } from './live_buses';
import { decodeLine } from './route_line_decoder';
import stopIcon from '../../assets/images/mrvbus/stop_marker.svg';
import busIcon from '../../assets/images/mrvbus/bus_marker.svg';
import arrowGoWhite from '../../assets/images/mrvbus/arrow_go_white.svg';
import arrowReturnWhite from '../../assets/images/mrvbus/arrow_return_white.svg';
import '../mrvbus_screen/mrvbus_screen.css';

/** How often the buses are asked again while the page is open. */
export const REFRESH_MS = 28_000;
const GO_COLOUR = '#4197CB';
const RETURN_COLOUR = '#FD6A02';
const MARKER_SIZE = { width: 40, height: 40 };

export class MrvbusReturnRouteScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  initState(_context: BuildContext): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}

/** The stop lists of a reply text: the list; null when it is not a JSON list. */
function stopList(text: string): TransitEntry[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((e): e is TransitEntry => typeof e === 'object' && e !== null && !Array.isArray(e)) : null;
  } catch {
    return null;
  }
}

export class MrvbusReturnRouteScreenWidgetState extends ScreenState<{ route: TransitEntry }> {
  private _model!: MrvbusReturnRouteScreenModel;
  goStops: TransitEntry[] = [];
  returnStops: TransitEntry[] = [];
  goPoints: MapPoint[] = [];
  returnPoints: MapPoint[] = [];
  buses: PlacedEntry[] = [];
  routeLabel = '';
  direction = 1;
  /** The location permission was granted: the map draws the device's position. */
  showMyLocation = false;
  private readonly _refreshes = new LatestRequest();
  private _map: MapController | null = null;
  private _stopCache: { list: TransitEntry[]; markers: MapMarker[] } | null = null;

  private get _routeId(): string {
    const id = this.widget.route.data0;
    return typeof id === 'string' ? id : String(id ?? '');
  }

  override initState(): void {
    this._model = createModel(this.context, () => new MrvbusReturnRouteScreenModel());
    void this._getCurrentLocation();
    void this._handleRouteListing();
    void this._handleGetActualRoute();
    this.timers.periodic(REFRESH_MS, () => void this._handleGetActualRoute());
  }

  override dispose(): void {
    // The refresh timer goes with the page's timers.
    this._model.dispose();
  }

  async _getCurrentLocation(): Promise<void> {
    try {
      const granted = (await askPermission('location')) === '200';
      if (this.mounted && granted) this.setState(() => (this.showMyLocation = true));
    } catch {
      console.log('Error obtaining current location');
    }
  }

  async _handleRouteListing(): Promise<void> {
    const outcome = await loadRouteDetail(this._routeId).catch(() => null);
    if (!this.mounted || !outcome?.ok) return;
    const d = outcome.data;
    // Both lines must read before anything is stored.
    if (d.goLine === null || d.returnLine === null) return;
    let goPoints: MapPoint[];
    let returnPoints: MapPoint[];
    try {
      goPoints = decodeLine(d.goLine);
      returnPoints = decodeLine(d.returnLine);
    } catch {
      return;
    }
    // Pieces are stored in order; an unreadable one ends the handling, an empty one is skipped.
    const stopPiece = (text: string | null, keep: (list: TransitEntry[]) => void): boolean => {
      if (text === null) return false;
      if (text === '') return true;
      const list = stopList(text);
      if (list === null) return false;
      this.setState(() => keep(list));
      return true;
    };
    if (!stopPiece(d.goStops, (l) => (this.goStops = l))) return;
    if (!stopPiece(d.returnStops, (l) => (this.returnStops = l))) return;
    this.setState(() => {
      if (goPoints.length > 0) this.goPoints = goPoints;
      if (returnPoints.length > 0) this.returnPoints = returnPoints;
    });
    this._fitLine();
    const label = d.label;
    if (label !== null && label !== '') this.setState(() => (this.routeLabel = label));
  }

  async _handleGetActualRoute(): Promise<void> {
    if (!this.mounted) return;
    const ticket = this._refreshes.next();
    const outcome = await loadLiveBuses(this._routeId, storedAccountId() ?? '').catch(() => null);
    // A closed page, or a later request already sent: this reply changes nothing.
    if (!this.mounted || !this._refreshes.isLatest(ticket)) return;
    if (!outcome?.ok) {
      this.setState(() => (this.buses = []));
      return;
    }
    const list = outcome.data;
    if (list === null) return;
    this.setState(() => (this.buses = busesOf(list)));
  }

  async _handleShowPointsImages(stop: TransitEntry): Promise<void> {
    const id = stop.data5 === undefined || stop.data5 === null ? '' : String(stop.data5);
    const outcome = await loadPoint(id, 'stop', storedAccountId() ?? '').catch(() => null);
    if (!this.mounted || !outcome?.ok || outcome.data === null) return;
    void widgets.navigatorPush(this.context, mrvbusDetailRouteSheet(outcome.data));
  }

  _handleShowDetailRouteList(): void {
    void widgets.navigatorPush(
      this.context,
      mrvbusDetailGoRouteSheet({ goStops: this.goStops, returnStops: this.returnStops, label: this.routeLabel, direction: this.direction }),
    );
  }

  /** The line of the shown direction; none while it has no points. */
  showPolyline(): MapPoint[] {
    if (this.direction === 1) return this.goPoints;
    if (this.direction === 2) return this.returnPoints;
    return [];
  }

  private _fitLine(): void {
    const points = this.showPolyline();
    if (points.length > 0) this._map?.fitPoints(points, 40);
  }

  _setDirection(direction: 1 | 2): void {
    this.setState(() => (this.direction = direction));
    this._fitLine();
  }

  /** The stop markers of the shown direction; made again only when that list changes. */
  showMarkers(): MapMarker[] {
    const list = this.direction === 1 ? this.goStops : this.direction === 2 ? this.returnStops : [];
    if (this._stopCache?.list === list) return this._stopCache.markers;
    const markers = stopsOf(list).map(
      (s): MapMarker => ({
        id: s.id,
        position: s.position,
        image: stopIcon,
        size: MARKER_SIZE,
        // The name a screen reader gives the marker; what a tap shows is its info window.
        title: s.title === '' ? 'Parada' : s.title,
        infoWindow: { title: s.title },
        onTap: () => void this._handleShowPointsImages(s.entry),
      }),
    );
    this._stopCache = { list, markers };
    return markers;
  }

  build(): ReactNode {
    const go = this.direction === 1;
    const line = this.showPolyline();
    const markers = [
      ...this.showMarkers(),
      ...this.buses.map(
        (b): MapMarker => ({ id: b.id, position: b.position, image: busIcon, size: MARKER_SIZE, title: 'Autobús', infoWindow: { title: b.title } }),
      ),
    ];
    return (
      <DrawerHost tab={null} drawer menuButton={false} title="MRV BUS" onBack={() => void this.context.navigator.maybePop()} className="mb-page">
        <UnfocusArea node={this._model.unfocusNode} className="mb-route-page">
          <MapView
            style={{ position: 'absolute', inset: 0 }}
            label="Mapa de la ruta"
            initialCamera={{ target: defaultMapCentre(), zoom: 11 }}
            markers={markers}
            polyline={line.length > 0 ? { points: line, color: go ? GO_COLOUR : RETURN_COLOUR, width: 6 } : null}
            showMyLocation={this.showMyLocation}
            onCreated={(c) => {
              this._map = c;
              this._fitLine();
            }}
          />
          <div className="mb-route-panel">
            <div className="mb-directions">
              <button type="button" className="mb-dir" aria-pressed={go} style={{ background: go ? GO_COLOUR : '#E5ECED' }} onClick={() => this._setDirection(1)}>
                <img src={arrowGoWhite} alt="" height={18} /> IDA
              </button>
              <button
                type="button"
                className="mb-dir"
                aria-pressed={this.direction === 2}
                style={{ background: this.direction === 2 ? RETURN_COLOUR : '#E5ECED' }}
                onClick={() => this._setDirection(2)}
              >
                <img src={arrowReturnWhite} alt="" height={18} /> VUELTA
              </button>
            </div>
            <div className="mb-label-bar" style={{ background: go ? GO_COLOUR : RETURN_COLOUR }}>
              <img src={arrowReturnWhite} alt="" height={18} />
              <strong aria-label="Ruta">{this.routeLabel}</strong>
              <button type="button" aria-label="Ver paradas" onClick={() => this._handleShowDetailRouteList()}>
                <MaskIcon name="plus" size={26} color="#fff" />
              </button>
            </div>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const MrvbusReturnRouteScreenWidget = statefulWidget(MrvbusReturnRouteScreenWidgetState, 'MrvbusReturnRouteScreenWidget');
