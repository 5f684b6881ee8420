/*
 * Turns the `VITE_` settings of one mode into typed values. `readEnv` throws on a missing or
 * malformed address, so `startStandin` fails before it opens a listener.
 */
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * One directory above `server/`, so the settings files are found whatever the working directory
 * is.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StandinEnv {
  mode: string;
  apiBase: URL;
  statusUrl: URL;
  contentHost: URL;
  cipherKey: string;
  cipherIv: string;
  appToken: string;
  appVersion: string;
  raw: Record<string, string>;
}

/** The stand-in reads the same settings file as the app build of that mode, so both sides agree. */
export function readEnv(mode: string): StandinEnv {
  const raw = loadEnv(mode, ROOT, 'VITE_');
  const need = (name: string) => {
    const v = raw[name];
    // An empty value counts as missing, and the error names the variable and the mode.
    if (!v) throw new Error(`${name} is not set for mode "${mode}"`);
    return v;
  };
  return {
    mode,
    apiBase: new URL(need('VITE_API_BASE_URL')),
    statusUrl: new URL(need('VITE_STATUS_URL')),
    contentHost: new URL(need('VITE_CONTENT_HOST_URL')),
    cipherKey: need('VITE_CIPHER_KEY'),
    cipherIv: need('VITE_CIPHER_IV'),
    appToken: need('VITE_APP_TOKEN'),
    appVersion: raw.VITE_APP_VERSION ?? '1.5.6',
    raw,
  };
}
