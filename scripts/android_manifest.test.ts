// The Android manifest against the native plugins the sync wires in (android/capacitor.settings.gradle):
// a permission a plugin asks Android for at run time is refused without a dialog unless a manifest
// declares it, and a plugin update that renames its paths resource would silently undo the app's
// narrower file-opener paths.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const appMain = join(android, 'app', 'src', 'main');

// Asked for by a plugin, and left out of the manifest on purpose.
const DELIBERATELY_ABSENT: Record<string, string> = {
  ACCESS_MEDIA_LOCATION: 'the file picker would read photos’ unredacted locations, which the app has no use for',
};

/** Every native module of the build: the plugins' folders and the app's own. */
function nativeModules(): string[] {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const plugins = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => resolve(android, m[1]));
  return [...plugins, join(android, 'app')];
}

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? sourcesUnder(p) : /\.(java|kt)$/.test(e.name) ? [p] : [];
  });
}

/** The Android permissions named in a source's @CapacitorPlugin(...) annotation. */
function annotationPermissions(source: string): string[] {
  const start = source.indexOf('@CapacitorPlugin(');
  if (start < 0) return [];
  let depth = 0;
  let end = start + '@CapacitorPlugin'.length;
  for (; end < source.length; end++) {
    if (source[end] === '(') depth++;
    else if (source[end] === ')' && --depth === 0) break;
  }
  return [...source.slice(start, end).matchAll(/Manifest\.permission\.([A-Z_]+)/g)].map((m) => m[1]);
}

function declaredPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
}

describe('the Android manifest', () => {
  it('declares every permission a plugin asks for, or leaves it out on purpose', () => {
    const modules = nativeModules();
    const declared = new Set(modules.flatMap((dir) => {
      const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
      return existsSync(manifest) ? declaredPermissions(readFileSync(manifest, 'utf8')) : [];
    }));
    const asked = new Map<string, string[]>();
    for (const dir of modules) {
      for (const file of sourcesUnder(join(dir, 'src', 'main'))) {
        for (const p of annotationPermissions(readFileSync(file, 'utf8'))) asked.set(p, [...(asked.get(p) ?? []), file.slice(root.length + 1)]);
      }
    }
    expect(asked.get('CAMERA')?.some((f) => f.includes('barcode-scanning'))).toBe(true);
    const missing = [...asked.keys()].filter((p) => !declared.has(p)).sort();
    expect(missing).toEqual(Object.keys(DELIBERATELY_ABSENT).sort());
    for (const p of Object.keys(DELIBERATELY_ABSENT)) expect(declared.has(p)).toBe(false);
  });

  it('gives the file-opener plugin the download and cache folders only', () => {
    const plugin = join(root, 'node_modules', '@capacitor-community', 'file-opener', 'android', 'src', 'main');
    const resource = /android:resource="@xml\/(\w+)"/.exec(readFileSync(join(plugin, 'AndroidManifest.xml'), 'utf8'))?.[1];
    expect(resource).toBe('file_opener_paths');
    const ours = join(appMain, 'res', 'xml', `${resource}.xml`);
    const paths = [...readFileSync(ours, 'utf8').matchAll(/<([\w-]+-path)\s+name="[^"]+"\s+path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(paths.sort()).toEqual(['cache-path .', 'external-files-path .', 'external-path Download/']);
  });
});
