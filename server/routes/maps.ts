// The map service of the stand-in, on the content host: raster tiles of a fictional city drawn
// here pixel by pixel (a street grid with avenues, a river, parks and a plaza round the city's
// centre; fields and highways outside it), and a geocoder over a table of fictional addresses.
// Everything is made in code, so maps work with no network.

import { crc32, deflateSync } from 'node:zlib';
import type { OpReply } from '../standin';
import type { RouteContext } from './context';

/** The fictional capital's centre; the app's report map settings point at it too. */
export const CITY_CENTRE = { latitude: 21.1, longitude: -101.2 };

// ---------------------------------------------------------------------------------------------
// Tiles

const TILE = 256;
/** Drawing happens in world pixels of this zoom (about 1.1 m each here). */
const BASE_ZOOM = 17;
const BLOCK = 96;
const AVENUE_EVERY = 8;
const CITY_RADIUS = 7000;

type Rgb = readonly [number, number, number];
const COLOURS = {
  fields: [226, 236, 210],
  land: [242, 238, 229],
  building: [225, 219, 207],
  park: [197, 229, 163],
  plaza: [232, 220, 190],
  water: [166, 206, 227],
  street: [255, 255, 255],
  avenue: [252, 214, 138],
  highway: [246, 185, 95],
} satisfies Record<string, Rgb>;

function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

const CENTRE_PX = worldPixel(CITY_CENTRE.latitude, CITY_CENTRE.longitude, BASE_ZOOM);

function blockHash(bx: number, by: number): number {
  let h = Math.imul(bx, 73856093) ^ Math.imul(by, 19349663);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Distance (base-zoom pixels) from a coordinate to the nearest line of a grid of `step`. */
function toGrid(v: number, step: number): number {
  const m = mod(v, step);
  return Math.min(m, step - m);
}

/** The colour at a point given in base-zoom pixels from the centre; `px` = base pixels per screen pixel. */
function colourAt(dx: number, dy: number, px: number): Rgb {
  const half = (width: number) => Math.max(width, px) / 2;
  const river = dy - 380 - 700 * Math.sin(dx / 1700);
  const inCity = dx * dx + dy * dy < CITY_RADIUS * CITY_RADIUS;
  const avenueStep = BLOCK * AVENUE_EVERY;
  const onAvenue = toGrid(dx, avenueStep) < half(26) || toGrid(dy, avenueStep) < half(26);
  if (!inCity) {
    const onHighway = toGrid(dx, avenueStep * 4) < half(30) || toGrid(dy, avenueStep * 4) < half(30);
    if (onHighway) return COLOURS.highway;
    return Math.abs(river) < 90 ? COLOURS.water : COLOURS.fields;
  }
  if (onAvenue) return COLOURS.avenue;
  if (Math.abs(river) < 70) return COLOURS.water;
  // Minor streets show from the zoom at which a block is a dozen screen pixels wide.
  if (px <= 8 && (toGrid(dx, BLOCK) < half(10) || toGrid(dy, BLOCK) < half(10))) return COLOURS.street;
  const bx = Math.floor(dx / BLOCK);
  const by = Math.floor(dy / BLOCK);
  if (bx === 0 && by === 0) return COLOURS.plaza;
  const h = blockHash(bx, by);
  if (h % 11 === 0) return COLOURS.park;
  // Buildings stand back from the street inside most blocks.
  if (h % 3 !== 0 && px < 8 && toGrid(dx, BLOCK) > 14 && toGrid(dy, BLOCK) > 14) return COLOURS.building;
  return COLOURS.land;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `rgb` (width × height × 3 bytes). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0;
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const px = 2 ** (BASE_ZOOM - z);
  const rgb = new Uint8Array(TILE * TILE * 3);
  for (let j = 0; j < TILE; j++) {
    for (let i = 0; i < TILE; i++) {
      const dx = ((x * TILE + i + 0.5) * px) - CENTRE_PX.x;
      const dy = ((y * TILE + j + 0.5) * px) - CENTRE_PX.y;
      const c = colourAt(dx, dy, px);
      const o = (j * TILE + i) * 3;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return encodePng(TILE, TILE, rgb);
}

const MAX_ZOOM = 20;
const MAX_CACHED = 2000;
const tileCache = new Map<string, Buffer>();

/** The reply to a content-host path when it is a tile path ("tiles/z/x/y.png"); null otherwise. */
export function tileReply(path: string, key: string | undefined, expectedKey: string): OpReply | null {
  const m = /^tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return null;
  if (!expectedKey || key !== expectedKey) return { status: 403, body: { error: true, message: 'Clave de mapa no válida' } };
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return { status: 404, body: { error: true, message: 'Sin mosaico' } };
  const id = `${z}/${x}/${y}`;
  let png = tileCache.get(id);
  if (!png) {
    png = drawTile(z, x, y);
    if (tileCache.size >= MAX_CACHED) tileCache.delete(tileCache.keys().next().value as string);
    tileCache.set(id, png);
  }
  return { status: 200, raw: png, contentType: 'image/png' };
}

// ---------------------------------------------------------------------------------------------
// Geocoding

interface DemoAddress {
  thoroughfare: string;
  number: string;
  colonia: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

const LOCALITY = 'Ciudad Marvela';

/** Fictional addresses round the centre (each a few hundred metres from the next). */
export const DEMO_ADDRESSES: readonly DemoAddress[] = [
  { thoroughfare: 'Avenida de los Fresnos', number: '120', colonia: 'Centro', postalCode: '38100', latitude: 21.1008, longitude: -101.2005 },
  { thoroughfare: 'Calle Jacarandas', number: '214', colonia: 'Los Fresnos', postalCode: '38104', latitude: 21.1042, longitude: -101.1968 },
  { thoroughfare: 'Calle Río Claro', number: '37', colonia: 'Lomas del Río', postalCode: '38110', latitude: 21.0951, longitude: -101.2043 },
  { thoroughfare: 'Boulevard Cantera', number: '1550', colonia: 'Valle Azul', postalCode: '38120', latitude: 21.1089, longitude: -101.2101 },
  { thoroughfare: 'Calle Mezquite', number: '8', colonia: 'El Mirador', postalCode: '38126', latitude: 21.0923, longitude: -101.1912 },
  { thoroughfare: 'Calle Alcatraces', number: '402', colonia: 'Jardines del Agua', postalCode: '38130', latitude: 21.1127, longitude: -101.1887 },
  { thoroughfare: 'Avenida del Manantial', number: '77', colonia: 'Arboledas', postalCode: '38134', latitude: 21.0876, longitude: -101.2150 },
];

/** How far a position may be from an address for the reverse lookup to give it (metres). */
const REVERSE_RADIUS_M = 1500;

function placemark(a: DemoAddress): Record<string, string> {
  return {
    name: a.number,
    street: `${a.thoroughfare} ${a.number}`,
    isoCountryCode: 'MX',
    country: 'México',
    postalCode: a.postalCode,
    administrativeArea: 'Marvela',
    subAdministrativeArea: LOCALITY,
    locality: LOCALITY,
    subLocality: a.colonia,
    thoroughfare: a.thoroughfare,
    subThoroughfare: a.number,
  };
}

const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Addresses whose text holds every word of the query (accents and case ignored). */
export function forwardGeocode(query: string): DemoAddress[] {
  const words = fold(query).split(/[\s,.#]+/).filter(Boolean);
  if (words.length === 0) return [];
  return DEMO_ADDRESSES.filter((a) => {
    const text = fold(`${a.thoroughfare} ${a.number} ${a.colonia} ${a.postalCode} ${LOCALITY} Marvela México`);
    return words.every((w) => text.includes(w));
  });
}

/** The nearest address within reach of the position, or none. */
export function reverseGeocode(latitude: number, longitude: number): DemoAddress | null {
  let best: DemoAddress | null = null;
  let bestDistance = REVERSE_RADIUS_M;
  for (const a of DEMO_ADDRESSES) {
    const d = distanceM(latitude, longitude, a.latitude, a.longitude);
    if (d <= bestDistance) {
      best = a;
      bestDistance = d;
    }
  }
  return best;
}

export function register({ api }: RouteContext): void {
  api.op(
    'GET',
    'geocoding/forward',
    (req) => {
      const address = (req.query.address ?? '').slice(0, 200);
      const results = forwardGeocode(address).map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
      return { status: 200, body: { results } };
    },
    'content',
  );
  api.op(
    'GET',
    'geocoding/reverse',
    (req) => {
      const latitude = Number(req.query.latitude);
      const longitude = Number(req.query.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return { status: 400, body: { error: true, message: 'Coordenadas no válidas' } };
      }
      const found = reverseGeocode(latitude, longitude);
      return { status: 200, body: { results: found ? [placemark(found)] : [] } };
    },
    'content',
  );
}
