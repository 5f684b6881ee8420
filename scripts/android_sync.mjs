// Builds the web bundle and syncs it, with the plugins' native wiring, into android/.
//   npm run android:sync            development build, for an emulator or a debug APK against the
//                                   stand-in: it carries the stand-in's throw-away settings
//   npm run android:sync:release    store build: production mode, which stops unless the settings
//                                   are a release's (every URL https and none on the device itself,
//                                   none of the stand-in's secrets, no test driver), then the bundle
//                                   is checked for test code
// A release takes its settings from .env.production.local (never committed; .env.example lists
// them) or from VITE_* variables of the shell.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const release = process.argv.includes('--release');
// The sync check of `npm test` (scripts/android_sync_check.mjs) points both elsewhere.
const webDir = process.env.CAP_WEB_DIR ?? 'dist';
const androidDir = process.env.CAP_ANDROID_PATH ?? 'android';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const mode = release ? 'production' : 'development';
const buildEnv = { ...process.env };
// The bundle check's switch that lets the stand-in's loopback addresses into a production build
// (src/config/settings_check.ts): a store build never inherits it from the shell.
if (release) delete buildEnv.MARVELA_ALLOW_STANDIN_ADDRESSES;
run('npx', ['vite', 'build', '--mode', mode, '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);

const env = { ...process.env };
if (release) {
  run('node', ['scripts/check_bundle.mjs', '--scan', webDir]);
  // The bridge's debug logging writes every plugin call with its values (the session among them)
  // to the device log: never in a store build.
  delete env.CAP_LOGGING;
}
// The plugins' Gradle files as the build needs them (patches/; install applies them too).
run('npx', ['patch-package', '--error-on-fail']);
run('node', ['scripts/cap.mjs', 'sync', 'android'], env);

console.log(
  release
    ? `\n${androidDir}/ now holds the release build. Build and sign it with Gradle (README, "Building the APK").`
    : `\n${androidDir}/ now holds a development build (stand-in settings), for an emulator or a debug APK only.` +
        '\nFor a store build: npm run android:sync:release',
);
