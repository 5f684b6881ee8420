/**
 * Timers a screen state owns (`this.timers`): every timer still running is cancelled when the
 * state is disposed, so no tick reaches a closed screen.
 *   const t = this.timers.periodic(1000, (timer) => { ...; if (done) timer.cancel(); });
 *   this.timers.once(3000, () => ...);
 *   await this.timers.delay(0);   // never resolves once the owner is disposed
 */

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
