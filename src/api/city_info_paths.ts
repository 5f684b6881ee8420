// Operation paths of tourism and culture, events, weather and the free internet points, under the
// API base URL. Pure constants: the stand-in imports them too.

export const cityInfoPaths = {
  /** GET: banners, places and categories of tourism and culture. */
  tourismHome: 'TurismoInicio',
  /** POST: one visit to a place's detail. */
  tourismCounter: 'Turismo/counter',
  /** POST: a place's detail. */
  tourismPlace: 'TurismoSitio',
  /** POST: the events the user registered for. */
  eventsList: 'events/list',
  /** POST: the user's access QR. */
  eventsQr: 'events/qr',
  /** POST: the weather of one municipality. */
  weather: 'actualizar/clima',
  /** POST: the free internet points. */
  connectionPoints: 'connection-points',
  /** POST: one view of a point's detail. */
  connectionPointsCounter: 'connection-points/counter',
} as const;
