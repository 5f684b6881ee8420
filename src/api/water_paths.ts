// Operation paths of the water utility (WAVO) under the API base URL. Pure constants: the
// stand-in imports them too, so both ends name the same operations.

export const WATER_PATHS = {
  /** Service-account handshake of the water reports service. */
  registerDevice: 'prod/reports/registerDevice',
  login: 'prod/reports/login',
  createAccount: 'prod/reports/create/account',
  /** The hub's three lists. */
  contracts: 'prod/consulta/contratos/wavo',
  myReports: 'prod/reports/by/user',
  availableReports: 'prod/reports/get/reports/available',
  /** Linking a contract to the account. */
  addContract: 'prod/agregar/contratos/wavo',
  /** A contract's debt, then the payment line for an amount of it. */
  debt: 'prod/generar/pago/wavo',
  paymentLine: 'prod/generar/linea/pago/wavo',
} as const;

