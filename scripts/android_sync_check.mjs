// Step of `npm test`: the Android project must be what the Capacitor sync writes. It runs
// `npm run android:sync` (a development web build, then `cap sync android`) on a throw-away copy
// of the tracked files under android/ and fails, naming them, when the sync would change, remove
// or add a file that git would keep: a plugin added to package.json without its native wiring, or
// a hand edit of a generated file. No Android SDK is needed; scripts/cap.mjs brings the
// Node the CLI wants.
//
// The copy sits beside android/ (one level under the project, as android/ is), so the paths the
// sync writes into it are the ones it writes into android/. Web assets, the generated config and
// the Cordova folder are git-ignored under android/ and do not count.
//   node scripts/android_sync_check.mjs
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const COPY = '.android-sync-check';
const WEB = join('node_modules', '.tmp', 'android-sync-check-web');
const copyDir = join(root, COPY);

function git(args, input) {
  const r = spawnSync('git', ['-c', `safe.directory=${root}`, ...args], { cwd: root, encoding: 'utf8', input, maxBuffer: 64 * 1024 * 1024 });
  if (r.error || (r.status !== 0 && r.status !== 1)) {
    throw new Error(`git ${args.join(' ')} failed: ${r.error?.message ?? r.stderr.trim()}`);
  }
  return r;
}

function run(label, cmd, args, env = process.env) {
  console.log(`android sync check: ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`${label} failed (exit ${r.status ?? r.signal})`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(p) : [p];
  });
}

function same(a, b) {
  return statSync(a).size === statSync(b).size && readFileSync(a).equals(readFileSync(b));
}

function clean() {
  rmSync(copyDir, { recursive: true, force: true });
  rmSync(join(root, WEB), { recursive: true, force: true });
}

/** The tracked paths under android/, relative to it, as they stand in the working tree. */
function trackedAndroidFiles() {
  const out = git(['ls-files', '-z', '--', 'android']).stdout;
  return out
    .split('\0')
    .filter((p) => p !== '' && existsSync(join(root, p)))
    .map((p) => p.slice('android/'.length));
}

function check() {
  const tracked = trackedAndroidFiles();
  if (tracked.length === 0) throw new Error('git lists no tracked files under android/');
  for (const rel of tracked) {
    const to = join(copyDir, rel);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(join(root, 'android', rel), to);
  }

  // The bridge's logging setting of a developer's shell must not change what the sync writes.
  const env = { ...process.env, CAP_ANDROID_PATH: COPY, CAP_WEB_DIR: WEB };
  delete env.CAP_LOGGING;
  run('npm run android:sync, on a copy of android/', 'node', ['scripts/android_sync.mjs'], env);

  const changed = [];
  const removed = [];
  for (const rel of tracked) {
    const copied = join(copyDir, rel);
    if (!existsSync(copied)) removed.push(rel);
    else if (!same(join(root, 'android', rel), copied)) changed.push(rel);
  }
  const trackedSet = new Set(tracked);
  const fresh = filesUnder(copyDir)
    .map((p) => relative(copyDir, p).replaceAll('\\', '/'))
    .filter((rel) => !trackedSet.has(rel));
  // Of the files the sync created, those git would not ignore under android/.
  const ignored = new Set(
    fresh.length === 0
      ? []
      : git(['check-ignore', '--no-index', '-z', '--stdin'], fresh.map((rel) => `android/${rel}`).join('\0') + '\0')
          .stdout.split('\0')
          .filter(Boolean),
  );
  const added = fresh.filter((rel) => !ignored.has(`android/${rel}`));

  if (changed.length + removed.length + added.length === 0) {
    console.log(`android sync check: the sync leaves the ${tracked.length} tracked files under android/ as they are`);
    return true;
  }
  const list = (title, files) => (files.length ? [`  ${title}:`, ...files.map((f) => `    android/${f}`)] : []);
  console.error(
    [
      'android sync check: `npm run android:sync` would change the Android project:',
      ...list('changed', changed),
      ...list('removed', removed),
      ...list('new, not ignored', added),
      'Run `npm run android:sync` and commit what it writes (generated files are never edited by hand).',
    ].join('\n'),
  );
  for (const rel of changed) {
    const diff = spawnSync('git', ['-c', `safe.directory=${root}`, 'diff', '--no-index', '--no-color', '--', join('android', rel), join(COPY, rel)], { cwd: root, encoding: 'utf8' });
    console.error(diff.stdout.split('\n').slice(0, 60).join('\n'));
  }
  return false;
}

let ok = false;
clean();
try {
  ok = check();
} catch (e) {
  console.error(`android sync check: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  clean();
}
process.exit(ok ? 0 : 1);
