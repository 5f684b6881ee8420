// Where the browser tests and the benchmark find Chromium: always the system's own, never a
// downloaded one. `npm test` installs it where the machine can (root with apt-get, as on a fresh
// CI container); everywhere else the answer is the one command that installs it.
//   findChromium()            the path, or null (Playwright's config and the benchmark)
//   chromiumPlan()            found / install with apt-get / missing with the command to run
//   ensureChromium()          npm test: the path, installing first when the plan says so
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** What the lookup asks of the machine; tests hand in their own answers. */
export interface ChromiumProbes {
  /** The CHROMIUM_PATH setting ("" or undefined when not set). */
  setting: string | undefined;
  /** Whether a file exists and can be run. */
  runnable(path: string): boolean;
  /** The path of a command on PATH, or null. */
  onPath(command: string): string | null;
  /** Whether this process may install system packages itself. */
  isRoot: boolean;
}

/** The usual places of a packaged Chromium on Linux. */
export const USUAL_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];
const COMMANDS = ['chromium', 'chromium-browser'];

export type ChromiumPlan =
  | { kind: 'found'; path: string; from: 'CHROMIUM_PATH' | 'usual path' | 'PATH' }
  /** Root with apt-get: `commands` install it (run in order); `command` is the same as one line. */
  | { kind: 'install'; commands: string[][]; command: string }
  /** Nothing to do here: `message` says why and the one command that fixes it. */
  | { kind: 'missing'; message: string };

export const APT_INSTALL: string[][] = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(command: string): string | null {
  try {
    const out = execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return out === '' ? null : out;
  } catch {
    return null;
  }
}

export function systemProbes(): ChromiumProbes {
  return {
    setting: process.env.CHROMIUM_PATH,
    runnable,
    onPath,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
  };
}

function runInstall(cmd: string, args: string[]): number | null {
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status;
}

/** Chromium's path, or null when this machine has none. */
export function findChromium(probes: ChromiumProbes = systemProbes()): string | null {
  const plan = chromiumPlan(probes);
  return plan.kind === 'found' ? plan.path : null;
}

/**
 * What to do about Chromium. A CHROMIUM_PATH that points nowhere is a mistake to fix, not a reason
 * to run another browser or to install one.
 */
export function chromiumPlan(probes: ChromiumProbes): ChromiumPlan {
  const setting = probes.setting?.trim();
  if (setting) {
    if (probes.runnable(setting)) return { kind: 'found', path: setting, from: 'CHROMIUM_PATH' };
    return { kind: 'missing', message: `CHROMIUM_PATH is ${setting}, which is not a program that can run: correct it or unset it.` };
  }
  for (const path of USUAL_PATHS) if (probes.runnable(path)) return { kind: 'found', path, from: 'usual path' };
  for (const command of COMMANDS) {
    const path = probes.onPath(command);
    if (path && probes.runnable(path)) return { kind: 'found', path, from: 'PATH' };
  }
  const apt = probes.onPath('apt-get') !== null;
  if (apt && probes.isRoot) return { kind: 'install', commands: APT_INSTALL, command: 'apt-get update && apt-get install -y chromium' };
  const command = apt
    ? 'sudo apt-get update && sudo apt-get install -y chromium'
    : 'CHROMIUM_PATH=/path/to/chromium npm test   (after installing Chromium with your system’s package manager)';
  return { kind: 'missing', message: `No Chromium found. Run:\n    ${command}` };
}

/** The error Playwright's config and the benchmark stop with when there is no Chromium. */
export function missingChromiumError(probes: ChromiumProbes = systemProbes()): Error {
  const plan = chromiumPlan(probes);
  if (plan.kind === 'missing') return new Error(plan.message);
  if (plan.kind === 'install') return new Error(`No Chromium found (npm test installs it). Run:\n    ${plan.command}`);
  return new Error(`Chromium is at ${plan.path}`);
}

/** The path of Chromium for a test run, installing it first where the machine can; throws otherwise. */
export function ensureChromium(
  probes: ChromiumProbes = systemProbes(),
  log: (line: string) => void = console.log,
  run: (cmd: string, args: string[]) => number | null = runInstall,
): string {
  const plan = chromiumPlan(probes);
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') throw new Error(plan.message);
  log('No Chromium found: installing it with apt-get (the browser tests run in the system Chromium) ...');
  for (const [cmd, ...args] of plan.commands) {
    const status = run(cmd, args);
    if (status !== 0) throw new Error(`Installing Chromium failed: ${[cmd, ...args].join(' ')} exited with ${status ?? 'a signal'}.`);
  }
  const after = chromiumPlan(probes);
  if (after.kind !== 'found') throw new Error('Chromium was installed with apt-get but is still not found.');
  log(`Chromium installed: ${after.path}`);
  return after.path;
}
