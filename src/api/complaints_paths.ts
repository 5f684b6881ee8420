// Operation paths of the anti-corruption complaint area, under the API base URL.

export const complaintsPaths = {
  slides: 'getSlidersContraloria',
  activeAreas: 'getActiveAreas',
  upload: 'uploadReportContraloria',
  statusFolio: 'getStatusFolio',
} as const;
