import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from '../src/config/settings_check';
import { readEnv, ROOT } from '../server/env';
import { demoAddresses } from './demo_addresses';

// The committed file alone: the shell's variables are not what a person running the demo gets.
const settings = parseEnvFile(readFileSync(path.join(ROOT, '.env.development'), 'utf8'));

/** The settings `npm start` runs with: the test run's own settings sit in the environment, and
 * would win over the file's. */
function developmentEnv() {
  const testRun = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
  for (const [k] of testRun) delete process.env[k];
  try {
    return readEnv('development');
  } finally {
    for (const [k, v] of testRun) process.env[k] = v;
  }
}
const served = [...new Set(Object.values(demoAddresses(developmentEnv())).map((a) => new URL(a).origin))];

/** Every address with a host in the settings, JSON values included, with the setting it is in. */
const links = Object.entries(settings).flatMap(([name, value]) =>
  [...value.matchAll(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>|]+/gi)].map((m) => [name, m[0]] as const),
);

describe('the demo settings', () => {
  it('have the links of the tourist centre and the events among their addresses', () => {
    const names = links.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['VITE_TOURISM_CENTRE_WEB_URL', 'VITE_EVENTS_REGISTRATION_URL', 'VITE_API_BASE_URL']));
  });

  it.each(links)('%s points at a host `npm start` serves (%s)', (_name, link) => {
    expect(served).toContain(new URL(link).origin);
  });
});
