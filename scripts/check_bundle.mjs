// Builds the app as a store build would (mode "production") and fails if any test code reached the
// bundle: the device test driver, the fakes, the harness pages or the test setup. The build gets
// throw-away settings of its own (a production build refuses the stand-in's values and the test
// driver switch, so the switch stays off here; the mode is what keeps test code out), and the
// development settings' loopback addresses, which only this switch of the build lets through.
//   node scripts/check_bundle.mjs [outDir]      (default: node_modules/.tmp/dist-check)
//   node scripts/check_bundle.mjs --scan <dir>  checks a production build made elsewhere (the
//                                               release sync's), by its texts: it has no source maps
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const scanOnly = process.argv[2] === '--scan';
const outDir = (scanOnly ? process.argv[3] : process.argv[2]) ?? 'node_modules/.tmp/dist-check';
if (scanOnly && !process.argv[3]) {
  console.error('usage: node scripts/check_bundle.mjs --scan <dir>');
  process.exit(2);
}

// Source modules that belong to tests only.
const TEST_SOURCES = [/src\/platform\/fakes\//, /src\/platform\/(device_)?test_driver\.ts$/, /src\/testing\//, /\.test\.tsx?$/];
// Texts only test code carries (property names survive minification).
const TEST_MARKERS = ['__testDriver', '__testDevicePreset', '__testBiometricsPreset', 'harness='];

function build() {
  const env = { ...process.env };
  for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  env.VITE_CIPHER_KEY = randomBytes(16).toString('hex');
  env.VITE_CIPHER_IV = randomBytes(16).toString('hex');
  env.VITE_APP_TOKEN = randomBytes(30).toString('base64').replace(/[^0-9A-Za-z]/g, '').padEnd(40, 'x').slice(0, 40);
  env.VITE_TEST_DRIVER = 'false';
  // src/config/settings_check.ts, ALLOW_STANDIN_ADDRESSES: a store build refuses them otherwise.
  env.MARVELA_ALLOW_STANDIN_ADDRESSES = '1';

  const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'error'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) {
    console.error('check_bundle: the production build failed');
    process.exit(1);
  }
}

if (!scanOnly) build();

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

const problems = [];
const files = filesUnder(outDir);
for (const file of files.filter((f) => f.endsWith('.map'))) {
  const { sources = [] } = JSON.parse(readFileSync(file, 'utf8'));
  for (const s of sources) if (TEST_SOURCES.some((re) => re.test(s.replaceAll('\\', '/')))) problems.push(`${path.basename(file)} holds ${s}`);
}
for (const file of files.filter((f) => /\.(js|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const marker of TEST_MARKERS) if (text.includes(marker)) problems.push(`${path.basename(file)} contains "${marker}"`);
}
if (!scanOnly && files.filter((f) => f.endsWith('.map')).length === 0) problems.push('the build wrote no source maps to check');

if (problems.length > 0) {
  console.error(`check_bundle: test code in the production bundle:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`check_bundle: no test code in the production bundle (${files.filter((f) => f.endsWith('.js')).length} scripts checked)`);
