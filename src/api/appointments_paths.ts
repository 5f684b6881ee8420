// Operation paths of the vehicle-procedure appointments under the API base URL. Pure constants:
// the stand-in imports them too, so both ends name the same operations.

export const APPOINTMENTS_PATHS = {
  /** Offices ("obtener_oficinas") or procedures ("consulta_movimientos"), by the value of dataa. */
  info: 'obtenerInformacionCita',
  /** The vehicles the server knows for the account. */
  cars: 'vehiculosUsuario',
  /** The free hours of an office on a date. */
  hours: 'consultaHorariosOficina',
  /** Books an appointment. */
  register: 'registrarCitaVehicular',
  /** The citizen's appointments. */
  list: 'obtenerCitasVehiculares',
} as const;

/** What `info` is asked for. */
export const APPOINTMENT_INFO = {
  offices: 'obtener_oficinas',
  movements: 'consulta_movimientos',
} as const;
