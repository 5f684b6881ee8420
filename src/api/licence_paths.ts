// The operation paths of the digital driving licence (the stand-in imports these too).

export const licencePaths = {
  /** GET: the licences linked to the account. */
  list: 'ObtenerLicencias',
  /** Links a licence: number, birth date, type, nationality, state of birth. */
  add: 'AgregarLicencia',
  /** One licence's detail record, by the list entry's record id. */
  detail: 'TraerLicencia',
  paymentTotal: 'obtenerTotalPago',
  infractions: 'obtenerInfracciones',
  renewalCheck: 'verificarRenovacionLicencia',
  /** Asks the server to refresh a licence, by the detail record's licence id. */
  update: 'actualizarLicencia',
  /** Unlinks a licence, by the detail record's licence id. */
  unlink: 'DarBajaLicencia',
} as const;
