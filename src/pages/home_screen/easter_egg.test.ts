/*
 * Runs the confetti bursts on fake time and checks their number, their shrinking size and that
 * closing the timers ends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Options } from 'canvas-confetti';
import { Timers } from '../../toolkit/timers';
import { burstParticleCount, startBursts } from './easter_egg';

describe('easter-egg bursts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets off 39 bursts of two launches, 48 particles first and 1 last, then stops', () => {
    const timers = new Timers();
    const launches: Options[] = [];
    // The fixed 0.5 makes the origin exact: x is 0.1 + 0.2 × 0.5 = 0.2 and y is 0.5 − 0.2 = 0.3.
    const timer = startBursts(timers, (o) => launches.push(o), () => 0.5);
    // Goes five ticks past the 40th, so a timer that failed to stop would add launches.
    vi.advanceTimersByTime(250 * 45);
    expect(launches).toHaveLength(78);
    expect(launches[0].particleCount).toBe(48);
    expect(launches[77].particleCount).toBe(1);
    expect(timer.isActive).toBe(false);
    expect(launches[0]).toMatchObject({ angle: 90, spread: 360, startVelocity: 30, decay: 0.9, ticks: 60, origin: { x: 0.2, y: 0.3 } });
  });

  it.each([
    [1, 48],
    [20, 25],
    [39, 1],
  ])('tick %i launches %i particles', (tick, count) => {
    expect(burstParticleCount(tick)).toBe(count);
  });

  it('a screen that goes stops its show', () => {
    const timers = new Timers();
    const launch = vi.fn();
    startBursts(timers, launch);
    vi.advanceTimersByTime(1000);
    timers.close();
    vi.advanceTimersByTime(20_000);
    // 1000 ms are four ticks of two launches each.
    expect(launch).toHaveBeenCalledTimes(8);
  });
});
