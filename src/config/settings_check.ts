// Shape checks of the build settings, shared by the app and the build configuration.

export type Env = Record<string, string | boolean | undefined>;

export function text(env: Env, name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

const REQUIRED_SECRETS = ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV', 'VITE_APP_TOKEN'] as const;

/** Checks the shape of the values the app cannot run without; returns the problems found. */
export function validateSettings(env: Env): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED_SECRETS) {
    if (!text(env, name)) problems.push(`${name} is not set`);
  }
  const hex32 = /^[0-9a-fA-F]{32}$/;
  for (const name of ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV']) {
    const v = text(env, name);
    if (v && !hex32.test(v)) problems.push(`${name} must be 32 hexadecimal digits`);
  }
  const token = text(env, 'VITE_APP_TOKEN');
  if (token && !/^[0-9A-Za-z]{40}$/.test(token)) problems.push('VITE_APP_TOKEN must be 40 letters and digits');
  const api = text(env, 'VITE_API_BASE_URL');
  if (!api.endsWith('index.php/api/')) problems.push('VITE_API_BASE_URL must end in "index.php/api/"');
  const status = text(env, 'VITE_STATUS_URL');
  if (!status.endsWith('checkServices/app')) problems.push('VITE_STATUS_URL must end in "checkServices/app"');
  return problems;
}

