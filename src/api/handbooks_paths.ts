// Operation paths of the legal handbooks catalogue.
export const handbooksPaths = {
  prontuarios: 'prontuarios',
} as const;
