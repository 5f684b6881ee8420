// Runs every check of the project in order — type-check, lint, unit tests, the test build and the
// browser tests — and ends with one line "N passed, N failed" summing both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/vitest.json', 'test-results/playwright.json', `test-results/playwright-${process.env.E2E_SLOT}.json`]) rmSync(f, { force: true });

run('type-check', 'npx', ['tsc', '-b']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json']);
const v = readJson('test-results/vitest.json');
if (v) {
  results.passed += v.numPassedTests ?? 0;
  results.failed += v.numFailedTests ?? 0;
  if ((v.numFailedTestSuites ?? 0) > 0 && (v.numFailedTests ?? 0) === 0) results.failed += v.numFailedTestSuites;
}
// The test build and the browser tests; E2E_SLOT moves their ports (scripts/e2e_slot.mjs).
const slot = process.env.E2E_SLOT ?? '0';
if (existsSync('e2e')) {
  run('test build and browser tests', 'node', ['scripts/e2e_slot.mjs', slot]);
  const p = readJson(slot === '0' ? 'test-results/playwright.json' : `test-results/playwright-${slot}.json`);
  if (p?.stats) {
    results.passed += p.stats.expected ?? 0;
    results.failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(broken || results.failed > 0 ? 1 : 0);
