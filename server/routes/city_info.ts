/*
 * Serves the tourism, events, weather and free internet routes from fixed or computed data, and
 * draws a PNG for the event access reply. Each app route first looks up the bearer token in the
 * shared demo state and answers 401 without a user. Only the places and the weather delays change
 * over time: both belong to `register` and are set up again by its reset callback. The weather is
 * derived from a hash of the municipality's name, so equal names get equal reports.
 */
import { deflateSync } from 'node:zlib';
import type { RouteContext } from './context';
import { cityInfoPaths } from '../../src/api/city_info_paths';

/**
 * Tourism and culture, the user's events and their access QR, the weather by municipality and
 * the free internet points of the (fictional) state capital Marvela. Pictures of places, banners
 * and weather icons are drawn by the content host (`images/<name>.svg`); the QR is a PNG drawn
 * here.
 *
 * Demo data:
 * - Tourism: the first category "Pueblos_Mágicos" holds seven places (the hub shows six); a place
 *   of "Naturaleza" is of kind "type_1" and opens an outside link; a museum's category differs
 *   from its chip only in the accent ("Museós"), so only "Todas" shows it; one place has no
 *   picture. Place 101 has a gallery of three pictures, place 104 one, place 105 none and no
 *   location.
 * - Events: Lucía (1) registered for three events and gets her QR; Ramiro (2) has one event and
 *   is refused with a 400 (not registered); anybody else has none and is refused with a 500.
 * - Weather: a deterministic report for each municipality; Marvela is the home card's "Soleado",
 *   24°, max 29°. In test mode `POST demo/weather-delay` (plain fields `municipality`, `ms`)
 *   makes that municipality's replies slow until the next reset.
 * - Free internet: six points around the capital; the counter records each view.
 * Failures come from the control API's scenarios and from a missing or unknown token (401).
 */

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

// ---- tourism ----

interface DemoPlace {
  id: number;
  name: string;
  category: string;
  /**
   * A name without folder or extension, which `picture` in `register` turns into an address; null
   * is sent on as null.
   */
  picture: string | null;
  kind?: 'type_1';
  link?: string;
  /**
   * A place without it, such as 301, which has a link instead, answers 404 on the detail route.
   * `gallery` is a number of pictures; their names are built when the detail is asked for.
   */
  detail?: { title: string; description: string | null; location: string | null; gallery: number };
}

/**
 * Builds new objects on each call, so a reset drops whatever was changed in the old ones. The
 * content host's address is passed in because some places carry absolute addresses on it.
 */
function seedPlaces(content: string): DemoPlace[] {
  const pueblos = [
    'San Tirso de los Cobres',
    'Villa Ocotera',
    'Pueblo Alto de Varel',
    'Angostura de la Sierra',
    'Loma del Lago Sereno',
    'Tamarela Vieja',
    'Real de Quintana',
  ];
  // Ids follow the position in the list, 101 to 107, so reordering the names also moves the ids
  // and the special cases tied to index 0, 3 and 4.
  const places: DemoPlace[] = pueblos.map((name, i) => ({
    id: 101 + i,
    name,
    category: 'Pueblos_Mágicos',
    picture: `lugar-pueblo-${i + 1}`,
    detail: {
      title: i === 0 ? 'san tirso de los cobres' : name,
      description: `${name} es un pueblo de calles empedradas, talleres artesanales y fiestas tradicionales a una hora de la capital.`,
      location: i === 4 ? `${content}maps/loma-del-lago` : `Plaza principal s/n, ${name}, Marvela`,
      gallery: i === 0 ? 3 : i === 3 ? 1 : 2,
    },
  }));
  // Index 4 is place 105. It must be replaced before anything is put ahead of it in the array.
  places[4].detail = { title: 'Loma del Lago Sereno', description: null, location: null, gallery: 0 };
  places.push(
    {
      id: 201,
      name: 'Museo Regional de Marvela',
      category: 'Museos',
      picture: 'lugar-museo-regional',
      detail: { title: 'Museo Regional de Marvela', description: 'Colecciones de arqueología e historia del estado.', location: 'Av. Madero Oriente 240, Centro, Marvela', gallery: 2 },
    },
    {
      id: 202,
      name: 'Casa de las Artesanías',
      category: 'Museós',
      picture: null,
      detail: { title: 'Casa de las Artesanías', description: 'Artesanía de las ocho regiones del estado.', location: 'Plaza de los Fundadores 3, Marvela', gallery: 1 },
    },
    { id: 301, name: 'Laguna Ferrosa', category: 'Naturaleza', picture: 'lugar-lago', kind: 'type_1', link: `${content}pages/laguna-ferrosa` },
    {
      id: 302,
      name: 'Bosque de los Almandros',
      category: 'Naturaleza',
      picture: 'lugar-bosque',
      detail: { title: 'Bosque de los Almandros', description: 'El parque urbano más antiguo de la capital.', location: 'Av. Acueducto s/n, Marvela', gallery: 2 },
    },
  );
  return places;
}

const CATEGORIES = ['Pueblos_Mágicos', 'Museos', 'Naturaleza', 'Todas'];

// ---- weather ----

export interface DemoWeather {
  description: string;
  temperature: string;
  max: string;
  icon: string;
  humidity: string;
  feelsLike: string;
  clouds: string;
  wind: string;
}

const CONDITIONS: Array<[string, string]> = [
  ['Soleado', 'clima-soleado'],
  ['Parcialmente nublado', 'clima-nublado'],
  ['Lluvia ligera', 'clima-lluvia'],
  ['Nublado', 'clima-nublado'],
];

/**
 * Keeps the value between 0 and 9972 after every character, so the product stays a small exact
 * integer. "A" gives 7 * 31 + 65 = 282; an empty text gives 7.
 */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

/** The weather of a municipality; the capital's is fixed (the home card shows it). */
export function demoWeather(municipality: string): DemoWeather {
  if (municipality === 'Marvela') {
    return { description: 'Soleado', temperature: '24', max: '29', icon: 'clima-soleado', humidity: '41', feelsLike: '25', clouds: '10', wind: '12' };
  }
  // All figures come from this one number, so any name gets a report and none is refused. For "A",
  // h = 282 picks condition 282 % 4 = 2, "Lluvia ligera", and a temperature of 14 + 282 % 15 = 26.
  const h = hash(municipality);
  const [description, icon] = CONDITIONS[h % CONDITIONS.length];
  const t = 14 + (h % 15);
  // The offsets keep the figures plausible: the temperature runs from 14 to 28, the maximum lies 4
  // to 6 degrees above it and the felt temperature within one degree. For h = 282 that means max
  // 30, humidity 37, feels like 25, clouds 74 and wind 7.
  return {
    description,
    temperature: String(t),
    max: String(t + 4 + (h % 3)),
    icon,
    humidity: String(30 + (h % 55)),
    feelsLike: String(t - 1 + (h % 3)),
    clouds: String((h * 7) % 100),
    wind: String(5 + (h % 20)),
  };
}

const WEEK_DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

// ---- free internet ----

const POINTS = [
  { id: 1, lat: '21.1000', lng: '-101.2000', name: 'Plaza de Armas', title: 'Red Marvela Conecta', address: 'Portal de los Arcos 1-Centro Histórico' },
  { id: 2, lat: '21.1250', lng: '-101.1650', name: 'Biblioteca Pública Central', title: 'Red Marvela Conecta', address: 'Av. Juárez 455, Col. Centro' },
  { id: 3, lat: '21.0700', lng: '-101.2350', name: 'Parque del Acueducto', title: 'Zona WiFi Parques', address: 'Av. Acueducto s/n - Col. Vista Bella - Marvela' },
  { id: 4, lat: '21.1450', lng: '-101.2300', name: 'Central de Autobuses', title: 'Zona WiFi Movilidad', address: 'Periférico Norte 1200' },
  { id: 5, lat: '21.0650', lng: '-101.1700', name: 'Mercado Independencia', title: 'Red Marvela Conecta', address: 'Calle del Mercado 301' },
  { id: 6, lat: '21.1150', lng: '-101.2650', name: 'Hospital General', title: 'Zona WiFi Salud', address: 'Av. Las Jacarandas 2005' },
];

// ---- the QR picture ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works out the CRC-32 remainder of the single byte n, low bit first, with the reflected
    // polynomial that PNG uses. With the table, `crc32` advances a whole byte per step.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // CRC-32 starts from all ones and inverts the result at the end. The shift makes the number
  // unsigned, since `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the CRC covers the type and the
 * data, so an empty IEND still has a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A QR-like grey-scale PNG of 25×25 modules with three finder squares, different per seed. */
export function qrPng(seed: string, scale = 8): Buffer {
  const modules = 25;
  // Adds a blank margin of four modules on every side: at scale 8 the picture is 25 * 8 + 64 = 264
  // pixels wide.
  const size = modules * scale + 2 * 4 * scale;
  let h = hash(seed) + 1;
  const dark: boolean[][] = [];
  for (let y = 0; y < modules; y++) {
    dark.push([]);
    for (let x = 0; x < modules; x++) {
      // A linear congruential generator whose state stays below 2^31. Products may pass 2^53 and
      // round, but doubles round the same way on each run, so a seed keeps its picture.
      h = (h * 1103515245 + 12345) % 2147483648;
      dark[y].push(h % 3 === 0);
    }
  }
  const finder = (ox: number, oy: number) => {
    for (let y = 0; y < 7; y++)
      for (let x = 0; x < 7; x++) {
        const ring = x === 0 || y === 0 || x === 6 || y === 6;
        const core = x >= 2 && x <= 4 && y >= 2 && y <= 4;
        // Writes light modules as well as dark ones: a ring one module thick, a light gap and a
        // 3×3 core replace the noise below.
        dark[oy + y][ox + x] = ring || core;
      }
  };
  // The squares go in after the noise, which would otherwise cover them. They take the top left,
  // top right and bottom left corners, as in a real QR code.
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // One byte per pixel, white by default, plus a leading byte for the row's filter type.
    const row = Buffer.alloc(size + 1, 255);
    // Filter type 0 means the row is stored as it is; the 255 from the fill is not a valid type.
    row[0] = 0;
    for (let px = 0; px < size; px++) {
      // Maps a pixel to its module, negative in the margin. At scale 8, pixel 31 gives -1, pixel
      // 32 gives 0, and pixel 232 gives 25, already past the last module.
      const mx = Math.floor(px / scale) - 4;
      const my = Math.floor(py / scale) - 4;
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && dark[my][mx]) row[px + 1] = 0;
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay zero: the standard compression, the standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function register({ api, demo }: RouteContext): void {
  // Paths are appended directly, so the address has to end in a slash, which `URL` adds to a bare
  // host.
  const content = api.env.contentHost.href;
  const picture = (name: string) => `${content}images/${name}.svg`;
  // Empty until the reset callback has run. The handlers read the variable on each request, so
  // they see the new array after a reset.
  let places: DemoPlace[] = [];
  const weatherDelays = new Map<string, number>();
  api.onReset(() => {
    places = seedPlaces(content);
    weatherDelays.clear();
  });

  api.op('GET', cityInfoPaths.tourismHome, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const banners = ['banner-visita-marvela', 'banner-noche-de-museos', 'banner-festival-del-lago'].map((n) => ({ dataa: picture(n) }));
    const list = places.map((p) => ({
      dataa: p.id,
      datab: p.name,
      datac: p.category,
      datad: null,
      dataf: p.picture ? picture(p.picture) : null,
      datag: p.kind ?? 'type_0',
      datah: p.link ?? null,
    }));
    // Category ids are positions counted from 1, which makes "Todas" number 4.
    const categories = CATEGORIES.map((name, i) => ({ dataa: i + 1, datab: name }));
    return { status: 200, body: { dataa: api.enc(banners), datab: api.enc(list), datac: api.enc(categories) } };
  });

  api.op('POST', cityInfoPaths.tourismCounter, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    return { status: 200, body: { error: 0, message: 'Visita registrada' } };
  });

  api.op('POST', cityInfoPaths.tourismPlace, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    // The field arrives as text and the ids are numbers, so the id is converted before the strict
    // comparison.
    const place = places.find((p) => String(p.id) === req.field('dataa'));
    if (!place?.detail) return { status: 404, body: { error: 1, message: 'Lugar no encontrado' } };
    const d = place.detail;
    // Place 101 gives `img-lugar-pueblo-1-foto-1` to `-3`. Without a picture the id stands in, so
    // place 202 gives `img-lugar-202-foto-1`.
    const gallery = Array.from({ length: d.gallery }, (_, i) => picture(`img-${place.picture ?? `lugar-${place.id}`}-foto-${i + 1}`));
    const detail: Record<string, unknown> = { dataa: d.title, datad: d.description, data8: d.location };
    // With no pictures the key is left out altogether instead of carrying an empty list, as for
    // place 105.
    if (d.gallery > 0) detail.data5 = gallery;
    return api.encReply(detail);
  });

  api.op('POST', cityInfoPaths.eventsList, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const events =
      user.id === 1
        ? [
            { dataa: 'Foro Marvela Digital 2026', datab: '14/03/2026 10:00', datac: 'Conferencias sobre gobierno digital y servicios en línea.', datad: 'Centro de Convenciones, Av. del Estadio 1800' },
            { dataa: 'Taller de Ciberseguridad Ciudadana', datab: '21/03/2026 16:00', datac: 'Cómo proteger tus cuentas y tus datos.', datad: 'Biblioteca Pública Central, Av. Juárez 455' },
            { dataa: 'Hackatón de Datos Abiertos', datab: '04/04/2026 09:00', datac: '', datad: 'Casa de la Cultura, Calle Norte 485' },
          ]
        : user.id === 2
          ? [{ dataa: 'Foro Marvela Digital 2026', datab: '14/03/2026 10:00', datac: 'Conferencias sobre gobierno digital.', datad: 'Centro de Convenciones, Av. del Estadio 1800' }]
          : [];
    return api.encReply(events);
  });

  api.op('POST', cityInfoPaths.eventsQr, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    if (user.id === 1) {
      // The picture travels as bare base64, without `api.enc`. Its seed depends on the user id
      // alone, so repeated requests return the same picture.
      return { status: 200, body: { dataa: api.enc(`ACCESO-${user.id}`), datab: qrPng(`acceso-${user.id}`).toString('base64') } };
    }
    if (user.id === 2) return { status: 400, body: { message: 'No te has registrado en el foro de gobierno digital' } };
    return { status: 500, body: { dataa: api.enc('No tienes eventos con acceso disponible') } };
  });

  api.op('POST', cityInfoPaths.weather, async (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    // `||` also replaces an empty name, which `??` would let through.
    const municipality = req.field('dataa') || 'Marvela';
    const delay = weatherDelays.get(municipality);
    // Only this reply waits; other requests go on meanwhile. A stored delay of 0 is falsy and
    // skips the timer.
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const w = demoWeather(municipality);
    const t = Number(w.temperature);
    // The temperature rises to 14:00 and falls again: for 24° the five hours read 21, 23, 25, 23,
    // 21. Humidity climbs 3 points per step and wraps at 100.
    const today = ['08:00', '11:00', '14:00', '17:00', '20:00'].map((hour, i) => ({
      dataa: hour,
      datab: (Number(w.humidity) + i * 3) % 100,
      datac: t - 3 + Math.min(i, 4 - i) * 2,
    }));
    // Varies each day between 2 degrees below and 2 above the current temperature: 24° gives 22,
    // 25, 23, 26, 24, 22, 25. The list starts on Monday whatever the date.
    const week = WEEK_DAYS.map((day, i) => ({ dataa: day, datab: null, datac: t + ((i * 3) % 5) - 2, datae: (Number(w.clouds) + i * 9) % 100 }));
    return {
      status: 200,
      body: {
        dataa: api.enc(w.humidity),
        datab: api.enc(w.feelsLike),
        datac: api.enc(w.clouds),
        datad: api.enc(w.wind),
        datae: api.enc(w.description),
        dataf: api.enc(municipality),
        datag: api.enc(w.temperature),
        datah: api.enc(w.max),
        datai: api.enc(picture(w.icon)),
        dataj: api.enc(today),
        datak: api.enc(week),
        datal: api.enc('26/12/2026 08:00'),
      },
    };
  });

  // Without the control switch this route is not registered at all.
  if (api.control) {
    api.op('POST', 'demo/weather-delay', (req) => {
      const municipality = req.fields.municipality ?? '';
      const ms = Number(req.fields.ms ?? '0');
      // A missing `ms` counts as 0, which removes the wait; text that is no number becomes NaN and
      // is refused. Both 0 and 30000 are accepted.
      if (!municipality || !Number.isFinite(ms) || ms < 0 || ms > 30_000) return { status: 400, body: { error: 1, message: 'Datos inválidos' } };
      // The key has to equal the name the weather request sends, accents and capitals included. A
      // request without a name uses the delay of "Marvela".
      weatherDelays.set(municipality, ms);
      return { status: 200, body: { error: 0 } };
    });
  }

  api.op('POST', cityInfoPaths.connectionPoints, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const list = POINTS.map((p) => ({
      dataa: p.id,
      datab: p.lat,
      datac: p.lng,
      datad: null,
      datae: p.address,
      dataf: p.title,
      datag: p.name,
      datah: picture(`img-punto-wifi-${p.id}`),
    }));
    return api.encReply(list);
  });

  api.op('POST', cityInfoPaths.connectionPointsCounter, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    // Accepts only the ids in `POINTS`, 1 to 6, compared as text like the place ids.
    if (!POINTS.some((p) => String(p.id) === req.field('dataa'))) return { status: 404, body: { error: 1, message: 'Punto no encontrado' } };
    return { status: 200, body: { error: 0, message: 'Vista registrada' } };
  });
}
