/*
 * Exercises the checks that decide whether a set of build settings may go into a release. The
 * cases of validateReleaseSettings start from RELEASE, which passes, and spread their changes over
 * it, so any problem returned comes from those changes. STANDIN supplies the secrets a release
 * must not carry. Results are compared whole or by length, which also catches one setting being
 * reported twice.
 */
import { describe, expect, it } from 'vitest';
import { isLocalAddress, isReleaseMode, parseEnvFile, validateReleaseSettings, validateSettings } from './settings_check';

/**
 * Goes through parseEnvFile, so its parsing is covered as well: the "#" line does not match the
 * VITE_ pattern and leaves no entry.
 */
const STANDIN = parseEnvFile(
  [
    '# throw-away',
    'VITE_CIPHER_KEY=00112233445566778899aabbccddeeff',
    'VITE_CIPHER_IV=ffeeddccbbaa99887766554433221100',
    'VITE_APP_TOKEN=StandinToken0000000000000000000000000000',
  ].join('\n'),
);

/**
 * The empty store page URL is deliberate coverage: a blank URL setting is skipped, not reported as
 * invalid.
 */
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
  it('accept https everywhere', () => {
    expect(validateSettings(RELEASE)).toEqual([]);
    expect(validateReleaseSettings(RELEASE, [STANDIN])).toEqual([]);
  });

  // The development settings point at the stand-in on this machine: a store build must not.
  it.each([
    ['the stand-in API', 'http://127.0.0.1:8787/index.php/api/'],
    ['loopback over https', 'https://127.0.0.1/index.php/api/'],
    ['the rest of 127.0.0.0/8', 'https://127.45.0.9/index.php/api/'],
    ['127.0.0.1 written as one number', 'https://2130706433/index.php/api/'],
    ['127.0.0.1 written in hex', 'https://0x7f.0.0.1/index.php/api/'],
    ['localhost', 'http://localhost:8787/index.php/api/'],
    ['localhost in capitals, with its final dot', 'https://LOCALHOST./index.php/api/'],
    ['a name under localhost', 'https://api.localhost/index.php/api/'],
    ['[::1]', 'http://[::1]:8787/index.php/api/'],
    ['[::1] written out', 'https://[0:0:0:0:0:0:0:1]/index.php/api/'],
    ['loopback mapped into IPv6', 'https://[::ffff:127.0.0.1]/index.php/api/'],
    ['0.0.0.0', 'http://0.0.0.0:8787/index.php/api/'],
    ['0.0.0.0 written as 0', 'https://0/index.php/api/'],
    ['[::]', 'https://[::]/index.php/api/'],
  ])('refuse %s (%s)', (_case, url) => {
    const problems = validateReleaseSettings({ ...RELEASE, VITE_API_BASE_URL: url }, [STANDIN]);
    // Exactly one problem, even for the http cases: a local address ends the checks of that
    // setting before the https rule.
    expect(problems).toEqual([expect.stringMatching(/^VITE_API_BASE_URL names an address of the device itself/)]);
  });

  it.each([
    ['a public host', 'https://api.marvela.example/'],
    ['a name that only begins like loopback', 'https://127.0.0.1.example.com/'],
    ['a name that only begins like localhost', 'https://localhost.marvela.example/'],
    ['an address next to loopback', 'https://128.0.0.1/'],
    ['an IPv6 address that is not loopback', 'https://[2001:db8::1]/'],
  ])('accept %s (%s)', (_case, url) => {
    // The loopback pattern is anchored at both ends, so 127.0.0.1.example.com does not match it.
    expect(isLocalAddress(new URL(url).hostname)).toBe(false);
    expect(validateReleaseSettings({ ...RELEASE, VITE_CONTENT_HOST_URL: url }, [STANDIN])).toEqual([]);
  });

  it("let the stand-in's loopback addresses through only with the bundle check's switch, and nothing else", () => {
    const local = {
      ...RELEASE,
      VITE_API_BASE_URL: 'http://127.0.0.1:8787/index.php/api/',
      VITE_STATUS_URL: 'http://localhost:8788/checkServices/app',
      VITE_CONTENT_HOST_URL: 'http://[::1]:8789/',
    };
    // Without the switch each of the three addresses is refused once.
    expect(validateReleaseSettings(local, [STANDIN])).toHaveLength(3);
    expect(validateReleaseSettings(local, [STANDIN], { allowStandinAddresses: true })).toEqual([]);
    const outside = { ...local, VITE_CHATBOT_URL: 'http://marvela.example/chat', VITE_TAX_PORTAL_URL: 'http://0.0.0.0:8789/' };
    expect(validateReleaseSettings(outside, [STANDIN], { allowStandinAddresses: true })).toEqual([
      'VITE_CHATBOT_URL must use https',
      'VITE_TAX_PORTAL_URL must use https',
    ]);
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
    // The empty first record shows that each set of secrets is searched and that one lacking a
    // name is tolerated. Secrets compare without regard to case, hence the key in capitals.
    const problems = validateReleaseSettings({ ...RELEASE, ...change }, [{}, STANDIN]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('list every problem at once', () => {
    // STANDIN overrides the three secrets of RELEASE; with the http API and the test driver that
    // makes five problems.
    const bad = { ...RELEASE, ...STANDIN, VITE_API_BASE_URL: 'http://api.marvela.example/index.php/api/', VITE_TEST_DRIVER: 'true' };
    expect(validateReleaseSettings(bad, [STANDIN])).toHaveLength(5);
  });

  it.each([
    ['production', true],
    ['staging', true],
    ['development', false],
    ['test', false],
  ])('mode %s is a release: %s', (mode, release) => {
    // A mode outside STANDIN_MODES counts as a release, so an unknown or misspelt one gets the
    // strict rules.
    expect(isReleaseMode(mode)).toBe(release);
  });
});
