// The release signing of android/app/build.gradle. Nothing here runs Gradle, so the build file's
// text is read: the keys its check requires must be the very keys the signing config reads and the
// README tells a maintainer to write, and the check must stop the build, naming the missing keys,
// before the signing config reads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { blankComments } from './gradle_files';

const root = join(import.meta.dirname, '..');
const build = blankComments(readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8'));
const readme = readFileSync(join(root, 'README.md'), 'utf8');

const required = JSON.parse(
  (/def keystoreKeys = (\[[^\]]*\])/.exec(build)?.[1] ?? 'null').replaceAll("'", '"'),
) as string[] | null;

describe('release signing from android/keystore.properties', () => {
  it('requires exactly the keys the signing config reads and the README lists', () => {
    const read = [...build.matchAll(/keystoreProperties\['(\w+)'\]/g)].map((m) => m[1]);
    const listed = [...(/keystore\.properties`:\n\n([\s\S]*?)\n\n/.exec(readme)?.[1] ?? '').matchAll(/^\s*(\w+)=/gm)].map((m) => m[1]);
    expect(required).toEqual(['storeFile', 'storePassword', 'keyAlias', 'keyPassword']);
    expect([...new Set(read)].sort()).toEqual([...required!].sort());
    expect(listed.sort()).toEqual([...required!].sort());
  });

  it('stops with a GradleException naming the missing keys, before the signing config reads any', () => {
    const check = /if \(keystorePropertiesFile\.exists\(\)\) \{([\s\S]*?)\n\}/.exec(build)?.[1] ?? '';
    // Loaded first, then every required key that is absent or empty is collected and named.
    expect(check.indexOf('keystoreProperties.load(it)')).toBeGreaterThanOrEqual(0);
    expect(check).toMatch(/def missingKeys = keystoreKeys\.findAll \{ !keystoreProperties\.getProperty\(it\) \}/);
    expect(check.indexOf('findAll')).toBeGreaterThan(check.indexOf('keystoreProperties.load(it)'));
    expect(check).toMatch(/if \(!missingKeys\.isEmpty\(\)\) \{\s*throw new GradleException\("android\/keystore\.properties has no \$\{missingKeys\.join\(', '\)\}/);
    expect(build.indexOf('throw new GradleException')).toBeLessThan(build.indexOf('signingConfigs {'));
    expect(build.indexOf('throw new GradleException')).toBeLessThan(build.indexOf("keystoreProperties['storeFile']"));
  });
});
