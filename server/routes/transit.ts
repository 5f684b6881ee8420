/*
 * Builds one fixed city when the module loads and answers the bus endpoints from it. Handlers read
 * that city without changing it; what varies is held per registration in two maps, the accounts by
 * user id and the live-bus counters by route name, both put back by the reset callback. City-wide
 * replies such as routes and markers need a valid bearer, while others also check the account id
 * sent, and news and documents further require that the account exists. Payload values are
 * enciphered before they are sent.
 */
import type { RouteContext } from './context';
import { callerOf, registerHandshake, unauthorized } from './service_account';
import type { DemoUser } from '../demo_state';
import { TRANSIT_PATHS } from '../../src/api/transit_paths';
import { CITY_CENTRE } from './maps';

/**
 * The bus service (Mrvbus) of the fictional capital: the service-account handshake, about a
 * thousand stops and sixty card recharge points, twelve routes whose lines this module encodes
 * itself from their stops, live buses that move one stop further on every request, the news, the
 * PDF route maps (on the content host) and each point's details. Every name here is fictional.
 *
 * Handshake: Lucía (1) has an account; anyone else's first login answers "account_not_found".
 * A login before the device is registered answers "token_invalid". Requests that carry an
 * account id must carry the bearer's own (the base64 of their phone); another gets a 403.
 */

export const STOP_COUNT = 1000;
export const RECHARGE_COUNT = 60;
const ROUTE_COUNT = 12;
/**
 * Must be at least 2, because the position along a route divides by this minus one. Times the
 * route count it gives 168 stops, which has to stay within STOP_COUNT for the total to hold.
 */
const STOPS_PER_ROUTE = 14;

const PLACES = ['Centro', 'Los Fresnos', 'Lomas del Río', 'Valle Azul', 'El Mirador', 'Jardines del Agua', 'Arboledas', 'Cantera', 'San Felipe', 'Las Flores', 'Mezquital', 'Terminal Norte', 'Terminal Sur'];
const STREETS = ['Av. de los Fresnos', 'Calle Jacarandas', 'Calle Río Claro', 'Blvd. Cantera', 'Calle Mezquite', 'Calle Alcatraces', 'Av. del Manantial', 'Calle Hidalgo', 'Calle Allende', 'Calzada Sur'];

/** A small deterministic generator, so every run has the same city. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact before it is cut to 32 bits; a much
    // larger multiplier would lose low bits. Dividing by 2^32 then gives a value from 0 up to, but
    // not including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

interface Stop {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
}

interface BusRoute {
  name: string;
  ends: string;
  label: string;
  go: Stop[];
  back: Stop[];
}

function buildCity(): { stops: Stop[]; recharge: Stop[]; routes: BusRoute[] } {
  // One generator feeds the routes, the other stops and the recharge points in turn, so adding,
  // removing or reordering a draw moves everything placed after it.
  const rnd = random(20261226);
  const stops: Stop[] = [];
  const routes: BusRoute[] = [];
  // Each route crosses the city along its own bearing; its stops are the first of the list.
  for (let r = 0; r < ROUTE_COUNT; r++) {
    // Bearings are spread over half a turn, since a line through the centre covers both
    // directions: route index 0 runs east-west and index 6, at 90 degrees, north-south.
    const angle = (Math.PI * r) / ROUTE_COUNT;
    const go: Stop[] = [];
    for (let k = 0; k < STOPS_PER_ROUTE; k++) {
      // Runs from -1 at the first stop to 1 at the last, so the route passes through the centre;
      // the random term then shifts each coordinate by at most 0.001 degrees.
      const t = (k / (STOPS_PER_ROUTE - 1)) * 2 - 1;
      const stop: Stop = {
        id: `P${String(stops.length + 1).padStart(4, '0')}`,
        name: `${STREETS[(r + k) % STREETS.length]} y ${PLACES[(r * 3 + k) % PLACES.length]}`,
        latitude: round6(CITY_CENTRE.latitude + t * 0.05 * Math.sin(angle) + (rnd() - 0.5) * 0.002),
        longitude: round6(CITY_CENTRE.longitude + t * 0.05 * Math.cos(angle) + (rnd() - 0.5) * 0.002),
      };
      stops.push(stop);
      // The same object goes into both lists. The point details find a stop's routes by identity,
      // so a copy here would leave them without a match.
      go.push(stop);
    }
    const from = PLACES[r % PLACES.length];
    const to = PLACES[(r + 5) % PLACES.length];
    // Route 12 names its ends without the separator, as some of the service's entries do.
    const ends = r === ROUTE_COUNT - 1 ? 'Circuito Centro' : `${from} - ${to}`;
    // The number keeps names unique, which matters because routes are looked up and their buses
    // counted by name. The outward list is copied first, as reverse works in place and would
    // otherwise turn it round too.
    routes.push({ name: `Ruta ${r + 1}${r % 3 === 0 ? ' Express' : ''}`, ends, label: r === ROUTE_COUNT - 1 ? 'Circuito Centro' : `${from} - ${to}`, go, back: [...go].reverse() });
  }
  while (stops.length < STOP_COUNT) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads points evenly over the disc instead of crowding the centre: a draw
    // of 0.25 gives half the radius, 0.03 degrees.
    const d = Math.sqrt(rnd()) * 0.06;
    stops.push({
      id: `P${String(stops.length + 1).padStart(4, '0')}`,
      name: `${STREETS[stops.length % STREETS.length]} ${100 + (stops.length % 900)}`,
      latitude: round6(CITY_CENTRE.latitude + d * Math.sin(a)),
      longitude: round6(CITY_CENTRE.longitude + d * Math.cos(a)),
    });
  }
  const recharge: Stop[] = [];
  for (let i = 0; i < RECHARGE_COUNT; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 0.05;
    recharge.push({
      id: `R${String(i + 1).padStart(3, '0')}`,
      name: `Tienda Recarga ${PLACES[i % PLACES.length]} ${i + 1}`,
      latitude: round6(CITY_CENTRE.latitude + d * Math.sin(a)),
      longitude: round6(CITY_CENTRE.longitude + d * Math.cos(a)),
    });
  }
  return { stops, recharge, routes };
}

/** The standard five-decimal line text of the points (rounded integers, differences after the first). */
export function encodeLine(points: ReadonlyArray<{ latitude: number; longitude: number }>): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const value = (v: number) => {
    // Moves the sign into the lowest bit so that small negative differences stay short: 1 becomes
    // 2 and -1 becomes 1.
    let n = v < 0 ? ~(v << 1) : v << 1;
    // Emits five bits at a time, lowest first, with 0x20 marking that more follow. A difference of
    // 16 becomes 32, written as "_" (0 with the mark) and then "@" (1).
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const p of points) {
    // Rounding comes before subtracting, so the differences add up exactly to each rounded point
    // and errors don't build up along the line.
    const lat = Math.round(p.latitude * 1e5);
    const lng = Math.round(p.longitude * 1e5);
    value(lat - lastLat);
    value(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

const CITY = buildCity();


export function register({ api, demo }: RouteContext): void {
  const accounts = new Map<number, { exists: boolean; deviceRegistered: boolean }>();
  /** How many live-bus requests each route has had: the buses move one stop per request. */
  const ticks = new Map<string, number>();
  const content = api.env.contentHost.href;

  const seed = () => {
    accounts.clear();
    ticks.clear();
    // This account exists but its device does not count as registered, so a login straight after a
    // reset gets "token_invalid" until the device is registered.
    accounts.set(1, { exists: true, deviceRegistered: false });
  };
  api.onReset(seed);

  const accountOf = (user: DemoUser) => {
    let a = accounts.get(user.id);
    if (!a) {
      a = { exists: false, deviceRegistered: false };
      // The new record must be stored, because the handshake changes the returned object directly;
      // an unstored one would forget the account just created.
      accounts.set(user.id, a);
    }
    return a;
  };

  const caller = callerOf(demo, accountOf);

  registerHandshake(api, TRANSIT_PATHS, caller, false);

  const signedIn = (bearer: string | null) => demo.byToken(bearer) !== undefined;

  api.op('GET', TRANSIT_PATHS.routes, (req) => {
    if (!signedIn(req.bearer)) return unauthorized;
    return { status: 200, body: { dataa: api.enc(CITY.routes.map((r) => ({ data0: r.name, data1: r.ends }))) } };
  });

  api.op('GET', TRANSIT_PATHS.markers, (req) => {
    if (!signedIn(req.bearer)) return unauthorized;
    const stops = CITY.stops.map((s) => ({ data1: String(s.latitude), data2: String(s.longitude), data3: s.id, data4: s.name }));
    const recharge = CITY.recharge.map((p) => ({ data0: p.id, data1: p.name, data2: String(p.latitude), data3: String(p.longitude) }));
    return { status: 200, body: { dataa: api.enc(stops), datab: api.enc(recharge) } };
  });

  // Adds the account check to the caller check and returns either the caller or a finished reply,
  // which handlers tell apart by the "user" key. A missing account is reported as 401 inside a 200
  // reply. Device registration is not checked here.
  const withAccount = (bearer: string | null, id: string | null) => {
    const c = caller(bearer, id);
    if (!('user' in c)) return c;
    if (!c.account.exists) return { status: 200, body: { status: 401, message: 'account_not_found' } };
    return c;
  };

  api.op('POST', TRANSIT_PATHS.news, (req) => {
    const c = withAccount(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const news = [
      {
        dataa: '1',
        datab: 'Nueva ruta al Valle Azul',
        datac: 'Desde el lunes la Ruta 4 llega al Valle Azul.\nHorario de 5:00 a 23:00.\n<b>Consulta el mapa</b> en la sección Mapas PDF.',
        datad: '20/12/2026',
        datae: `${content}images/banner-nueva-ruta.svg`,
      },
      { dataa: '2', datab: 'Recarga tu tarjeta en tiendas', datac: 'Ya puedes recargar en sesenta puntos de la ciudad.', datad: '', datae: `${content}images/banner-recarga.svg` },
      { dataa: '3', datab: null, datac: 'Aviso sin título.', datad: '01/12/2026', datae: '' },
    ];
    return { status: 200, body: { dataa: api.enc(news) } };
  });

  api.op('POST', TRANSIT_PATHS.documents, (req) => {
    const c = withAccount(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    const docs = [
      { dataa: '1', datab: 'Mapa general de rutas', datac: `${content}docs/mapa-general-rutas.pdf` },
      { dataa: '2', datab: 'Rutas Express', datac: `${content}docs/rutas-express.pdf` },
    ];
    return { status: 200, body: { dataa: api.enc(docs) } };
  });

  api.op('POST', TRANSIT_PATHS.point, (req) => {
    const c = caller(req.bearer, req.field('datac'));
    if (!('user' in c)) return c;
    const id = req.field('dataa');
    const kind = req.field('datab');
    // The kind "bus" selects recharge points, not vehicles. An unknown kind searches an empty list
    // and so ends, like an unknown id, in a 200 reply with an empty object.
    const list = kind === 'bus' ? CITY.recharge : kind === 'stop' ? CITY.stops : [];
    const point = list.find((p) => p.id === id);
    if (!point) return { status: 200, body: { dataa: api.enc({}) } };
    // Only the first 168 stops belong to a route, so a stop such as P0169 shows "NA" for its
    // routes. The last entry of a stop has no data1.
    const details =
      kind === 'bus'
        ? { datac: point.name, dataa: `${content}images/recarga-${point.id}.svg`, datab: '', datar: [{ data0: 'Horario', data1: '7:00 a 22:00' }, { data0: 'Servicio', data1: 'Recarga de tarjeta' }] }
        : {
            datac: point.name,
            dataa: `${content}images/parada-${point.id}.svg`,
            datab: `${content}images/parada-${point.id}-b.svg`,
            datar: [{ data0: 'Clave', data1: point.id }, { data0: 'Rutas', data1: CITY.routes.filter((r) => r.go.includes(point)).map((r) => r.name).join(', ') || 'NA' }, { data0: 'Techado' }],
          };
    return { status: 200, body: { dataa: api.enc(details) } };
  });

  const routeNamed = (name: string | null) => CITY.routes.find((r) => r.name === name);
  const stopEntries = (stops: Stop[]) => stops.map((s) => ({ data0: s.name, data1: String(s.latitude), data2: String(s.longitude), data5: s.id }));

  api.op('POST', TRANSIT_PATHS.routeDetail, (req) => {
    if (!signedIn(req.bearer)) return unauthorized;
    const route = routeNamed(req.field('dataa'));
    if (!route) return { status: 404, body: { error: 1, message: 'Ruta no encontrada' } };
    // The stop lists are turned into JSON text before enciphering, unlike the marker lists, which
    // are passed as arrays. The way back has its own encoded line, since differences depend on the
    // order of the points.
    return {
      status: 200,
      body: {
        dataa: api.enc(JSON.stringify(stopEntries(route.go))),
        datab: api.enc(JSON.stringify(stopEntries(route.back))),
        datag: api.enc(encodeLine(route.go)),
        dataf: api.enc(encodeLine(route.back)),
        datac: api.enc(route.label),
      },
    };
  });

  api.op('POST', TRANSIT_PATHS.liveBuses, (req) => {
    const c = caller(req.bearer, req.field('datab'));
    if (!('user' in c)) return c;
    const route = routeNamed(req.field('dataa'));
    if (!route) return { status: 200, body: { dataa: api.enc([]) } };
    // The counter is read before it is raised, so the first request shows stops 0, 5 and 10. It is
    // kept per route, not per user, so requests from different citizens move the same buses.
    const tick = ticks.get(route.name) ?? 0;
    ticks.set(route.name, tick + 1);
    // Three buses, a few stops apart, each one stop further on every request.
    const buses = [0, 5, 10].map((offset, i) => {
      // The remainder sends a bus from the last stop straight to the first: with 14 stops, the
      // third bus is at index 13 on tick 3 and at index 0 on tick 4.
      const stop = route.go[(offset + tick) % route.go.length];
      return { dataa: String(stop.latitude), datab: String(stop.longitude), datac: [0, 1, 5][i] };
    });
    return { status: 200, body: { dataa: api.enc(buses) } };
  });
}
