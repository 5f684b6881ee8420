/*
 * Checks when idle tasks run while holds are taken, released or left to expire. Holds are counted
 * in module state shared by both tests, so each must end with none left. Fake timers go in first,
 * so that the waits and the hold's expiry follow the advanced clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork, whenIdle } from './idle_work';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('idle work', () => {
  it('runs in the first idle moment, or after the release of the holds that keep it back', async () => {
    const log: string[] = [];
    whenIdle(() => log.push('free'), 1000, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['free']);

    const first = holdIdleWork();
    const second = holdIdleWork();
    whenIdle(() => log.push('held'), 1000, 100);
    await vi.advanceTimersByTimeAsync(500);
    first();
    // A repeated release must not count twice, or it would cancel out the second hold.
    first();
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual(['free']);
    second();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['free', 'held']);
  });

  it('is not held past the longest hold, and not run once cancelled while held', async () => {
    const log: string[] = [];
    holdIdleWork();
    whenIdle(() => log.push('late'), 1000, 100);
    const cancel = whenIdle(() => log.push('cancelled'), 1000, 100);
    await vi.advanceTimersByTimeAsync(200);
    cancel();
    // The hold expires at 3000 ms and the remaining task waits 100 more, within the 3200 covered.
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(['late']);
  });
});
