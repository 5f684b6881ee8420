/*
 * Checks that chunks are requested in order, each waiting for the previous promise, and that
 * cancelling ends the sequence. Targets log their name when asked and stay pending until released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, type Prefetchable } from './prefetch';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function target(log: string[], name: string): Prefetchable & { release: () => void } {
  let release = () => {};
  return {
    prefetch: () => {
      log.push(name);
      return new Promise<void>((r) => (release = r));
    },
    // Looks the variable up when called, since prefetch replaces it; returning it directly would
    // hand out the initial no-op.
    release: () => release(),
  };
}

describe('prefetchWhenIdle', () => {
  it('asks for nothing before the page is painted, then for one chunk at a time in order', async () => {
    const log: string[] = [];
    const a = target(log, 'a');
    const b = target(log, 'b');
    prefetchWhenIdle([a, b]);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['a']);
    a.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['a', 'b']);
  });

  it('stops asking once cancelled', async () => {
    const log: string[] = [];
    const a = target(log, 'a');
    const stop = prefetchWhenIdle([a, target(log, 'b')]);
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    // With the stop flag set, resolving a still calls next(1), which returns before scheduling b.
    a.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['a']);
  });
});
