// The map engine behind `MapView`, on Leaflet. Loaded only when a map is first shown (its own
// chunk, with Leaflet and its stylesheet); the clustering plugin loads on top of it only for a map
// that clusters its markers. Everything the engine writes into the page is built with DOM calls and
// text nodes, never from HTML text, because titles and snippets come from the server.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import pinUrl from '../assets/images/map/pin.svg';
import { mapPoint, type MapPoint } from './map_point';
import type { MapCamera, MapController, MapMarker, MapPolyline } from './map_view';

export interface MapEngineCallbacks {
  onTap?: (point: MapPoint) => void;
  onCameraIdle?: (camera: MapCamera) => void;
}

export interface MapEngineOptions {
  initialCamera: MapCamera;
  /** The tile URL template with its key already filled in: {z}, {x} and {y} remain. */
  tileUrl: string;
  minZoom: number;
  maxZoom: number;
  zoomButtons: boolean;
  /** Read at each event, so the component can hand in new callbacks without rebuilding the map. */
  callbacks: () => MapEngineCallbacks;
}

export interface MapEngine extends MapController {
  /** `stock`: a cluster layer built ahead, taken over by a clustering map instead of clustering anew. */
  setMarkers(markers: readonly MapMarker[], cluster: boolean, stock?: ClusterStock | null): Promise<void>;
  setPolyline(line: MapPolyline | null): void;
  setMyLocation(point: MapPoint | null): void;
  destroy(): void;
}

const DEFAULT_PIN = { width: 30, height: 42 };
const DEFAULT_IMAGE = { width: 32, height: 32 };
const FIT_MAX_ZOOM = 17;

interface MarkerEntry {
  marker: L.Marker;
  spec: MapMarker;
}

function latLng(p: MapPoint): L.LatLng {
  return L.latLng(p.latitude, p.longitude);
}

function pointOf(ll: L.LatLng): MapPoint {
  return mapPoint(ll.lat, ll.lng);
}

// One icon per image and size, shared by every marker that shows it: a map of a thousand stops
// needs two icons, not a thousand. Keyed by the image first: its text is the same string for
// every marker of a list, whose hash the engine has already taken.
const icons = new Map<string, Map<number, L.Icon>>();

function iconOf(spec: MapMarker): L.Icon {
  const size = spec.size ?? (spec.image ? DEFAULT_IMAGE : DEFAULT_PIN);
  const url = spec.image ?? pinUrl;
  const key = size.width * 65536 + size.height;
  let sized = icons.get(url);
  if (!sized) icons.set(url, (sized = new Map()));
  let icon = sized.get(key);
  if (!icon) {
    icon = L.icon({
      iconUrl: url,
      iconSize: [size.width, size.height],
      // The image's point is its bottom centre, where the position is.
      iconAnchor: [size.width / 2, size.height],
      popupAnchor: [0, -size.height],
    });
    sized.set(key, icon);
  }
  return icon;
}

function infoContent(info: NonNullable<MapMarker['infoWindow']>): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  const title = document.createElement('strong');
  title.className = 'map-info-title';
  title.textContent = info.title;
  box.append(title);
  if (info.snippet) {
    const snippet = document.createElement('div');
    snippet.className = 'map-info-snippet';
    snippet.textContent = info.snippet;
    box.append(snippet);
  }
  return box;
}

function samePoint(a: MapPoint, b: MapPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function sameIcon(a: MapMarker, b: MapMarker): boolean {
  return a.image === b.image && a.size?.width === b.size?.width && a.size?.height === b.size?.height;
}

function sameInfo(a: MapMarker, b: MapMarker): boolean {
  return a.infoWindow?.title === b.infoWindow?.title && a.infoWindow?.snippet === b.infoWindow?.snippet;
}

const interactive = (spec: MapMarker) => Boolean(spec.onTap || spec.infoWindow || spec.draggable);

/** The cluster layer's bulk calls, which cluster a whole list in one pass. */
interface ClusterLayer extends L.FeatureGroup {
  addLayers(layers: L.Layer[]): this;
  removeLayers(layers: L.Layer[]): this;
}

type ClusterPlugin = typeof import('leaflet.markercluster');
let clusterPlugin: ClusterPlugin | null = null;

// The plugin is loaded on top of Leaflet only for the maps that cluster (the bus stops).
export function loadClusterPlugin() {
  return Promise.all([import('leaflet.markercluster'), import('leaflet.markercluster/dist/MarkerCluster.Default.css')]).then((loaded) => {
    clusterPlugin = loaded[0];
    return loaded;
  });
}

function newClusterGroup({ MarkerClusterGroup }: ClusterPlugin): ClusterLayer {
  return new MarkerClusterGroup({
    showCoverageOnHover: false,
    chunkedLoading: true,
    clusterLabel: (cluster: { getChildCount(): number }) => `${cluster.getChildCount()} marcadores`,
  }) as unknown as ClusterLayer;
}

/**
 * A cluster layer with its markers, clustered before its map exists (while the screen shows a
 * spinner), or kept from a map that is gone. One map holds it at a time; the map that takes it
 * over brings its markers up to date like any other change, and gives it back when it goes.
 */
export interface ClusterStock {
  readonly group: ClusterLayer;
  entries: Map<string, MarkerEntry>;
  /** The list the entries show. */
  shown: readonly MapMarker[];
  /** The zoom range it was clustered for: only a map of the same range can take it. */
  readonly minZoom: number;
  readonly maxZoom: number;
  inUse: boolean;
}

// Which marker of a list a Leaflet marker stands for, whichever map holds it now.
const markerIds = new WeakMap<L.Marker, string>();

function newMarker(spec: MapMarker): L.Marker {
  const active = interactive(spec);
  const marker = L.marker(latLng(spec.position), {
    icon: iconOf(spec),
    alt: spec.title ?? spec.infoWindow?.title ?? '',
    title: spec.title ?? '',
    draggable: Boolean(spec.draggable),
    interactive: active,
    keyboard: active,
    autoPan: true,
  });
  if (spec.infoWindow) marker.bindPopup(infoContent(spec.infoWindow), { closeButton: false, autoPan: true });
  markerIds.set(marker, spec.id);
  return marker;
}

/** Clusters the markers for a map of that zoom range, on a map of its own that is never shown. */
export async function buildClusterStock(markers: readonly MapMarker[], minZoom: number, maxZoom: number): Promise<ClusterStock> {
  const plugin = clusterPlugin ?? (await loadClusterPlugin())[0];
  // The clusters depend on the zoom range and the projection only, not on the map's size or place.
  const host = L.map(document.createElement('div'), { center: [0, 0], zoom: minZoom, minZoom, maxZoom, zoomControl: false, attributionControl: false });
  const group = newClusterGroup(plugin).addTo(host);
  const entries = new Map<string, MarkerEntry>();
  const list: L.Marker[] = [];
  for (const spec of markers) {
    if (entries.has(spec.id)) continue;
    const marker = newMarker(spec);
    entries.set(spec.id, { marker, spec });
    list.push(marker);
  }
  group.addLayers(list);
  // Leaving its map keeps the clusters: the next map of the same zoom range shows them as they are.
  host.remove();
  return { group, entries, shown: markers, minZoom, maxZoom, inUse: false };
}

class LeafletMapEngine implements MapEngine {
  private readonly map: L.Map;
  private readonly plainLayer = L.layerGroup();
  private clusterLayer: ClusterLayer | null = null;
  private clustered = false;
  private entries = new Map<string, MarkerEntry>();
  /** The list `entries` stand for. */
  private shown: readonly MapMarker[] = [];
  private readonly dragWatched = new WeakSet<L.Marker>();
  /** The taken-over cluster layer, given back when the map goes. */
  private stock: ClusterStock | null = null;
  private readonly groupTap = (e: L.LeafletEvent) => {
    if (e.propagatedFrom instanceof L.Marker) this.tapped(e.propagatedFrom);
  };
  private polyline: L.Polyline | null = null;
  private myLocation: L.Marker | null = null;
  private markersRun = 0;
  private destroyed = false;
  private readonly resize: ResizeObserver | null;

  constructor(element: HTMLElement, private readonly options: MapEngineOptions) {
    const { initialCamera } = options;
    this.map = L.map(element, {
      center: latLng(initialCamera.target),
      zoom: initialCamera.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomControl: options.zoomButtons,
      attributionControl: false,
      // The page around the map scrolls; inside it every drag pans the map.
      tapHold: false,
    });
    L.tileLayer(options.tileUrl, { tileSize: 256, minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(this.map);
    this.plainLayer.addTo(this.map);
    this.map.on('click', (e: L.LeafletMouseEvent) => this.options.callbacks().onTap?.(pointOf(e.latlng)));
    this.map.on('moveend', () => this.options.callbacks().onCameraIdle?.(this.camera()));
    // The page may lay the map out after it was created (page transitions, a card growing): the
    // map measures itself again whenever its box changes, or it would draw tiles for a 0×0 box.
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.map.invalidateSize());
    this.resize?.observe(element);
  }

  camera(): MapCamera {
    return { target: pointOf(this.map.getCenter()), zoom: this.map.getZoom() };
  }

  animateCamera(camera: Partial<MapCamera> & { target: MapPoint }): void {
    this.map.setView(latLng(camera.target), camera.zoom ?? this.map.getZoom(), { animate: true });
  }

  fitPoints(points: readonly MapPoint[], padding = 48): void {
    if (points.length === 0) return;
    if (points.length === 1) {
      this.map.setView(latLng(points[0]), Math.min(FIT_MAX_ZOOM, this.options.maxZoom), { animate: true });
      return;
    }
    const bounds = L.latLngBounds(points.map(latLng));
    this.map.fitBounds(bounds, { padding: [padding, padding], maxZoom: FIT_MAX_ZOOM, animate: true });
  }

  showInfoWindow(markerId: string): void {
    this.entries.get(markerId)?.marker.openPopup();
  }

  hideInfoWindow(): void {
    this.map.closePopup();
  }

  async setMarkers(markers: readonly MapMarker[], cluster: boolean, stock: ClusterStock | null = null): Promise<void> {
    const run = ++this.markersRun;
    if (cluster && !this.clusterLayer && stock && this.canTakeOver(stock)) {
      this.takeOver(stock);
    } else if (cluster && !this.clusterLayer) {
      // Once the plugin is in (the screen preloads it), the markers go on in this same task.
      const group = newClusterGroup(clusterPlugin ?? (await loadClusterPlugin())[0]);
      if (run !== this.markersRun) return;
      if (!this.clusterLayer) this.clusterLayer = group.on('click', this.groupTap).addTo(this.map);
    }
    // The very list the markers already show (a taken-over layer's, most often): nothing to change.
    if (markers === this.shown && cluster === this.clustered) return;
    this.shown = markers;
    if (cluster !== this.clustered) {
      // Moving every marker to the other container: simplest is to start over.
      this.removeAll([...this.entries.values()].map((e) => e.marker));
      this.entries.clear();
      this.clustered = cluster;
    }
    const wanted = new Set<string>();
    for (const spec of markers) wanted.add(spec.id);
    const gone: L.Marker[] = [];
    for (const [id, entry] of this.entries) {
      if (wanted.has(id)) continue;
      gone.push(entry.marker);
      this.entries.delete(id);
    }
    this.removeAll(gone);
    const layer = this.container();
    const added: L.Marker[] = [];
    for (const spec of markers) {
      const entry = this.entries.get(spec.id);
      if (!entry) {
        const marker = this.createMarker(spec);
        this.entries.set(spec.id, { marker, spec });
        added.push(marker);
        continue;
      }
      this.updateMarker(entry, spec, layer);
    }
    this.addAll(added);
  }

  private container(): L.LayerGroup {
    return this.clustered && this.clusterLayer ? this.clusterLayer : this.plainLayer;
  }

  // The cluster layer re-clusters after each single add or remove: lists go in and out at once.
  private addAll(markers: L.Marker[]): void {
    if (markers.length === 0) return;
    if (this.clustered && this.clusterLayer) this.clusterLayer.addLayers(markers);
    else for (const m of markers) this.plainLayer.addLayer(m);
  }

  private removeAll(markers: L.Marker[]): void {
    if (markers.length === 0) return;
    if (this.clustered && this.clusterLayer) this.clusterLayer.removeLayers(markers);
    else for (const m of markers) this.plainLayer.removeLayer(m);
  }

  private canTakeOver(stock: ClusterStock): boolean {
    return !stock.inUse && this.entries.size === 0 && stock.minZoom === this.options.minZoom && stock.maxZoom === this.options.maxZoom;
  }

  private takeOver(stock: ClusterStock): void {
    stock.inUse = true;
    this.stock = stock;
    this.entries = stock.entries;
    this.shown = stock.shown;
    this.clustered = true;
    for (const { marker, spec } of this.entries.values()) if (spec.draggable) this.watchDrag(marker);
    this.clusterLayer = stock.group.on('click', this.groupTap).addTo(this.map);
  }

  private createMarker(spec: MapMarker): L.Marker {
    const marker = newMarker(spec);
    // A clustered marker's tap reaches the cluster group's one listener; a thousand stops need no
    // thousand listeners.
    if (!this.clustered) marker.on('click', () => this.tapped(marker));
    if (spec.draggable) this.watchDrag(marker);
    return marker;
  }

  private tapped(marker: L.Marker): void {
    const id = markerIds.get(marker);
    if (id !== undefined) this.entries.get(id)?.spec.onTap?.();
  }

  private watchDrag(marker: L.Marker): void {
    if (this.dragWatched.has(marker)) return;
    this.dragWatched.add(marker);
    marker.on('dragend', () => {
      // A marker of a taken-over layer may have been watched by an earlier map: only its holder answers.
      if (this.destroyed) return;
      const id = markerIds.get(marker);
      const current = id === undefined ? undefined : this.entries.get(id);
      if (!current) return;
      const point = pointOf(marker.getLatLng());
      // Until the screen answers with the marker's new position, its stored description follows the drag.
      current.spec = { ...current.spec, position: point };
      current.spec.onDragEnd?.(point);
    });
  }

  private updateMarker(entry: MarkerEntry, spec: MapMarker, layer: L.LayerGroup): void {
    const { marker } = entry;
    const old = entry.spec;
    if (interactive(old) !== interactive(spec)) {
      // Leaflet fixes a marker's interactivity when it is added: make it anew.
      layer.removeLayer(marker);
      entry.marker = this.createMarker(spec);
      layer.addLayer(entry.marker);
      entry.spec = spec;
      return;
    }
    entry.spec = spec;
    if (!samePoint(old.position, spec.position)) {
      if (this.clustered) {
        // A clustered marker must leave and rejoin its group to land in the right cluster.
        layer.removeLayer(marker);
        marker.setLatLng(latLng(spec.position));
        layer.addLayer(marker);
      } else {
        marker.setLatLng(latLng(spec.position));
      }
    }
    if (!sameIcon(old, spec)) marker.setIcon(iconOf(spec));
    if (Boolean(old.draggable) !== Boolean(spec.draggable) && marker.dragging) {
      if (spec.draggable) {
        this.watchDrag(marker);
        marker.dragging.enable();
      } else {
        marker.dragging.disable();
      }
    }
    if (!sameInfo(old, spec)) {
      if (spec.infoWindow) {
        if (marker.getPopup()) marker.setPopupContent(infoContent(spec.infoWindow));
        else marker.bindPopup(infoContent(spec.infoWindow), { closeButton: false, autoPan: true });
      } else {
        marker.unbindPopup();
      }
    }
  }

  setPolyline(line: MapPolyline | null): void {
    this.polyline?.remove();
    this.polyline = null;
    if (!line || line.points.length < 2) return;
    this.polyline = L.polyline(line.points.map(latLng), {
      color: line.color ?? '#1f3b73',
      weight: line.width ?? 5,
      opacity: 0.9,
      interactive: false,
      className: 'map-polyline',
    }).addTo(this.map);
  }

  setMyLocation(point: MapPoint | null): void {
    if (!point) {
      this.myLocation?.remove();
      this.myLocation = null;
      return;
    }
    if (this.myLocation) {
      this.myLocation.setLatLng(latLng(point));
      return;
    }
    const dot = document.createElement('div');
    dot.className = 'map-my-location-dot';
    dot.setAttribute('role', 'img');
    dot.setAttribute('aria-label', 'Tu ubicación');
    this.myLocation = L.marker(latLng(point), {
      icon: L.divIcon({ className: 'map-my-location', html: dot, iconSize: [18, 18], iconAnchor: [9, 9] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: -100,
    }).addTo(this.map);
  }

  destroy(): void {
    this.markersRun++;
    this.destroyed = true;
    this.resize?.disconnect();
    const stock = this.stock;
    if (stock && this.clusterLayer) {
      this.clusterLayer.off('click', this.groupTap);
      this.map.removeLayer(this.clusterLayer);
      // The clusters outlive the map, for the next one to take over with the markers as they are
      // now; unless the markers left them for the plain layer, when the layer serves no map again.
      if (this.clustered) {
        stock.entries = this.entries;
        stock.shown = this.shown;
        stock.inUse = false;
      }
    }
    this.entries = new Map();
    this.map.remove();
  }
}

export function createMapEngine(element: HTMLElement, options: MapEngineOptions): MapEngine {
  return new LeafletMapEngine(element, options);
}
