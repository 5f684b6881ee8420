/*
 * Checks how the controller's index, fractional position and change flag move together under taps,
 * swipes, jumps and disposal, then how a drag picks its page. Animated cases pass ManualFrames as
 * the scheduler and step it with advance; they also await the animateTo promise, because the flag
 * is lowered only after the tween resolves. Cases without a scheduler start no tween, so their
 * position changes are synchronous.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrames } from './manual_frames';
import { easeCurve, TabController } from './tab_controller';
import { followPage, settlePage } from './tab_bar_view';

describe('TabController', () => {
  it('animateTo moves the position over time, flags the change and notifies at start and end', async () => {
    const frames = new ManualFrames();
    const c = new TabController({ length: 4, scheduler: frames });
    const seen: [number, boolean][] = [];
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    const values: number[] = [];
    c.animation!.addListener(() => values.push(c.animation!.value));

    const done = c.animateTo(2);
    // changeIndex runs synchronously up to its await, so the index and flag are already set before
    // any frame.
    expect(c.index).toBe(2);
    expect(c.previousIndex).toBe(0);
    expect(c.indexIsChanging).toBe(true);
    await frames.advance(150);
    expect(c.animation!.value).toBeGreaterThan(0);
    expect(c.animation!.value).toBeLessThan(2);
    // 150 + 200 ms passes the default duration of 300 ms.
    await frames.advance(200);
    await done;
    expect(c.animation!.value).toBe(2);
    expect(c.indexIsChanging).toBe(false);
    expect(seen).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  });

  it('asking for the current index, or a controller of one tab, changes and notifies nothing', async () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    let calls = 0;
    c.addListener(() => calls++);
    await c.animateTo(1);
    c.index = 1;
    const single = new TabController({ length: 1 });
    single.addListener(() => calls++);
    await single.animateTo(0);
    expect(calls).toBe(0);
    expect(c.indexIsChanging).toBe(false);
  });

  it('a swipe moves the position by offset (clamped to ±1 and the ends) and settles by index', () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    let calls = 0;
    c.addListener(() => calls++);
    c.offset = 0.4;
    expect(c.animation!.value).toBeCloseTo(1.4);
    // Clamped to 1, so the position is 1 + 1 = 2, the last of three tabs.
    c.offset = 3;
    expect(c.animation!.value).toBe(2);
    c.index = 0;
    c.offset = -0.5;
    expect(c.animation!.value).toBe(0);
    // Offset changes notify the animation's listeners, not the controller's; the single call comes
    // from setting index to 0.
    expect(calls).toBe(1);
    expect([c.index, c.previousIndex]).toEqual([0, 1]);
  });

  it('offset is ignored while animateTo runs, and a jump cancels the animation', async () => {
    const frames = new ManualFrames();
    const c = new TabController({ length: 5, scheduler: frames });
    const run = c.animateTo(4);
    await frames.advance(48);
    const mid = c.animation!.value;
    c.offset = -1;
    expect(c.animation!.value).toBe(mid);
    c.index = 1;
    // The jump cancels the tween, which resolves this promise. The change counter went 1, 2, 1 and
    // reaches 0 only when the cancelled run resumes.
    await run;
    expect(c.animation!.value).toBe(1);
    await frames.advance(400);
    expect(c.animation!.value).toBe(1);
    expect(c.indexIsChanging).toBe(false);
  });

  it('stopAnimation leaves the position mid-way and ends the change, so a drag can take over', async () => {
    const frames = new ManualFrames();
    const c = new TabController({ length: 5, scheduler: frames });
    const run = c.animateTo(3);
    await frames.advance(100);
    const mid = c.animation!.value;
    c.stopAnimation();
    await run;
    expect(c.indexIsChanging).toBe(false);
    expect(c.index).toBe(3);
    expect(c.animation!.value).toBe(mid);
    // The index is still 3. When the page lies more than one away from it, followPage selects the
    // nearest page first, because offset reaches only one page either way.
    followPage(c, mid - 0.2);
    expect(c.animation!.value).toBeCloseTo(mid - 0.2);
  });

  it('rejects indexes outside the tabs and goes quiet once disposed', async () => {
    const c = new TabController({ length: 2 });
    // changeIndex is async, so its range error arrives as a rejection, while the constructor
    // throws directly.
    await expect(c.animateTo(2)).rejects.toThrow(RangeError);
    expect(() => new TabController({ length: 2, initialIndex: 2 })).toThrow(RangeError);
    let calls = 0;
    c.addListener(() => calls++);
    c.dispose();
    expect(c.animation).toBeNull();
    c.index = 1;
    expect(calls).toBe(0);
  });

  it('the ease curve runs from 0 to 1 and rises', () => {
    const pts = [0, 0.1, 0.25, 0.5, 0.75, 1].map(easeCurve);
    expect(pts[0]).toBe(0);
    expect(pts[5]).toBe(1);
    for (let i = 1; i < pts.length; i++) expect(pts[i]).toBeGreaterThan(pts[i - 1]);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('swipeable pages', () => {
  // A slow drag rounds: 1.6 gives 2. A flick to the left at 1.2 from page 1 gives min(2, ceil 1.2)
  // = 2, although rounding would give 1. In the last row 2.5 rounds to 3 and is clamped to 2, the
  // last of three pages.
  it.each([
    // page, start, velocity (px/ms, negative = finger to the left), length, target
    [1.3, 1, 0, 5, 1],
    [1.6, 1, 0, 5, 2],
    [1.2, 1, -1, 5, 2],
    [0.9, 1, 1, 5, 0],
    [3.95, 4, -1, 5, 4],
    [0, 0, 2, 5, 0],
    [2.5, 1, 0, 3, 2],
  ])('a drag ending at %s (started on page %s, velocity %s, %s pages) settles on page %s', (page, start, v, length, target) => {
    expect(settlePage(page, start, v, length)).toBe(target);
  });

  it('the controller follows the drag, and jumps its index when the drag passes a whole page', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    followPage(c, 1.5);
    expect([c.index, c.offset]).toEqual([1, 0.5]);
    // 2.7 is 1.7 away from index 1, so the index becomes 3 and the offset about -0.3.
    followPage(c, 2.7);
    expect(c.index).toBe(3);
    expect(c.animation!.value).toBeCloseTo(2.7);
  });
});
