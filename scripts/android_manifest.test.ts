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

/** The permissions a manifest adds, and those it strikes from the merged manifest (tools:node="remove"). */
function permissionEntries(manifest: string): { added: string[]; removed: string[] } {
  const added: string[] = [];
  const removed: string[] = [];
  for (const m of manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"([^>]*)>/g)) {
    (/tools:node="remove"/.test(m[2]) ? removed : added).push(m[1]);
  }
  return { added, removed };
}

function manifestOf(dir: string): string {
  const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
  return existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
}

/** What the manifest merger keeps: every module's permissions less the app's removals. */
function mergedPermissions(): { merged: Set<string>; removed: string[]; fromPlugins: Set<string> } {
  const modules = nativeModules();
  const app = permissionEntries(manifestOf(join(android, 'app')));
  const fromPlugins = new Set(modules.slice(0, -1).flatMap((dir) => permissionEntries(manifestOf(dir)).added));
  const merged = new Set([...fromPlugins, ...app.added].filter((p) => !app.removed.includes(p)));
  return { merged, removed: app.removed, fromPlugins };
}

describe('the Android manifest', () => {
  it('declares every permission a plugin asks for, or leaves it out on purpose', () => {
    const modules = nativeModules();
    const declared = mergedPermissions().merged;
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

  it('keeps out the exact-alarm and boot permissions: the app shows notices at once and schedules none', () => {
    const { merged, removed, fromPlugins } = mergedPermissions();
    for (const p of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) expect(merged.has(p), p).toBe(false);
    // Each removal strikes what a plugin really adds: one a plugin no longer declares is stale.
    expect(removed.sort()).toEqual(['RECEIVE_BOOT_COMPLETED', 'SCHEDULE_EXACT_ALARM']);
    for (const p of removed) expect(fromPlugins.has(p), p).toBe(true);
    expect(readFileSync(join(appMain, 'AndroidManifest.xml'), 'utf8')).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // The notices keep what the tray needs.
    expect(merged.has('POST_NOTIFICATIONS')).toBe(true);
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
