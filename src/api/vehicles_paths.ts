// Operation paths of the vehicle registry, under the API base URL. Shared with the stand-in.

export const VEHICLES_PATHS = {
  /** GET: the account's vehicle records. */
  list: 'TraerVehiculos',
  /** POST: a vehicle by plate and the last three digits of its circulation card. */
  search: 'buscarVehiculo',
  /** POST: links a vehicle to the account (as owner, or as possessor with a reason). */
  add: 'AgregarVehiculo',
  /** POST: unlinks a vehicle from the account, with a reason. */
  disable: 'DesactivarVehiculo',
  /** POST: the vehicles the registry holds under the citizen's RFC. */
  rfcList: 'obtenerVehiculos/rfc',
  /** POST: links (or unlinks, with a reason) every vehicle of the RFC list at once. */
  rfcAssociate: 'asociarVehiculos/propietario',
} as const;

/** Where the content host keeps the example pictures of the plate form. */
export const VEHICLE_EXAMPLE_IMAGES = {
  plate: 'imgs/gestion_vehicular/placa.png',
  card: 'imgs/gestion_vehicular/tarjeta.png',
} as const;
