// The home screen's easter egg: thirty taps on the logo set off confetti. The page's emitter
// plays for 5 seconds, and a 250 ms timer of 40 ticks sets off 39 bursts of two launches each
// over the whole screen, fewer particles every tick; the 40th tick only stops the timer. The
// timers belong to the screen state, so none outlives the screen.

import type { Options } from 'canvas-confetti';
import type { Timer, Timers } from '../../toolkit/timers';

export const EASTER_TAPS = 30;
export const SHOW_TICKS = 40;
export const TICK_MS = 250;
export const EMITTER_PLAY_MS = 5000;
const EMITTER_BURST_MS = 250;
/** rgb(57, 80, 155) and rgb(224, 64, 84). */
export const CONFETTI_COLORS = ['#39509B', '#E04054'];

export type ConfettiLaunch = (options: Options) => void;

/** Particles per launch on tick n (1 … 39): 48 on the first, falling to 1. */
export function burstParticleCount(tick: number): number {
  return Math.trunc((1 - tick / SHOW_TICKS) * 50);
}

export function burstOptions(particleCount: number, random: () => number): Options {
  return {
    particleCount,
    angle: 90,
    spread: 360,
    startVelocity: 30,
    decay: 0.9,
    gravity: 1,
    drift: 0,
    flat: false,
    scalar: 1,
    ticks: 60,
    colors: CONFETTI_COLORS,
    origin: { x: 0.1 + 0.2 * random(), y: random() - 0.2 },
  };
}

/** One show's bursts; answers the timer (tests read its ticks). */
export function startBursts(timers: Timers, launch: ConfettiLaunch, random: () => number = Math.random): Timer {
  let tick = 0;
  return timers.periodic(TICK_MS, (timer) => {
    tick += 1;
    if (tick >= SHOW_TICKS) {
      timer.cancel();
      return;
    }
    const count = burstParticleCount(tick);
    launch(burstOptions(count, random));
    launch(burstOptions(count, random));
  });
}

/** The page's emitter: for its play duration it keeps sending confetti from the top. */
export class ConfettiController {
  constructor(
    private readonly timers: Timers,
    private readonly launch: ConfettiLaunch,
    readonly duration = EMITTER_PLAY_MS,
  ) {}

  play(): void {
    let elapsed = 0;
    this.timers.periodic(EMITTER_BURST_MS, (timer) => {
      elapsed += EMITTER_BURST_MS;
      if (elapsed > this.duration) {
        timer.cancel();
        return;
      }
      this.launch({ particleCount: 12, spread: 70, startVelocity: 35, origin: { x: 0.5, y: 0 }, angle: 270, colors: CONFETTI_COLORS });
    });
  }
}
