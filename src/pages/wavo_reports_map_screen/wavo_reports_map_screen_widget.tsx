// "REPORTE CIUDADANO", first step of a water fault report: a map with one pin. The pin starts at
// the device's position when the location may be used (else at the map's default position, after
// one alert), and the citizen drags it or searches an address; each drag or search is
// reverse-geocoded into the address card. "Iniciar proceso" opens the report form once the pin's
// place has been resolved. Nothing is stored and no position is logged.

import type { ReactNode } from 'react';
import type { ReportTypeEntry } from '../../api/water';
import type { LocationMap } from '../../api/water_reports';
import { APP_DISPLAY_NAME } from '../../config/app_identity';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { geocoder, type GeocodedLocation } from '../../platform/geocoding';
import { geolocation } from '../../platform/geolocation';
import { parseMapPointSetting, type MapPoint } from '../../platform/map_point';
import { MapView, type MapController, type MapMarker } from '../../platform/map_view';
import { askPermission } from '../../platform/permissions';
import { TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { wavoReportsDataRoute } from '../wavo_reports_data_screen/wavo_reports_data_screen_route';
import { addressText, locationMap } from './report_location';
import { WavoReportsMapScreenModel } from './wavo_reports_map_screen_model';
import '../wavo_screen/wavo_screen.css';
import './wavo_reports_map_screen.css';

export const PIN_TITLE = 'Ubicación buscada';
export const ADDRESS_HINT = 'Arrastra el pin hasta el lugar del reporte o ingresa la dirección en el buscador';

/**
 * Last resort when the centre setting cannot be parsed, so the map has a point to open on.
 */
const FALLBACK: MapPoint = { latitude: 0, longitude: 0 };

/** The report map's first camera centre (a setting). */
export function reportMapCenter(): MapPoint {
  return parseMapPointSetting(settings.reportMapCenter) ?? FALLBACK;
}

/** Where the pin stands when the device's position is not used (a setting). */
export function reportMapDefaultPosition(): MapPoint {
  // Falls back in steps: this setting, then the map's centre, then 0,0.
  return parseMapPointSetting(settings.reportMapDefaultPosition) ?? reportMapCenter();
}

interface Pin {
  /**
   * "INICIAL" for the first pin, "latitude,longitude,timestamp" for a searched one; a drag keeps
   * the id it finds.
   */
  id: string;
  position: MapPoint;
  draggable: boolean;
  /** The searched text under the info window's title. */
  snippet?: string;
}

export interface WavoReportsMapScreenWidgetProps {
  reportType: ReportTypeEntry;
}

/**
 * The position step, a drag and a search each replace the marker inside setState, and build draws
 * from these fields. A drag or a search also fills the address and the location map, which the
 * position step leaves empty.
 */
export class WavoReportsMapScreenWidgetState extends ScreenState<WavoReportsMapScreenWidgetProps> {
  _model!: WavoReportsMapScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  cameraTarget: MapPoint = reportMapCenter();
  /**
   * Null until the map reports that it is created, so camera moves before then are skipped.
   */
  mapController: MapController | null = null;
  /** A placeholder until the position step places the real pin. */
  marker: Pin = { id: 'INICIAL', position: { latitude: 0, longitude: 0 }, draggable: false };
  addressText = '';
  /**
   * Empty means that no place has been resolved yet, and _handleStartProcess relies on that. Once
   * filled it has thirteen keys, even for a point with no address.
   */
  locationMap: LocationMap = {};
  /** The device's dot shows once the location may be used. */
  locationGranted = false;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new WavoReportsMapScreenModel()));
    m.searchController ??= new TextEditingController();
    m.searchFocusNode ??= new FocusNode();
    // Not awaited: the screen can build with the fixed pin while the permission question is open.
    void this.validateCurrentPosition();
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Starts from the default position and replaces it only if the permission is granted and the
   * device gives a reading. Every outcome on a screen still shown ends in the same last step,
   * which places the pin and makes it draggable.
   */
  async validateCurrentPosition(): Promise<void> {
    let candidate = reportMapDefaultPosition();
    const code = await askPermission('location');
    // The citizen may leave while the question is open; setState and the alert below need a
    // mounted screen.
    if (!this.mounted) return;
    if (code === '200') {
      this.setState(() => {
        this.locationGranted = true;
      });
      try {
        // If this rejects, the assignment does not happen and candidate still holds the default
        // position.
        candidate = await geolocation().currentPosition({ highAccuracy: true });
        if (!this.mounted) return;
        this.mapController?.animateCamera({ target: candidate, zoom: 12 });
      } catch {
        // Location services off or no fix: the pin waits at the default position, to be dragged.
      }
    } else {
      // Not awaited, so the pin is placed behind the alert without waiting for it to be closed.
      void widgets.showSweetAlert(this.context, {
        title: 'Habilita los permisos de ubicación',
        text: `Ve a Configuración > ${APP_DISPLAY_NAME} > Privacidad > Ubicación para habilitar los permisos.`,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'info',
        barrierDismissible: false,
      });
    }
    // Covers a failed position reading, which reaches this point without passing the check inside
    // the try.
    if (!this.mounted) return;
    this.setState(() => {
      this.marker = { id: 'INICIAL', position: candidate, draggable: true };
      this.cameraTarget = candidate;
    });
  }

  /**
   * Runs when a drag ends. Takes the first placemark for the point; with none, the card reads
   * NO_ADDRESS and the location map holds empty parts plus the coordinates, so the report can
   * still go on.
   */
  async _updateMarkerPosition(position: MapPoint): Promise<void> {
    const [first] = await geocoder().placemarksFromPoint(position);
    if (!this.mounted) return;
    this.setState(() => {
      this.addressText = addressText(first);
      this.locationMap = locationMap(first, position);
      // Only the position changes: the id stays, and so does the snippet of an earlier search.
      this.marker = { ...this.marker, position };
    });
  }

  /**
   * Turns the text into a point, then the point into an address. The card therefore shows the
   * geocoder's address, while the typed text becomes the pin's snippet.
   */
  async _searchAddress(text: string): Promise<void> {
    if (!text.trim()) return;
    const [found]: GeocodedLocation[] = await geocoder().locationsFromAddress(text);
    // With no match the pin, the card and the location map stay as they were.
    if (!found || !this.mounted) return;
    const position: MapPoint = { latitude: found.latitude, longitude: found.longitude };
    // Built here but shown only after the address arrives, so the pin and the card change
    // together.
    const pin: Pin = {
      id: `${found.latitude},${found.longitude},${found.timestamp}`,
      position,
      draggable: true,
      snippet: text,
    };
    const [first] = await geocoder().placemarksFromPoint(position);
    if (!this.mounted) return;
    this.setState(() => {
      this.addressText = addressText(first);
      this.locationMap = locationMap(first, position);
      this.marker = pin;
    });
    this.mapController?.animateCamera({ target: position, zoom: 15 });
  }

  _handleStartProcess(): void {
    // Tests for keys, not for address text: a resolved point without an address has thirteen keys
    // and passes, while an untouched first pin has none and stops here.
    if (Object.keys(this.locationMap).length === 0) return;
    // Each drag or search assigns a newly built map, so later moves of the pin do not alter the
    // object given to the form.
    void widgets.navigatorPush(this.context, wavoReportsDataRoute(this.widget.reportType, this.locationMap));
  }

  private _markers(): MapMarker[] {
    const pin = this.marker;
    return [
      {
        id: pin.id,
        position: pin.position,
        title: PIN_TITLE,
        infoWindow: { title: PIN_TITLE, snippet: pin.snippet },
        draggable: pin.draggable,
        // Geocodes the point where the pin is dropped, not the points it passes on the way.
        onDragEnd: (p) => void this._updateMarkerPosition(p),
      },
    ];
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="REPORTE CIUDADANO" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={m.unfocusNode}>
          <div className="wrm-page">
            <TextFormField
              controller={m.searchController}
              focusNode={m.searchFocusNode}
              label="Buscar dirección"
              enterKeyHint="search"
              prefix={<PinIcon />}
              onSubmitted={(value) => void this._searchAddress(value)}
            />
            <div className="wrm-map-box">
              <MapView
                style={{ height: '100%' }}
                label="Mapa del reporte"
                initialCamera={{ target: this.cameraTarget, zoom: 13 }}
                markers={this._markers()}
                showMyLocation={this.locationGranted}
                onCreated={(controller) => {
                  // Set without setState, since nothing in build reads the controller.
                  this.mapController = controller;
                }}
              />
              <section className="wrm-card" aria-label="DIRECCIÓN DEL REPORTE">
                <h2 className="wrm-card-title">DIRECCIÓN DEL REPORTE</h2>
                <p className={this.addressText ? 'wrm-address' : 'wrm-address wrm-hint'}>{this.addressText || ADDRESS_HINT}</p>
                <div className="wv-right">
                  <button type="button" className="wv-btn" onClick={() => this._handleStartProcess()}>
                    Iniciar proceso
                  </button>
                </div>
              </section>
            </div>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * Hidden from assistive technology because the search field already has its own label.
 */
function PinIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 22s-7-8.2-7-13a7 7 0 0 1 14 0c0 4.8-7 13-7 13z" fill="none" stroke="#57636C" strokeWidth="2" />
      <circle cx="12" cy="9" r="2.5" fill="#57636C" />
    </svg>
  );
}

export const WavoReportsMapScreenWidget = statefulWidget(WavoReportsMapScreenWidgetState, 'WavoReportsMapScreenWidget');
