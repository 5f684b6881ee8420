// Runs every check of the project in order — type-check, lint, the production bundle's freedom from
// test code, unit tests, the Gradle files of the app and its plugins (one check per file), the
// Android project against what the sync writes, then the browser tests in parallel shards — and
// ends with one line "N passed, N failed" summing the test runners and the Gradle-file checks.
//
// First it finds the system Chromium the browser tests run in, and installs it where the machine
// can (root with apt-get); elsewhere it stops at once with the command to run (scripts/chromium.ts).
//
// Each shard is one port slot (scripts/e2e_slot.mjs): its own test build, stand-in, preview server
// and browser, running `--shard=i/n` of the browser tests. Settings:
//   E2E_FIRST_SLOT  the first slot to use (default E2E_SLOT, else 0); shards take the slots from there up to 9
//   E2E_SHARDS      how many shards (default: one per two CPUs, as the slots and the files allow)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { tsImport } from 'tsx/esm/api';

const results = { passed: 0, failed: 0 };
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`== ${label} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const reportOf = (slot) => (slot === 0 ? 'test-results/playwright.json' : `test-results/playwright-${slot}.json`);

/** The shards' slots: from E2E_FIRST_SLOT, one per two CPUs (a browser and two servers each). */
function shardSlots() {
  const first = Number(process.env.E2E_FIRST_SLOT ?? process.env.E2E_SLOT ?? 0);
  if (!Number.isInteger(first) || first < 0 || first > 9) throw new Error('E2E_FIRST_SLOT must be a slot from 0 to 9');
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).length;
  const wanted = process.env.E2E_SHARDS ? Number(process.env.E2E_SHARDS) : Math.floor(availableParallelism() / 2);
  const count = Math.max(1, Math.min(wanted, 10 - first, files));
  return Array.from({ length: count }, (_, i) => first + i);
}

/** Runs one shard; its output is kept and printed whole once it ends, so shards do not interleave. */
function runShard(slot, index, count) {
  return new Promise((resolve) => {
    const args = ['scripts/e2e_slot.mjs', String(slot), '--no-build', `--shard=${index + 1}/${count}`];
    const child = spawn('node', args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const text = Buffer.concat(out).toString();
      writeFileSync(`test-results/e2e-shard-${index + 1}.log`, text);
      console.log(`\n== browser tests, shard ${index + 1}/${count} (slot ${slot}): node ${args.join(' ')}\n${text}`);
      if (code !== 0) console.log(`== shard ${index + 1}/${count} failed (exit ${code ?? signal})`);
      resolve(code === 0);
    });
  });
}

if (existsSync('e2e')) {
  const { ensureChromium } = await tsImport('./chromium.ts', import.meta.url);
  try {
    // Every later step (Playwright's config among them) sees the same browser.
    process.env.CHROMIUM_PATH = ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  console.log(`== Chromium: ${process.env.CHROMIUM_PATH}`);
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/vitest.json', { force: true });
rmSync('test-results/gradle-files.json', { force: true });
for (let slot = 0; slot <= 9; slot++) rmSync(reportOf(slot), { force: true });

run('type-check', 'npx', ['tsc', '-b']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('production bundle without test code', 'node', ['scripts/check_bundle.mjs']);
// The plugins' Gradle files are mended by patches/, which install applies; applying them again
// changes nothing, and mends a tree installed without scripts before the unit tests and the
// Gradle check read them.
run('plugin patches', 'npx', ['patch-package', '--error-on-fail']);
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json']);
const v = readJson('test-results/vitest.json');
if (v) {
  results.passed += v.numPassedTests ?? 0;
  results.failed += v.numFailedTests ?? 0;
  if ((v.numFailedTestSuites ?? 0) > 0 && (v.numFailedTests ?? 0) === 0) results.failed += v.numFailedTestSuites;
}
// Each Gradle file read counts as one check, passed when it uses nothing these versions removed.
run('Gradle files against Gradle 9 and the Android Gradle plugin 9', 'node', ['scripts/gradle_check.mjs', '--report', 'test-results/gradle-files.json']);
const g = readJson('test-results/gradle-files.json');
if (g) {
  results.passed += g.passed ?? 0;
  results.failed += g.failed ?? 0;
} else {
  results.failed += 1;
}
run('Android project as the sync writes it', 'node', ['scripts/android_sync_check.mjs']);

if (existsSync('e2e')) {
  const slots = shardSlots();
  const started = Date.now();
  console.log(`\n== browser tests: ${slots.length} shard(s) on slot(s) ${slots.join(', ')}`);
  // One test build per slot (its ports are in the bundle); a build takes a couple of seconds.
  const built = slots.every((slot) => run(`test build for slot ${slot}`, 'node', ['scripts/e2e_slot.mjs', String(slot), '--build-only']));
  const ok = built ? await Promise.all(slots.map((slot, i) => runShard(slot, i, slots.length))) : [false];
  console.log(`== browser tests took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (ok.includes(false)) broken = true;
  for (const slot of slots) {
    const p = readJson(reportOf(slot));
    if (!p?.stats) {
      // A shard that left no report (a build or a server that did not start) counts as failed.
      broken = true;
      results.failed += 1;
      continue;
    }
    results.passed += p.stats.expected ?? 0;
    results.failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(broken || results.failed > 0 ? 1 : 0);
