/*
 * Builds the policy from sample settings and checks it directive by directive, so the order of the
 * directives does not matter.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Splits each directive at its first space only: "media-src 'self' blob:" becomes the key
 * media-src with the value "'self' blob:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]));
}

describe('content security policy', () => {
  it('lists the build\'s own hosts and nothing of the paths', () => {
    const csp = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.marvela.example/index.php/api/',
        VITE_STATUS_URL: 'https://estado.marvela.example:8443/checkServices/app',
        VITE_CONTENT_HOST_URL: 'https://contenido.marvela.example/img/',
        VITE_MAP_TILE_URL: 'https://tiles.marvela.example/{z}/{x}/{y}.png?key={key}',
      }),
    );
    expect(csp['script-src']).toBe("'self'");
    // Only origins remain: paths go, while a port that is not the scheme's default, 8443 here,
    // stays.
    expect(csp['connect-src']).toBe(
      "'self' https://api.marvela.example https://estado.marvela.example:8443 https://contenido.marvela.example",
    );
    expect(csp['img-src']).toBe("'self' data: blob: https: https://contenido.marvela.example https://tiles.marvela.example");
    expect(csp['media-src']).toBe("'self' blob:");
    expect(csp['object-src']).toBe("'none'");
    expect(csp['base-uri']).toBe("'none'");
  });

  it('leaves out settings that are empty or no URL, and says each host once', () => {
    const csp = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'http://127.0.0.1:18787/index.php/api/',
        VITE_STATUS_URL: 'no es url',
        VITE_CONTENT_HOST_URL: 'http://127.0.0.1:18787/',
      }),
    );
    // The API and content URLs share one origin and collapse into a single entry; the unparsable
    // status URL adds none.
    expect(csp['connect-src']).toBe("'self' http://127.0.0.1:18787");
  });
});
