// The free public internet points: a map centred on the citizen (or on the capital while the
// position is unknown) with one marker per point, and a searchable list whose "Más info" counts
// the view and opens the point's sheet. The points load once per opening, when the first map is
// made. A failed or undecipherable reply clears the spinners and leaves the map and list empty.

import type { ReactNode } from 'react';
import { countPointView, getConnectionPoints, type ConnectionPoint } from '../../api/city_info';
import { cityPictures } from '../../assets/city_info';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { geolocation } from '../../platform/geolocation';
import { MapView, mapPoint, type MapMarker, type MapPoint } from '../../platform/map_view';
import { askPermission } from '../../platform/permissions';
import type { BuildContext } from '../../toolkit/build_context';
import { Form, UnfocusArea } from '../../toolkit/form';
import { sheetRoute } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { CityIcon } from '../city_info_shared/city_icon';
import { FreeInternetScreenModel } from './free_internet_screen_model';
import { PointSheet } from './point_sheet';
import '../city_info_shared/city_info.css';
import './free_internet.css';

/** The detail sheet: closed, half and full, opening at half. */
export const POINT_SHEET = { snaps: [0, 0.5, 1], initial: 0.5, safeArea: true } as const;
const MARKER_SIZE = { width: 32, height: 40 };

/** The points whose name holds the text, without regard to case; all of them for an empty text. */
export function searchPoints(all: readonly ConnectionPoint[], text: string): ConnectionPoint[] {
  // Returns a copy, so the caller never holds the full list itself.
  if (text === '') return [...all];
  // The text is not trimmed: "plaza" finds "Plaza de Armas", while "plaza  de" with two blanks
  // finds nothing.
  const needle = text.toLowerCase();
  return all.filter((p) => p.name.toLowerCase().includes(needle));
}

/**
 * Makes one marker per point, in list order. The marker's title falls back to the point's title
 * when the name is empty, so a point with name "" and title "Red" is labelled "Red"; the info
 * window shows the title and address in either case.
 */
export function pointMarkers(points: readonly ConnectionPoint[]): MapMarker[] {
  return points.map((p) => ({
    id: p.id,
    position: mapPoint(p.latitude, p.longitude),
    image: cityPictures.wifiMarker,
    size: MARKER_SIZE,
    title: p.name || p.title,
    infoWindow: { title: p.title, snippet: p.address },
  }));
}

/**
 * Keeps one set of points behind two tabs. _all holds the full reply, _shown what the search
 * leaves of it, and _markers is built from the full reply, so searching narrows the list but not
 * the map. The location request and the loading of the points run independently: the first starts
 * in initState, the second when the map reports that it was created.
 */
export class FreeInternetScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly buttonDecoration = Utility.solidColorButton;

  private _model!: FreeInternetScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Replaces both tabs with a spinner, while the points load and while a view is being counted.
   */
  _loading = false;
  /**
   * Replaces only the map inside its tab; it is set and cleared together with _loading during the
   * load.
   */
  _mapLoading = false;
  _shown: ConnectionPoint[] = [];
  _all: ConnectionPoint[] = [];
  _markers: MapMarker[] = [];
  /**
   * Starts at the configured default and moves only after a position was read, so the map has a
   * centre from its first build.
   */
  _position: MapPoint = mapPoint(settings.freeInternetDefaultPosition.latitude, settings.freeInternetDefaultPosition.longitude);
  /** 1 once the points were read; they are read once per opening. */
  _loaded = 0;
  /** The location permission was granted: the map shows the device's position. */
  _located = false;

  override initState(): void {
    this._model = createModel(this.context, () => new FreeInternetScreenModel());
    const tabs = new TabController({ length: 2, initialIndex: 0 });
    // build picks the tab's content from the controller's index, so a tab change needs a rebuild
    // to show.
    tabs.addListener(() => this.setState());
    this._model.tabController = tabs;
    this._model.searchController ??= new TextEditingController();
    this._model.searchFocusNode ??= new FocusNode();
    // Not awaited: the screen builds at once with the default position while the permission is
    // being asked.
    void this._getCurrentLocation();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Asks for the permission, then reads the position. A code other than "200" leaves the default
   * centre and the location display off, and so does an error, which is logged here because the
   * caller does not wait for the result.
   */
  async _getCurrentLocation(): Promise<void> {
    try {
      const code = await askPermission('location');
      if (code !== '200') return;
      const here = await geolocation().currentPosition();
      // Both fields change in one update, so the device's position is never displayed around the
      // default centre.
      this.setState(() => {
        this._position = mapPoint(here.latitude, here.longitude);
        this._located = true;
      });
    } catch (error) {
      console.log(`Error obtaining current location: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Runs for each map that is created, not just the first; the handler it calls decides whether
   * there is anything to load.
   */
  _onMapCreated(): void {
    void this._handleShowGeneralMarkers();
  }

  /**
   * Loads the points and fills the markers and both lists in a single update, which also clears
   * the spinners.
   */
  async _handleShowGeneralMarkers(): Promise<void> {
    // Loading swaps the map for a spinner, and the map made afterwards reports its creation again.
    // Without this guard that report would start another load, and the two would repeat endlessly.
    if (this._loaded === 1) return;
    this.setState(() => {
      this._loading = true;
      this._mapLoading = true;
    });
    const outcome = await getConnectionPoints();
    // A failed read counts as an empty one. It still sets _loaded to 1 below, so going back to the
    // map tab does not ask again.
    const points = outcome.ok ? outcome.data : [];
    this.setState(() => {
      this._markers = pointMarkers(points);
      this._shown = [...points];
      this._all = [...points];
      this._loading = false;
      this._mapLoading = false;
      this._loaded = 1;
    });
  }

  /**
   * Filters the full list on each change, not the rows already shown; otherwise deleting letters
   * could not bring back points dropped by a longer text.
   */
  _handleChangeSearch(): void {
    const text = this._model.searchController?.text ?? '';
    this.setState(() => (this._shown = searchPoints(this._all, text)));
  }

  /**
   * Counts the view first and opens the sheet afterwards. _shown is left alone, so the list comes
   * back with the same search once the spinner goes.
   */
  async _handleShowPoint(context: BuildContext, point: ConnectionPoint): Promise<void> {
    // The spinner hides the list, so a second tap cannot open another sheet while the count is
    // under way.
    this.setState(() => (this._loading = true));
    await countPointView(point.id);
    // The screen may have been closed during the count; no sheet is pushed then.
    if (!this.mounted) return;
    this.setState(() => (this._loading = false));
    // The snaps are spread into a new array because `as const` makes the shared tuple readonly.
    await context.navigator.push(
      sheetRoute(() => <PointSheet point={point} />, { ...POINT_SHEET, snaps: [...POINT_SHEET.snaps] }, { name: 'freeInternetPointSheet' }),
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Builds the map from the current position and markers. The created callback is what starts the
   * loading of the points, so they are not requested until a map has been made.
   */
  _buildMap(): ReactNode {
    if (this._mapLoading) return widgets.buildCircularProgress();
    return (
      <MapView
        className="fi-map"
        label="Mapa de puntos de internet gratuito"
        initialCamera={{ target: this._position, zoom: 11 }}
        markers={this._markers}
        showMyLocation={this._located}
        zoomButtons
        onCreated={() => this._onMapCreated()}
      />
    );
  }

  /**
   * Builds the search field and the rows of _shown. The field takes its value from the controller,
   * so the text survives a tab change or a spinner. Each row's key joins the id with the index,
   * which keeps keys distinct even if two points share an id.
   */
  _buildList(): ReactNode {
    const m = this._model;
    const controller = m.searchController;
    return (
      <Form formKey={m.formKey}>
        <div className="fi-search">
          <CityIcon name="search" size={20} color="#57636c" />
          <input
            className="fi-search-input"
            type="search"
            aria-label="Buscar puntos de internet gratuito"
            placeholder="Buscar puntos de internet gratuito"
            value={controller?.text ?? ''}
            onChange={(e) => {
              // The controller must be updated first: the handler reads the text from it and would
              // otherwise filter by the previous one.
              if (controller) controller.text = e.target.value;
              this._handleChangeSearch();
            }}
          />
        </div>
        <ul className="fi-list" aria-label="Puntos de internet gratuito">
          {this._shown.map((p, i) => (
            <li key={`${p.id}-${i}`} className="fi-row" aria-label={p.name}>
              <div className="fi-row-text">
                <strong className="fi-name">{p.name}</strong>
                <span className="fi-grey">{p.title}</span>
                <span className="fi-grey">{Utility.showRoute(2, p.address)}</span>
              </div>
              <button
                type="button"
                className="fi-more"
                style={FreeInternetScreenWidgetState.buttonDecoration}
                onClick={() => void this._handleShowPoint(this.context, p)}
              >
                Más info
              </button>
            </li>
          ))}
        </ul>
      </Form>
    );
  }

  /**
   * Only the chosen tab is built, so returning to the first tab makes a new map. A missing
   * controller counts as the first tab.
   */
  build(): ReactNode {
    const tabs = this._model.tabController;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="INTERNET GRATUITO" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          {this._loading ? (
            widgets.buildCircularProgress()
          ) : (
            <>
              <div className="fi-tabs">
                <ButtonTabBar tabs={[{ text: 'Cerca de ti' }, { text: 'Puntos de internet gratuito' }]} controller={tabs} />
              </div>
              {(tabs?.index ?? 0) === 0 ? this._buildMap() : this._buildList()}
            </>
          )}
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const FreeInternetScreenWidget = statefulWidget(FreeInternetScreenWidgetState, 'FreeInternetScreenWidget');
