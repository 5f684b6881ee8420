// Operation paths of the app's own checks, which the version gate (in this layer) sends; the
// request modules above read them through src/api/core_paths.ts. No imports: the stand-in reads
// them too.

export const CORE_PATHS = {
  validateConfigsApp: 'validate/configs/app',
} as const;
