// The one map of the app: a raster tile map (tiles from the build's tile URL template) with
// markers, info windows, one polyline, the device's position dot and its button, clustering for
// maps of many markers, tap and drag callbacks, and a controller for moving the camera. The engine
// (Leaflet) loads in its own chunk when the first map mounts, so no screen carries it at start-up.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { settings } from '../config/settings';
import { geolocation } from './geolocation';
import type { MapPoint } from './map_point';
import type { ClusterStock, MapEngine, MapEngineCallbacks } from './leaflet_map';

type EngineModule = typeof import('./leaflet_map');
/** The engine once its chunk is in: later maps are made at once, not a task later. */
let engineModule: EngineModule | null = null;

function loadEngine(): Promise<EngineModule> {
  return import('./leaflet_map').then((m) => (engineModule = m));
}

export type { MapPoint } from './map_point';
export { mapPoint, readMapPoint } from './map_point';

export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

export interface MapMarker {
  /** Stable identity: a marker with the same id is moved or updated, not made anew. */
  id: string;
  position: MapPoint;
  /** Image URL (an asset, a data: URL or a content-host image); the app's red pin when absent. */
  image?: string;
  /** Size of the image in CSS pixels; its bottom centre stands on the position. */
  size?: { width: number; height: number };
  /** Accessible name (and tooltip) of the marker. */
  title?: string;
  /** Opened by a tap on the marker; title and snippet are shown as plain text. */
  infoWindow?: { title: string; snippet?: string };
  draggable?: boolean;
  onTap?: () => void;
  /** The position where a drag ended, normalised. */
  onDragEnd?: (position: MapPoint) => void;
}

export interface MapPolyline {
  points: readonly MapPoint[];
  color?: string;
  /** Stroke width in CSS pixels. */
  width?: number;
}

/** What a screen can do with a map once it exists (`onCreated`). */
export interface MapController {
  camera(): MapCamera;
  /** Moves the camera; the zoom stays as it is when none is given. */
  animateCamera(camera: Partial<MapCamera> & { target: MapPoint }): void;
  /** Shows every point, with `padding` CSS pixels around them. */
  fitPoints(points: readonly MapPoint[], padding?: number): void;
  showInfoWindow(markerId: string): void;
  hideInfoWindow(): void;
}

const DEFAULT_MIN_ZOOM = 3;
const DEFAULT_MAX_ZOOM = 19;

/** Clusters made ahead of their map by `prepareClusters`. */
export class PreparedClusters {
  /** Set once the clusters are made. */
  stock: ClusterStock | null = null;
}

/**
 * Clusters the markers of a clustering map that is still to come (the screen shows a spinner
 * meanwhile), for a map of that zoom range. Given to that `MapView` as `preparedClusters`, they
 * spare it the clustering when it is made, and again each time the map is made anew.
 */
export function prepareClusters(markers: readonly MapMarker[], zoom: { minZoom?: number; maxZoom?: number } = {}): PreparedClusters {
  const prepared = new PreparedClusters();
  void loadEngine()
    .then((m) => m.buildClusterStock(markers, zoom.minZoom ?? DEFAULT_MIN_ZOOM, zoom.maxZoom ?? DEFAULT_MAX_ZOOM))
    .then((stock) => (prepared.stock = stock))
    // Without them the map clusters its markers itself.
    .catch(() => undefined);
  return prepared;
}

export interface MapViewProps {
  /** Read once, when the map is created (its engine loads after the first render). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  /** Groups nearby markers into numbered clusters (maps of many markers, like the bus stops). */
  clusterMarkers?: boolean;
  /** Clusters made ahead (`prepareClusters`), taken over when ready, instead of clustering `markers` anew. */
  preparedClusters?: PreparedClusters | null;
  polyline?: MapPolyline | null;
  /**
   * Draws the device's position as a dot, with a button that brings the camera to it. Turn it on
   * only once the location permission is granted: the map reads the position, it never asks.
   */
  showMyLocation?: boolean;
  zoomButtons?: boolean;
  minZoom?: number;
  maxZoom?: number;
  onTap?: (point: MapPoint) => void;
  onCameraIdle?: (camera: MapCamera) => void;
  onCreated?: (controller: MapController) => void;
  /** Accessible name of the map region. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Starts loading the map engine (and the cluster layer for a clustering map) ahead of the first
 * map, for a screen that knows a map is coming while it still shows a spinner.
 */
export function preloadMapEngine(clusters = false): void {
  void loadEngine()
    .then((m) => (clusters ? m.loadClusterPlugin() : undefined))
    .catch(() => undefined);
}

/** The tile URL template of the build with its key filled in. */
export function tileUrlTemplate(template: string = settings.mapTileUrl, key: string = settings.mapTileKey): string {
  return template.replace(/\{key\}/g, encodeURIComponent(key));
}

type EngineState = 'loading' | 'ready' | 'failed';

// The engine stacks its panes and controls from z-index 400 up; isolated, they stay inside the
// map's box, below whatever the page lays over or beside it (the bottom bar, its menu button, a
// screen's own panels).
const containerStyle: CSSProperties = { position: 'relative', overflow: 'hidden', isolation: 'isolate', background: '#e8e4da' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const statusStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  textAlign: 'center',
  color: '#555',
  fontSize: 14,
};

function LocateIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill="#1a73e8" />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke="#444" strokeWidth="2" />
      <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#444" strokeWidth="2" />
    </svg>
  );
}

export function MapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const engine = useRef<MapEngine | null>(null);
  const latest = useRef(props);
  const [state, setState] = useState<EngineState>('loading');
  const [here, setHere] = useState<MapPoint | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  // A layout effect: with the engine already loaded, the map and its markers are on the first
  // frame the map is in, instead of a frame of "Cargando mapa…" first.
  useLayoutEffect(() => {
    let alive = true;
    let created: MapEngine | null = null;
    const create = ({ createMapEngine }: EngineModule) => {
      if (!alive || !element.current) return;
      const first = latest.current;
      created = createMapEngine(element.current, {
        initialCamera: first.initialCamera,
        tileUrl: tileUrlTemplate(),
        minZoom: first.minZoom ?? DEFAULT_MIN_ZOOM,
        maxZoom: first.maxZoom ?? DEFAULT_MAX_ZOOM,
        zoomButtons: first.zoomButtons ?? false,
        callbacks: (): MapEngineCallbacks => ({
          onTap: latest.current.onTap,
          onCameraIdle: latest.current.onCameraIdle,
        }),
      });
      engine.current = created;
      setState('ready');
      latest.current.onCreated?.(created);
    };
    const fail = (e: unknown) => {
      console.log(`Mapa no disponible: ${e instanceof Error ? e.message : String(e)}`);
      if (alive) setState('failed');
    };
    if (engineModule) {
      try {
        create(engineModule);
      } catch (e) {
        fail(e);
      }
    } else {
      loadEngine().then(create).catch(fail);
    }
    return () => {
      alive = false;
      engine.current = null;
      created?.destroy();
    };
  }, []);

  const { markers, clusterMarkers, polyline, showMyLocation } = props;

  useEffect(() => {
    if (state !== 'ready') return;
    void engine.current?.setMarkers(markers ?? [], clusterMarkers ?? false, latest.current.preparedClusters?.stock);
  }, [state, markers, clusterMarkers]);

  useEffect(() => {
    if (state !== 'ready') return;
    engine.current?.setPolyline(polyline ?? null);
  }, [state, polyline]);

  useEffect(() => {
    if (!showMyLocation) return;
    return geolocation().watchPosition(setHere);
  }, [showMyLocation]);

  useEffect(() => {
    if (state !== 'ready') return;
    engine.current?.setMyLocation(showMyLocation ? here : null);
  }, [state, here, showMyLocation]);

  return (
    <div
      className={props.className}
      style={{ ...containerStyle, ...props.style }}
      role="region"
      aria-label={props.label ?? 'Mapa'}
    >
      <div ref={element} style={fill} />
      {state === 'loading' && <div style={statusStyle}>Cargando mapa…</div>}
      {state === 'failed' && <div style={statusStyle}>No se pudo cargar el mapa.</div>}
      {state === 'ready' && showMyLocation && here && (
        <button
          type="button"
          className="map-my-location-button"
          aria-label="Mi ubicación"
          onClick={() => engine.current?.animateCamera({ target: here })}
        >
          <LocateIcon />
        </button>
      )}
    </div>
  );
}
