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


/** Modes whose committed settings are throw-away values for the stand-in; every other is a release. */
export const STANDIN_MODES = ['development', 'test'] as const;

export function isReleaseMode(mode: string): boolean {
  return !(STANDIN_MODES as readonly string[]).includes(mode);
}

/** The VITE_* assignments of a settings file's text. */
export function parseEnvFile(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of source.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

// The stand-in listens on this machine only (server/standin.ts refuses any other address).
export function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * A host that can only be this device: loopback (127.0.0.0/8, localhost and its subdomains, ::1,
 * an IPv4-mapped loopback) or the unspecified address (0.0.0.0, ::). A phone that runs a store
 * build has no service there. Takes a URL's hostname, which the URL parser has already written
 * in its canonical form (decimal IPv4, compressed IPv6 in brackets, lower case).
 */
export function isLocalAddress(hostname: string): boolean {
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
    .replace(/\.$/, '');
  if (isLoopback(host) || host.endsWith('.localhost')) return true;
  if (host === '0.0.0.0' || host === '::') return true;
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!mapped) return false;
  const high = parseInt(mapped[1], 16);
  return high >> 8 === 127 || (high === 0 && parseInt(mapped[2], 16) === 0);
}

/**
 * The switch (an environment variable of the build, never a VITE_ one, so no bundle carries it)
 * with which the checks that build production bundles against the stand-in let its loopback
 * addresses through. The release sync removes it before it builds.
 */
export const ALLOW_STANDIN_ADDRESSES = 'MARVELA_ALLOW_STANDIN_ADDRESSES';

export interface ReleaseCheckOptions {
  /** Loopback addresses pass, over http too: a local run of a production bundle (the bundle check). */
  allowStandinAddresses?: boolean;
}

/**
 * The rules a release build adds to validateSettings: every URL setting is https and names no
 * address of the device itself, none of the stand-in's throw-away secrets, and no device test
 * driver. `standinSecrets` are the settings of the stand-in's own modes.
 */
export function validateReleaseSettings(
  env: Env,
  standinSecrets: Array<Record<string, string>>,
  options: ReleaseCheckOptions = {},
): string[] {
  const problems: string[] = [];
  const names = Object.keys(env)
    .filter((name) => /^VITE_\w+_URL$/.test(name))
    .sort();
  for (const name of names) {
    const value = text(env, name).trim();
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a valid URL`);
      continue;
    }
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    if (options.allowStandinAddresses) {
      if (url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    } else if (web && isLocalAddress(url.hostname)) {
      problems.push(`${name} names an address of the device itself (${url.hostname}), as the stand-in's settings do`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must use https`);
  }
  for (const name of REQUIRED_SECRETS) {
    const value = text(env, name);
    if (value && standinSecrets.some((s) => s[name]?.toLowerCase() === value.toLowerCase())) {
      problems.push(`${name} is the stand-in's throw-away value`);
    }
  }
  if (text(env, 'VITE_TEST_DRIVER').trim().toLowerCase() === 'true') {
    problems.push('VITE_TEST_DRIVER must not be "true" outside the test build');
  }
  return problems;
}
