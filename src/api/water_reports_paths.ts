// Operation paths of the water fault reports under the API base URL. Pure constants: the stand-in
// imports them too.

export const WATER_REPORT_PATHS = {
  /** The form a report type asks for: base64 JSON field definitions. */
  formByType: 'prod/reports/form/by/type',
  /** A report with its location, its form and the answers. */
  createReport: 'prod/create/report',
} as const;
