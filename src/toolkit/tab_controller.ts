// The tab controller that tabbed screens keep in their model: the selected index, a fractional
// "animation" position that tab bars and swipeable tab pages follow, and listeners. A tap animates
// the position to the new index (`animateTo`); a swipe moves it directly (`offset`) and settles by
// setting `index`.

export type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();
  add(fn: Listener): void {
    this.set.add(fn);
  }
  remove(fn: Listener): void {
    this.set.delete(fn);
  }
  clear(): void {
    this.set.clear();
  }
  notify(): void {
    for (const fn of [...this.set]) fn();
  }
}

/** A timing curve: progress 0..1 to eased 0..1. */
export type Curve = (t: number) => number;

/** Cubic Bézier easing, solved for x by Newton steps with a bisection fallback. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (t: number) => ((((1 - 3 * x2 + 3 * x1) * t + (3 * x2 - 6 * x1)) * t + 3 * x1) * t);
  const by = (t: number) => ((((1 - 3 * y2 + 3 * y1) * t + (3 * y2 - 6 * y1)) * t + 3 * y1) * t);
  const dx = (t: number) => (3 * (1 - 3 * x2 + 3 * x1) * t + 2 * (3 * x2 - 6 * x1)) * t + 3 * x1;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = bx(t) - x;
      if (Math.abs(err) < 1e-6) return by(t);
      const d = dx(t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      if (bx(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return by(t);
  };
}

/** The "ease" curve of CSS. */
export const easeCurve: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/** Frames: requestAnimationFrame where there is one, a 16 ms timer elsewhere (tests, node). */
export interface FrameScheduler {
  now(): number;
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

export const defaultScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function' && typeof handle === 'number') cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/**
 * Runs `onValue` from `from` to `to` over `duration` ms with `curve`; resolves when it ends or is
 * cancelled (true when it ran to the end).
 */
export class ValueTween {
  private handle: unknown = null;
  private finish: ((completed: boolean) => void) | null = null;

  constructor(private readonly scheduler: FrameScheduler = defaultScheduler) {}

  get isRunning(): boolean {
    return this.finish !== null;
  }

  run(from: number, to: number, duration: number, curve: Curve, onValue: (v: number) => void): Promise<boolean> {
    this.cancel();
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      if (duration <= 0 || from === to) {
        onValue(to);
        this.end(true);
        return;
      }
      const start = this.scheduler.now();
      const step = () => {
        const t = Math.min(1, (this.scheduler.now() - start) / duration);
        onValue(from + (to - from) * curve(t));
        if (t >= 1) this.end(true);
        else this.handle = this.scheduler.request(step);
      };
      this.handle = this.scheduler.request(step);
    });
  }

  cancel(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.end(false);
  }

  private end(completed: boolean): void {
    this.handle = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(completed);
  }
}

/** The fractional tab position (0 .. length - 1) with its own listeners. */
export class TabAnimation {
  private readonly listeners = new Listeners();
  private _value: number;

  constructor(value: number) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** @internal set by the controller. */
  _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.listeners.notify();
  }

  addListener(fn: Listener): void {
    this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.remove(fn);
  }

  /** @internal */
  _dispose(): void {
    this.listeners.clear();
  }
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Duration of `animateTo` in ms (300 by default). */
  animationDuration?: number;
  scheduler?: FrameScheduler;
}

export class TabController {
  readonly length: number;
  readonly animationDuration: number;
  private _index: number;
  private _previousIndex: number;
  private _changing = 0;
  private _animation: TabAnimation | null;
  private readonly listeners = new Listeners();
  private readonly tween: ValueTween;

  constructor({ length, initialIndex = 0, animationDuration = 300, scheduler }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError('length must be a whole number ≥ 0');
    if (length > 0 && (initialIndex < 0 || initialIndex >= length)) throw new RangeError('initialIndex out of range');
    this.length = length;
    this.animationDuration = animationDuration;
    this._index = length === 0 ? 0 : initialIndex;
    this._previousIndex = this._index;
    this._animation = new TabAnimation(this._index);
    this.tween = new ValueTween(scheduler);
  }

  /** The animation the bar and the pages follow; null once disposed. */
  get animation(): TabAnimation | null {
    return this._animation;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without animation (a settled swipe does this). */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while `animateTo` is moving the position. */
  get indexIsChanging(): boolean {
    return this._changing !== 0;
  }

  /** The position relative to the index, -1 .. 1, while the user drags the pages. */
  get offset(): number {
    return (this._animation?.value ?? this._index) - this._index;
  }

  set offset(value: number) {
    if (!this._animation || this.indexIsChanging) return;
    const clamped = Math.max(-1, Math.min(1, value));
    this._animation._set(this.clampValue(this._index + clamped));
  }

  /** Selects a tab and animates the position to it; resolves when the animation ends. */
  animateTo(value: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.changeIndex(value, options.duration ?? this.animationDuration, options.curve ?? easeCurve);
  }

  /**
   * Stops a running `animateTo` where it is (a finger catching the pages mid-way); the index stays
   * the one asked for and the position can then be dragged from there.
   */
  stopAnimation(): void {
    this.tween.cancel();
  }

  addListener(fn: Listener): void {
    this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.remove(fn);
  }

  dispose(): void {
    this.tween.cancel();
    this._animation?._dispose();
    this._animation = null;
    this.listeners.clear();
  }

  private clampValue(v: number): number {
    return Math.max(0, Math.min(Math.max(0, this.length - 1), v));
  }

  private async changeIndex(value: number, duration: number, curve: Curve = easeCurve): Promise<void> {
    if (!Number.isInteger(value) || value < 0 || (this.length > 0 && value >= this.length)) {
      throw new RangeError('tab index out of range');
    }
    const animation = this._animation;
    if (!animation || value === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = value;
    this._changing += 1;
    if (duration > 0) {
      this.listeners.notify();
      await this.tween.run(animation.value, value, duration, curve, (v) => animation._set(v));
      if (this._animation) {
        this._changing -= 1;
        this.listeners.notify();
      }
    } else {
      this.tween.cancel();
      animation._set(value);
      this._changing -= 1;
      this.listeners.notify();
    }
  }
}
