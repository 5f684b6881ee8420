// Operation paths of the emission-check fines under the API base URL. Pure constants: the
// stand-in imports them too, so both ends name the same operations.

export const EMISSION_CHECKS_PATHS = {
  /** One vehicle's emission-check situation: message, debts, payment switch, ids, catalogues. */
  checks: 'obtener/verificaciones',
  /** The two payment links (reference and online) for the vehicle's debts. */
  payment: 'generar/pago/verificaciones',
  /** The CFDI uses allowed under one tax regime. */
  cfdiUses: 'obtener/cfdi/regimen',
} as const;
