// The page's Content Security Policy, written into index.html at build time from the build's own
// settings: scripts only from the app, requests only to the API, status and content hosts, no
// plugins, no <base>. Built here (not in the HTML by hand) so each build lists its own hosts.

import type { Env } from './settings_check';

function originOf(env: Env, name: string): string | null {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (!value) return null;
  try {
    const { origin } = new URL(value);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function sources(...items: Array<string | null>): string {
  return [...new Set(items.filter((s): s is string => s !== null))].join(' ');
}

export function contentSecurityPolicy(env: Env): string {
  const content = originOf(env, 'VITE_CONTENT_HOST_URL');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components and the toolkit's layout write inline styles.
    ['style-src', "'self' 'unsafe-inline'"],
    // Server images arrive as data: URLs, map tiles and linked images from https hosts.
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', content, originOf(env, 'VITE_MAP_TILE_URL'))],
    ['font-src', "'self' data:"],
    // The complaint's voice recordings play from blob: addresses (the browser's recorder) or from
    // the WebView's own file server (a recording on the device).
    ['media-src', "'self' blob:"],
    ['connect-src', sources("'self'", originOf(env, 'VITE_API_BASE_URL'), originOf(env, 'VITE_STATUS_URL'), content)],
    // The confetti of the home screen draws in a worker it creates from a blob.
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
