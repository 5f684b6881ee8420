// Operation paths of the vehicle ownership tax, under the API base URL. Shared with the stand-in.

export const TAX_PATHS = {
  /** POST: whether a plate may start the programme, and its debt. */
  debt: 'obtenerPagoTenencia',
  /** POST: creates the online payment and answers the payment page's link. */
  onlinePayment: 'generarPagoTenenciaUrl',
  /** POST: sends the store payment reference to the citizen's e-mail and answers the address. */
  storePayment: 'generarPagoTenenciaPagoTienda',
  /** POST: the plate behind a scanned code. */
  scanQr: 'scannerQrPlaca',
} as const;

/** The stand-in's fake payment page, on the content host. */
export const TAX_PAYMENT_PAGE = 'pago-tenencia/checkout';
