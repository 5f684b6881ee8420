/*
 * Checks how Chromium is located and, where needed, installed, without touching the real machine.
 * A helper builds the probes from plain lists of files and commands, and the cases hand them to
 * chromiumPlan, findChromium and ensureChromium. Between them they cover the setting, the usual
 * paths, PATH, the apt-get install and the error messages. The install step is a callback that
 * only returns a status, so no command is really run.
 */
import { describe, expect, it } from 'vitest';
import { APT_INSTALL, chromiumPlan, ensureChromium, findChromium, type ChromiumProbes } from './chromium';

/** A machine with these runnable files and these commands on PATH. */
function machine(files: string[], commands: Record<string, string> = {}, extra: Partial<ChromiumProbes> = {}): ChromiumProbes {
  const present = new Set(files);
  // `extra` is spread last, so a case can replace any default, even `runnable` itself, as the
  // install case does.
  return {
    setting: undefined,
    runnable: (path) => present.has(path),
    onPath: (command) => commands[command] ?? null,
    isRoot: false,
    ...extra,
  };
}

describe('the Chromium lookup', () => {
  it.each([
    ['the setting', machine(['/opt/chrome/chromium', '/usr/bin/chromium'], {}, { setting: '/opt/chrome/chromium' }), '/opt/chrome/chromium', 'CHROMIUM_PATH'],
    ['a usual path', machine(['/usr/bin/chromium-browser']), '/usr/bin/chromium-browser', 'usual path'],
    ['PATH', machine(['/home/dev/bin/chromium'], { chromium: '/home/dev/bin/chromium' }), '/home/dev/bin/chromium', 'PATH'],
  ])('finds Chromium by %s', (_, probes, path, from) => {
    expect(chromiumPlan(probes)).toEqual({ kind: 'found', path, from });
    expect(findChromium(probes)).toBe(path);
  });

  it('stops on a setting that points nowhere rather than running another browser', () => {
    // /usr/bin/chromium is runnable here, so a lookup that fell through a bad setting would answer
    // `found`.
    const plan = chromiumPlan(machine(['/usr/bin/chromium'], {}, { setting: '/nowhere/chromium', isRoot: true }));
    expect(plan).toMatchObject({ kind: 'missing', message: expect.stringContaining('/nowhere/chromium') });
  });

  it('installs with apt-get as root', () => {
    const plan = chromiumPlan(machine([], { 'apt-get': '/usr/bin/apt-get' }, { isRoot: true }));
    expect(plan).toMatchObject({ kind: 'install', commands: APT_INSTALL });
  });

  it.each([
    ['apt-get without root', machine([], { 'apt-get': '/usr/bin/apt-get' }), 'sudo apt-get update && sudo apt-get install -y chromium'],
    ['no package manager, as root', machine([], {}, { isRoot: true }), 'CHROMIUM_PATH=/path/to/chromium npm test'],
  ])('names the one command to run with %s', (_, probes, command) => {
    const plan = chromiumPlan(probes);
    expect(plan.kind).toBe('missing');
    // The kind check narrows the union so that `message` can be read; for another kind the value
    // is `false` and the expectation fails.
    expect(plan.kind === 'missing' && plan.message).toContain(command);
    expect(findChromium(probes)).toBeNull();
    // The install callback answers 0, so the throw can only come from the plan, not from a failed
    // command.
    expect(() => ensureChromium(probes, () => undefined, () => 0)).toThrow(command);
  });

  it('runs the install, says so, and answers the installed path', () => {
    const installed: string[] = [];
    // `runnable` turns true only after both install commands are recorded: the first plan is
    // `install`, and the second, made after them, is `found`.
    const probes = machine([], { 'apt-get': '/usr/bin/apt-get' }, { isRoot: true, runnable: (p) => installed.length === 2 && p === '/usr/bin/chromium' });
    const log: string[] = [];
    // `push` returns the new length, 1 and then 2, so `&& 0` always gives the success status 0.
    const path = ensureChromium(probes, (line) => log.push(line), (cmd, args) => installed.push([cmd, ...args].join(' ')) && 0);
    expect(installed).toEqual(APT_INSTALL.map((c) => c.join(' ')));
    expect(path).toBe('/usr/bin/chromium');
    expect(log.join('\n')).toMatch(/installing it with apt-get/);
  });

  it('fails when the install fails', () => {
    const probes = machine([], { 'apt-get': '/usr/bin/apt-get' }, { isRoot: true });
    // Status 100 stops the loop at the first command, so the message names the update and not the
    // install.
    expect(() => ensureChromium(probes, () => undefined, () => 100)).toThrow(/apt-get update -qq exited with 100/);
  });
});
