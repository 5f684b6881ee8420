// Test build only: one map with what the screens put on theirs (a draggable pin with its info
// window, an image marker, a polyline, the position dot), and the callbacks' last values shown as
// text, opened with "/?harness=map".
import { useMemo, useState } from 'react';
import { MapView, type MapController, type MapMarker, type MapPoint } from '../platform/map_view';

/**
 * Shared by the camera of both maps, the pin's first position and the start of the polyline.
 */
const CENTRE: MapPoint = { latitude: 21.1, longitude: -101.2 };
const STOP_IMAGE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect x="2" y="2" width="20" height="20" rx="5" fill="#1f3b73"/></svg>',
  );

// "&cluster=1": a map of many stops, grouped into clusters.
const CLUSTER = new URLSearchParams(location.search).get('cluster') === '1';
/**
 * Lays the 30 stops out as a grid of 6 latitudes by 5 longitudes, 0.0004 degrees apart. For i =
 * 13, 13 % 6 = 1 gives latitude 21.1004 and floor(13 / 6) = 2 gives longitude -101.1992, under the
 * title "Parada 14".
 */
const STOPS: MapMarker[] = Array.from({ length: 30 }, (_, i) => ({
  id: `stop-${i}`,
  position: { latitude: 21.1 + (i % 6) * 0.0004, longitude: -101.2 + Math.floor(i / 6) * 0.0004 },
  image: STOP_IMAGE,
  size: { width: 24, height: 24 },
  title: `Parada ${i + 1}`,
}));

/**
 * Fixed to five decimals so the shown text is stable: CENTRE reads "21.10000, -101.20000".
 */
const show = (p: MapPoint | null) => (p ? `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}` : 'ninguno');

export default function MapHarness() {
  const [pin, setPin] = useState<MapPoint>(CENTRE);
  const [tap, setTap] = useState<MapPoint | null>(null);
  const [stopTaps, setStopTaps] = useState(0);
  const [controller, setController] = useState<MapController | null>(null);
  // The list is rebuilt only when the pin moves. Dropping the pin calls setPin, and the new
  // position comes back to the map through this list.
  const markers = useMemo<MapMarker[]>(
    () => [
      { id: 'pin', position: pin, title: 'Punto de prueba', infoWindow: { title: 'Ubicación buscada', snippet: '<b>texto</b>' }, draggable: true, onDragEnd: setPin },
      {
        id: 'stop',
        position: { latitude: 21.104, longitude: -101.19 },
        image: STOP_IMAGE,
        size: { width: 24, height: 24 },
        title: 'Parada de prueba',
        // Counts from the previous value because this closure is kept until the pin moves; reading
        // `stopTaps` directly would repeat an old count.
        onTap: () => setStopTaps((n) => n + 1),
      },
    ],
    [pin],
  );
  // Memoized so the map receives the same polyline object on every render; the route button fits
  // the view to these same points.
  const line = useMemo(() => ({ points: [CENTRE, { latitude: 21.104, longitude: -101.19 }, { latitude: 21.095, longitude: -101.185 }] }), []);
  // Placed after the hooks, so they run in the same order whichever map is drawn.
  if (CLUSTER) {
    return (
      <MapView initialCamera={{ target: CENTRE, zoom: 13 }} markers={STOPS} clusterMarkers label="Mapa de paradas" style={{ height: 480 }} />
    );
  }
  return (
    <main style={{ padding: 8 }}>
      <MapView
        initialCamera={{ target: CENTRE, zoom: 14 }}
        markers={markers}
        polyline={line}
        showMyLocation
        onTap={setTap}
        onCreated={setController}
        label="Mapa de prueba"
        style={{ height: 480 }}
      />
      <p>
        Pin: <output aria-label="Pin">{show(pin)}</output>
      </p>
      <p>
        Toque: <output aria-label="Toque">{show(tap)}</output>
      </p>
      <p>
        Parada: <output aria-label="Toques de parada">{stopTaps}</output>
      </p>
      <button type="button" disabled={!controller} onClick={() => controller?.fitPoints(line.points)}>
        Ver ruta
      </button>
    </main>
  );
}
