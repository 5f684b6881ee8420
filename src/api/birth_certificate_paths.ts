// Operation paths of the digital birth certificate, under the API base URL. Pure constants: the
// stand-in imports them too.

export const birthCertificatePaths = {
  /** POST: the cost of a service, by its key. */
  amount: 'obtenerTotalPago',
  /** POST: the status of the user's certificate, with its PDF once paid. */
  status: 'birth/download-pdf',
  /** POST: the civil-registry search; answers the request id. */
  search: 'birth/searchData',
  /** POST: the link of the online payment page of a request. */
  payOnline: 'birth/pagoOnline',
  /** POST: the payment line of a request, sent by e-mail. */
  payAtStore: 'birth/obtenerPagoTiendas',
} as const;

/** The service key of the birth certificate's cost. */
export const BIRTH_CERTIFICATE_SERVICE = 'ACTA_NACIMIENTO';
