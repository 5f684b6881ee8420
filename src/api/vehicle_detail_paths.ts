// Operation paths of one vehicle's detail and its circulation card, under the API base URL.
// Shared with the stand-in.

export const VEHICLE_DETAIL_PATHS = {
  /** POST: whether the emission-check fines can be reached, and why not. */
  detail: 'detalle/vehiculo',
  /** POST: the vehicle's payment receipts. */
  receipts: 'obtener/recibos',
  /** POST: the links of the two state programmes the owner may join. */
  programmes: 'validarProgramas/propietario',
  /** POST: refreshes the vehicle's data from the registry. */
  update: 'actualizarVehiculo',
  /** POST: the link of the circulation card's official PDF. */
  card: 'obtener/tarjetaCirculacion',
  /** POST: counts one use of a service. */
  counter: 'counter/update',
} as const;

/** The service name the circulation card page counts on every opening. */
export const CARD_SERVICE_NAME = 'TARJETA DE CIRCULACIÓN DIGITAL';
