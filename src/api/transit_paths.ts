// Operation paths of the bus service under the API base URL. Pure constants: the stand-in
// imports them too, so both ends name the same operations.

export const TRANSIT_PATHS = {
  /** Service-account handshake of the bus service. */
  registerDevice: 'registerDevice',
  login: 'loginMrvbus',
  createAccount: 'createAccount',
  /** The hub's loads. */
  routes: 'routes/velko',
  markers: 'velko/loadMap',
  news: 'mrvbus/news',
  documents: 'getDocumentsRoutes',
  /** One stop's or recharge point's details. */
  point: 'velko/point',
  /** The route map. */
  routeDetail: 'routes/velko/detail',
  liveBuses: 'routes/ubication',
} as const;
