import { describe, expect, it } from 'vitest';
import { isReleaseMode, parseEnvFile, validateReleaseSettings, validateSettings } from './settings_check';

const STANDIN = parseEnvFile(
  [
    '# throw-away',
    'VITE_CIPHER_KEY=00112233445566778899aabbccddeeff',
    'VITE_CIPHER_IV=ffeeddccbbaa99887766554433221100',
    'VITE_APP_TOKEN=StandinToken0000000000000000000000000000',
  ].join('\n'),
);

const RELEASE = {
  VITE_API_BASE_URL: 'https://api.marvela.example/index.php/api/',
  VITE_STATUS_URL: 'https://status.marvela.example/checkServices/app',
  VITE_CONTENT_HOST_URL: 'https://contenido.marvela.example/',
  VITE_MAP_TILE_URL: 'https://tiles.marvela.example/{z}/{x}/{y}.png?key={key}',
  VITE_CIPHER_KEY: '0123456789abcdef0123456789abcdef',
  VITE_CIPHER_IV: 'fedcba9876543210fedcba9876543210',
  VITE_APP_TOKEN: 'ReleaseToken0000000000000000000000000000',
  VITE_STORE_PAGE_URL: '',
  VITE_TEST_DRIVER: 'false',
};

describe('release build settings', () => {
  it('accept https everywhere and loopback http for local runs of the bundle', () => {
    expect(validateSettings(RELEASE)).toEqual([]);
    expect(validateReleaseSettings(RELEASE, [STANDIN])).toEqual([]);
    const local = {
      ...RELEASE,
      VITE_API_BASE_URL: 'http://127.0.0.1:8787/index.php/api/',
      VITE_STATUS_URL: 'http://localhost:8788/checkServices/app',
      VITE_CONTENT_HOST_URL: 'http://[::1]:8789/',
    };
    expect(validateReleaseSettings(local, [STANDIN])).toEqual([]);
  });

  it.each([
    ['an http API', { VITE_API_BASE_URL: 'http://api.marvela.example/index.php/api/' }, 'VITE_API_BASE_URL must use https'],
    ['an http status host', { VITE_STATUS_URL: 'http://status.marvela.example/checkServices/app' }, 'VITE_STATUS_URL must use https'],
    ['an http link', { VITE_PRIVACY_POLICY_URL: 'http://marvela.example/aviso' }, 'VITE_PRIVACY_POLICY_URL must use https'],
    ['a host that only looks local', { VITE_CONTENT_HOST_URL: 'http://127.0.0.1.example.com/' }, 'VITE_CONTENT_HOST_URL must use https'],
    ['another scheme', { VITE_CHATBOT_URL: 'javascript:alert(1)' }, 'VITE_CHATBOT_URL must use https'],
    ['a text that is no URL', { VITE_TAX_PORTAL_URL: 'portal' }, 'VITE_TAX_PORTAL_URL is not a valid URL'],
    ['the stand-in key', { VITE_CIPHER_KEY: STANDIN.VITE_CIPHER_KEY.toUpperCase() }, "VITE_CIPHER_KEY is the stand-in's throw-away value"],
    ['the stand-in IV', { VITE_CIPHER_IV: STANDIN.VITE_CIPHER_IV }, "VITE_CIPHER_IV is the stand-in's throw-away value"],
    ['the stand-in token', { VITE_APP_TOKEN: STANDIN.VITE_APP_TOKEN }, "VITE_APP_TOKEN is the stand-in's throw-away value"],
    ['the test driver', { VITE_TEST_DRIVER: 'true' }, 'VITE_TEST_DRIVER must not be "true"'],
  ])('refuse %s', (_case, change, problem) => {
    const problems = validateReleaseSettings({ ...RELEASE, ...change }, [{}, STANDIN]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('list every problem at once', () => {
    const bad = { ...RELEASE, ...STANDIN, VITE_API_BASE_URL: 'http://api.marvela.example/index.php/api/', VITE_TEST_DRIVER: 'true' };
    expect(validateReleaseSettings(bad, [STANDIN])).toHaveLength(5);
  });

  it.each([
    ['production', true],
    ['staging', true],
    ['development', false],
    ['test', false],
  ])('mode %s is a release: %s', (mode, release) => {
    expect(isReleaseMode(mode)).toBe(release);
  });
});
