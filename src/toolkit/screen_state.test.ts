/*
 * Exercises the state lifecycle without rendering: mountState and unmountState drive it, so
 * setState runs its update but has no component to rebuild. CounterState keeps a count and a log
 * that the cases read back. Cases that depend on time install fake timers themselves, and the hook
 * after each case restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from './build_context';
import { TextEditingController } from './text_controller';
import { mountState, safeSetState, ScreenState, unmountState } from './screen_state';

class CounterState extends ScreenState<{ start: number }> {
  count = 0;
  log: string[] = [];
  override initState() {
    this.count = this.widget.start;
    this.log.push('init');
  }
  override dispose() {
    // The mounted flag is cleared before this hook is called, so the entry reads false.
    this.log.push(`dispose mounted=${this.mounted}`);
  }
  build() {
    return null;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ScreenState', () => {
  it('runs initState once with its props and dispose once', () => {
    const s = mountState(CounterState, { start: 3 }, fakeContext());
    expect(s.count).toBe(3);
    expect(s.mounted).toBe(true);
    unmountState(s);
    // The second call returns at the disposed flag, which is why the log holds a single dispose
    // entry.
    unmountState(s);
    expect(s.log).toEqual(['init', 'dispose mounted=false']);
  });

  it('setState after dispose does not run the update', async () => {
    const s = mountState(CounterState, { start: 0 }, fakeContext());
    // The callback is a microtask, so it runs at the await below, after the synchronous unmount;
    // setState then returns without calling the update.
    const late = Promise.resolve().then(() => s.setState(() => (s.count = 99)));
    unmountState(s);
    await late;
    expect(s.count).toBe(0);
    safeSetState(s, () => (s.count = 7));
    expect(s.count).toBe(0);
  });

  it('cancels its timers on dispose', () => {
    vi.useFakeTimers();
    const s = mountState(CounterState, { start: 0 }, fakeContext());
    const ticks: number[] = [];
    const periodic = s.timers.periodic(1000, (t) => ticks.push(t.tick));
    const once = vi.fn();
    s.timers.once(3000, once);
    vi.advanceTimersByTime(2500);
    // Ticks fall at 1000 and 2000 ms; the one-shot at 3000 ms is still pending when the state is
    // disposed.
    expect(ticks).toEqual([1, 2]);
    unmountState(s);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([1, 2]);
    expect(once).not.toHaveBeenCalled();
    expect(periodic.isActive).toBe(false);
    // a timer started after dispose never runs
    s.timers.once(0, once);
    vi.advanceTimersByTime(10);
    expect(once).not.toHaveBeenCalled();
  });

  it('afterShown waits for two drawn frames, and runs nothing once the owner is gone', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Cancelling does nothing here, so a frame callback queued before the unmount is still called
    // by the next drawFrame.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const drawFrame = () => {
      // Emptying the queue before running it keeps a callback requested during this frame for the
      // next one.
      frames.splice(0).forEach((cb) => cb(0));
      vi.advanceTimersByTime(0);
    };
    try {
      const s = mountState(CounterState, { start: 0 }, fakeContext());
      const run = vi.fn();
      s.timers.afterShown(run);
      drawFrame();
      expect(run).not.toHaveBeenCalled();
      drawFrame();
      expect(run).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(run).toHaveBeenCalledTimes(1);

      const gone = mountState(CounterState, { start: 0 }, fakeContext());
      const late = vi.fn();
      gone.timers.afterShown(late);
      // One of the two frames passes first, so the owner leaves in the middle of the wait.
      drawFrame();
      unmountState(gone);
      drawFrame();
      vi.advanceTimersByTime(5000);
      expect(late).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('listeners added with listenTo are removed on dispose', () => {
    const controller = new TextEditingController();
    const s = mountState(CounterState, { start: 0 }, fakeContext());
    s.listenTo(controller, () => s.setState(() => s.count++));
    controller.text = 'a';
    unmountState(s);
    controller.text = 'b';
    expect(s.count).toBe(1);
  });

  it('a periodic timer can stop itself', () => {
    vi.useFakeTimers();
    const s = mountState(CounterState, { start: 45 }, fakeContext());
    s.timers.periodic(1000, (t) => {
      s.setState(() => s.count--);
      // The count goes 45, 44, 43, so the timer cancels itself on its second tick and the
      // remaining three seconds change nothing.
      if (s.count === 43) t.cancel();
    });
    vi.advanceTimersByTime(5000);
    expect(s.count).toBe(43);
    expect(s.timers.activeCount).toBe(0);
  });
});
