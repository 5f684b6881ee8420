// Runs the browser tests on a "slot" of its own ports, so several runs can share one machine:
//   node scripts/e2e_slot.mjs <slot 0-9> [--build-only | --no-build] [playwright args...]
// It builds the test bundle with the stand-in's addresses moved to the slot's ports, then runs
// Playwright with the same addresses. Slot 0 uses .env.test as is. `npm test` builds every slot
// first (--build-only, one after the other: Vite allows one build of a project at a time) and then
// runs the shards in parallel (--no-build).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const slot = Number(process.argv[2]);
if (!Number.isInteger(slot) || slot < 0 || slot > 9) {
  console.error('usage: node scripts/e2e_slot.mjs <slot 0-9> [playwright args...]');
  process.exit(2);
}
const env = { ...process.env, E2E_SLOT: String(slot) };
for (const line of readFileSync('.env.test', 'utf8').split('\n')) {
  const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
  if (!m) continue;
  env[m[1]] = m[2].replace(/127\.0\.0\.1:(1878\d)/g, (_, p) => `127.0.0.1:${Number(p) + slot * 100}`);
}
const outDir = slot === 0 ? 'dist-test' : `dist-test-${slot}`;
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
const [mode, ...rest] = process.argv.slice(3);
const playwrightArgs = mode === '--build-only' || mode === '--no-build' ? rest : process.argv.slice(3);
if (mode !== '--no-build') {
  if (run('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']) !== 0) process.exit(1);
  if (mode === '--build-only') process.exit(0);
}
process.exit(run('npx', ['playwright', 'test', ...playwrightArgs]));
