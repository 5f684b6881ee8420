/*
 * Checks that a status request nobody answers ends as 'error' with one alert, without waiting the
 * real 20 s. `AbortSignal.timeout` is replaced by a signal the test aborts itself, and `fetch` by
 * a promise that settles only on that abort. Of the services only `statusUrl` is overridden, so
 * the gate's own `postStatus` runs.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fakeContext } from '../toolkit/build_context';
import { STATUS_TIMEOUT_MS, VersionGate, type GateUi } from './version_gate';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('gives up on a silent status host after 20 s and shows the service alert', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const clock = new AbortController();
  const timeout = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(clock.signal);
  // A host that never answers: the request ends only when its signal aborts.
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('timed out', 'TimeoutError')));
    })),
  );
  const alerts: string[] = [];
  const ui: GateUi = {
    showAlert: (_ctx, alert) => void alerts.push(alert.title),
    closeAlert: () => {},
    pushOfflineScreen: () => {},
    openLink: () => {},
  };
  const gate = new VersionGate({
    alertContext: () => fakeContext(),
    statusOkRunsConfig: false,
    switches: VersionGate.SHELL_SWITCHES,
    ui,
    services: { statusUrl: 'https://status.example/checkServices/app' },
  });
  // Runs synchronously as far as `fetch`, so the abort listener is attached before
  // `clock.abort()`; awaiting the outcome here would hang.
  const outcome = gate.handleValidateVersionGlobal();
  expect(STATUS_TIMEOUT_MS).toBe(20_000);
  expect(timeout).toHaveBeenCalledWith(20_000);
  clock.abort();
  await expect(outcome).resolves.toBe('error');
  expect(alerts).toHaveLength(1);
});
