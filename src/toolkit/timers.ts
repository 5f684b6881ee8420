/**
 * Timers a screen state owns (`this.timers`): every timer still running is cancelled when the
 * state is disposed, so no tick reaches a closed screen.
 *   const t = this.timers.periodic(1000, (timer) => { ...; if (done) timer.cancel(); });
 *   this.timers.once(3000, () => ...);
 *   await this.timers.delay(0);   // never resolves once the owner is disposed
 *   this.timers.afterShown(() => ...);   // once what this turn builds is drawn
 */

/** A hidden page draws no frames: how long `afterShown` waits for one before it runs anyway. */
const FRAME_WAIT_MS = 1000;

export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
  /** Periodic timers: ticks so far. */
  readonly tick: number;
}

export class Timers {
  private readonly active = new Set<TimerImpl>();
  private closed = false;

  periodic(ms: number, fn: (timer: Timer) => void): Timer {
    return this.add(new TimerImpl(ms, fn, true, (t) => this.active.delete(t)));
  }

  once(ms: number, fn: (timer: Timer) => void): Timer {
    return this.add(new TimerImpl(ms, fn, false, (t) => this.active.delete(t)));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.once(ms, () => resolve());
    });
  }

  /**
   * Runs `fn` once what this turn builds is on screen: after two drawn frames, since React runs
   * the effects of a new screen in a task after the frame that first shows it, and what they change
   * is drawn in the next one. Used so that requests (and their replies' handling) do not hold those
   * frames back. Without frames (a hidden page, no DOM) it runs after a short wait.
   */
  afterShown(fn: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.once(0, () => fn());
      return;
    }
    let frame = 0;
    const fallback = this.once(FRAME_WAIT_MS, () => {
      cancelAnimationFrame(frame);
      fn();
    });
    const afterFrame = (then: () => void) => {
      frame = requestAnimationFrame(() => {
        if (fallback.isActive) this.once(0, () => fallback.isActive && then());
      });
    };
    afterFrame(() =>
      afterFrame(() => {
        fallback.cancel();
        fn();
      }),
    );
  }

  get activeCount(): number {
    return this.active.size;
  }

  cancelAll(): void {
    for (const t of [...this.active]) t.cancel();
  }

  /** @internal the owner is gone: cancel everything and refuse new timers. */
  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  private add(t: TimerImpl): Timer {
    if (this.closed) {
      t.cancel();
      return t;
    }
    this.active.add(t);
    t.start();
    return t;
  }
}

class TimerImpl implements Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private _active = true;
  tick = 0;

  constructor(
    private readonly ms: number,
    private readonly fn: (timer: Timer) => void,
    private readonly repeat: boolean,
    private readonly onEnd: (t: TimerImpl) => void,
  ) {}

  get isActive(): boolean {
    return this._active;
  }

  start(): void {
    if (!this._active) return;
    this.handle = this.repeat
      ? setInterval(() => this.fire(), this.ms)
      : setTimeout(() => {
          this.end();
          this.fire();
        }, this.ms);
  }

  private fire(): void {
    this.tick++;
    try {
      this.fn(this);
    } catch (error) {
      console.error('Timer callback failed', error);
    }
  }

  cancel(): void {
    if (this.handle !== undefined) {
      clearTimeout(this.handle);
      clearInterval(this.handle);
    }
    this.end();
  }

  private end(): void {
    if (!this._active) return;
    this._active = false;
    this.handle = undefined;
    this.onEnd(this);
  }
}
