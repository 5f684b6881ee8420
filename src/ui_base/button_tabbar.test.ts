/*
 * Drives the tab bar's state object without rendering it: a fake scroll view records jumps, and
 * hand-stepped frames stand in for time. `makeBar` wires the controller, state and view together
 * and runs the first layout, so each test starts from a bar that is already positioned. From there
 * the tests tap, swipe, swap controllers or change the tabs, then read the scroll position and
 * each button's selection amount. The height, colour and label helpers are checked on their own as
 * pure functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../toolkit/manual_frames';
import { TabController } from '../toolkit/tab_controller';
import { TextStyle } from './app_theme';
import {
  ButtonTabBarState,
  buttonTabBarPreferredHeight,
  labelCss,
  lerpColor,
  lerpLabelStyle,
  tabOffsetsOf,
  type ButtonTabBarProps,
  type TextDirection,
} from './button_tabbar';

const TAB = 100; // every button 100 px wide
/**
 * Six 100 px tabs make a 600 px row, so the scroll range is 0 to 350. Two tabs fit entirely and
 * leave a range of 0.
 */
const VIEWPORT = 250;

/** A bar of `count` tabs laid out in a 250 px viewport, with the row's scroll position recorded. */
function makeBar(count: number, opts: { index?: number; dir?: TextDirection; tabWidth?: number; onTap?: (i: number) => void } = {}) {
  // The controller and the bar share one frame source, so a single `frames.advance` moves the tab
  // animation, the fade and the scroll together.
  const frames = new ManualFrames();
  const controller = count > 0 ? new TabController({ length: count, initialIndex: opts.index ?? 0, scheduler: frames }) : null;
  const props: ButtonTabBarProps = {
    tabs: Array.from({ length: count }, (_, i) => ({ text: `Tab ${i}` })),
    controller,
    onTap: opts.onTap,
    scheduler: frames,
  };
  const rebuild = vi.fn();
  const state = new ButtonTabBarState(props, rebuild, frames);
  const width = count * (opts.tabWidth ?? TAB);
  const dir = opts.dir ?? 'ltr';
  const jumps: number[] = [];
  let pixels = 0;
  // Set before mounting and the first layout, so the opening jump is recorded too. `jumps` keeps
  // the order of the moves, `pixels` only the latest position.
  state.view = {
    viewportWidth: () => VIEWPORT,
    minScrollExtent: () => 0,
    maxScrollExtent: () => Math.max(0, width - VIEWPORT),
    pixels: () => pixels,
    jumpTo: (px) => {
      pixels = px;
      jumps.push(px);
    },
  };
  state.mount();
  const layout = () => {
    const w = opts.tabWidth ?? TAB;
    // Tab 0 sits at the right end in right-to-left text: three tabs in a 300 px row get the left
    // edges 200, 100 and 0.
    const lefts = Array.from({ length: count }, (_, i) => (dir === 'rtl' ? width - (i + 1) * w : i * w));
    state.saveTabOffsets(tabOffsetsOf(lefts, width, dir), dir, width);
    return state.applyContentDimensions();
  };
  layout();
  return { state, controller: controller!, frames, rebuild, jumps, layout, pixels: () => pixels, props };
}

describe('ButtonTabBar size', () => {
  // 46 acts as a floor for the tab height, with vertical padding and margin added on top. In the
  // fourth row that is 46 + 10 + 5 = 61; in the last, a 30 px tab still counts as 46, giving 51.
  it.each([
    [[], undefined, undefined, 46],
    [[{ text: 'a' }], undefined, undefined, 46],
    [[{ text: 'a' }, { text: 'b', height: 50 }], undefined, undefined, 50],
    [[], { top: 4, bottom: 6 }, { top: 2, bottom: 3 }, 61],
    [[{ height: 30 }], { top: 5 }, undefined, 51],
  ])('tabs %j with padding %j and margin %j are %s high', (tabs, labelPadding, buttonMargin, height) => {
    expect(buttonTabBarPreferredHeight({ tabs, labelPadding, buttonMargin })).toBe(height);
  });
});

describe('ButtonTabBarState', () => {
  it('opens with the selected tab centred, without animation', () => {
    const { jumps } = makeBar(6, { index: 3 });
    // centre of tab 3 (350) minus half the viewport (125)
    expect(jumps).toEqual([225]);
  });

  it('centring clamps to the ends of the row, and a row narrower than the viewport never scrolls', () => {
    const { state } = makeBar(6);
    // The centres 50, 150, ... 550 minus half the viewport (125) give -75, 25, 125, 225, 325 and
    // 425; the first and last are clamped to 0 and 350.
    expect([0, 1, 2, 3, 4, 5].map((i) => state.tabCenteredScrollOffset(i))).toEqual([0, 25, 125, 225, 325, 350]);
    expect(state.tabScrollOffset(0, 250, 0, 350)).toBe(0);
    expect(state.tabScrollOffset(5, 250, 0, 350)).toBe(350);
    const narrow = makeBar(2).state; // 200 px in 250
    expect([0, 1].map((i) => narrow.tabCenteredScrollOffset(i))).toEqual([0, 0]);
  });

  it('a value that is not a number clamps to the end', () => {
    const { state } = makeBar(3);
    // The broken edge makes the centre of tab 0 NaN. Plain `Math.min` and `Math.max` would pass
    // NaN on to the scroll position, so the clamp has to settle on an end.
    state.saveTabOffsets([0, Number.NaN, 200, 300], 'ltr', 300);
    expect(state.tabScrollOffset(0, 100, 0, 200)).toBe(200);
  });

  it('measures centres from the right for right-to-left text', () => {
    // The result has one entry more than there are tabs, closing the last tab's far edge. For
    // right-to-left text the list starts at the right edge of tab 0 and descends to 0.
    expect(tabOffsetsOf([200, 100, 0], 300, 'rtl')).toEqual([300, 200, 100, 0]);
    expect(tabOffsetsOf([0, 100, 200], 300, 'ltr')).toEqual([0, 100, 200, 300]);
    const { state } = makeBar(6, { dir: 'rtl' });
    expect([0, 1, 2, 3, 4, 5].map((i) => state.tabCenteredScrollOffset(i))).toEqual([0, 25, 125, 225, 325, 350]);
  });

  it('a tap on another tab animates the controller, cross-fades the two buttons and scrolls to centre', async () => {
    const onTap = vi.fn();
    const { state, controller, frames, pixels } = makeBar(6, { onTap });
    state.handleTap(3);
    expect(onTap).toHaveBeenCalledWith(3);
    expect(controller.index).toBe(3);
    expect([state.currentIndex, state.previousIndex]).toEqual([3, 0]);
    // The indices change at once but the fade has not moved yet: the new button starts at 0 and
    // the old one at 1.
    expect(state.selectionAmount(3)).toBe(0);
    expect(state.selectionAmount(0)).toBe(1);
    await frames.advance(100);
    expect(state.selectionAmount(3)).toBeGreaterThan(0.3);
    expect(state.selectionAmount(3)).toBeLessThan(0.7);
    expect(state.selectionAmount(3) + state.selectionAmount(0)).toBeCloseTo(1);
    expect(state.selectionAmount(1)).toBe(0);
    // 350 ms have now passed in total, enough for both the fade and the scroll to finish.
    await frames.advance(250);
    expect(state.selectionAmount(3)).toBe(1);
    expect(state.selectionAmount(0)).toBe(0);
    expect(pixels()).toBe(225);
  });

  it('a tap on the selected tab asks the controller again and calls onTap, but nothing fades or moves', async () => {
    const onTap = vi.fn();
    const { state, controller, frames, jumps } = makeBar(6, { index: 2, onTap });
    const animateTo = vi.spyOn(controller, 'animateTo');
    state.handleTap(2);
    await frames.advance(400);
    expect(animateTo).toHaveBeenCalledWith(2);
    expect(onTap).toHaveBeenCalledWith(2);
    // -1 means no button is fading out, so the selected one stays at full selection. The only jump
    // is the opening one, 250 - 125 = 125.
    expect(state.previousIndex).toBe(-1);
    expect(state.selectionAmount(2)).toBe(1);
    expect(jumps).toEqual([125]);
  });

  it('follows a swipe: half-way from tab 1 to tab 2 puts the row half-way between their centred offsets', () => {
    const { controller, pixels } = makeBar(6, { index: 1 });
    // The offset is relative to the controller's index, which stays 1 throughout: -1 reaches tab 0
    // and 1 reaches tab 2. The row follows at once, with no frame stepped.
    controller.offset = 0.5;
    expect(pixels()).toBe((25 + 125) / 2);
    controller.offset = -1;
    expect(pixels()).toBe(0);
    controller.offset = 1;
    expect(pixels()).toBe(125);
  });

  it('at the last tab a swipe further has no trailing tab and stays centred on it', () => {
    const { state, controller, pixels } = makeBar(6, { index: 5 });
    controller.offset = 0.5; // clamped by the controller to the last tab
    expect(state.controllerValueTarget()).toBe(350);
    expect(pixels()).toBe(350);
  });

  it('a swipe that settles on a new tab fades it in', () => {
    const { state, controller } = makeBar(6, { index: 1 });
    controller.offset = 0.9;
    // Assigning the index directly, without a tap, must start the same fade from the previous tab.
    controller.index = 2;
    expect([state.currentIndex, state.previousIndex]).toEqual([2, 1]);
    expect(state.selectionAmount(2)).toBe(0);
  });

  it('ignores the animation while the controller animates to a tapped index', async () => {
    const { state, controller, frames } = makeBar(6);
    const follow = vi.spyOn(state, 'scrollToControllerValue');
    const run = controller.animateTo(4);
    // The frames are stepped before `run` is awaited, since the controller's animation takes its
    // frames from this manual source.
    await frames.advance(400);
    await run;
    expect(follow).not.toHaveBeenCalled();
  });

  it('after a controller change re-centres on the new index at the next layout, without animation', () => {
    const { state, jumps, layout, props } = makeBar(6, { index: 1 });
    const next = new TabController({ length: 6, initialIndex: 4 });
    state.didUpdateWidget({ ...props, controller: next });
    expect(state.currentIndex).toBe(4);
    // The first layout after the swap moves the row to 450 - 125 = 325 and reports true; the
    // second finds nothing left to correct and reports false.
    expect(layout()).toBe(true);
    expect(jumps).toEqual([25, 325]);
    expect(layout()).toBe(false);
    next.offset = 0.5; // the new controller drives the bar
    // Half-way between 325 for tab 4 and the clamped 350 for tab 5.
    expect(jumps.at(-1)).toBe(337.5);
  });

  it('stops listening to a replaced or disposed controller', () => {
    const { state, controller, props, rebuild } = makeBar(4);
    state.didUpdateWidget({ ...props, controller: new TabController({ length: 4 }) });
    // Drops the calls made so far, so a rebuild counted below could only come from the replaced
    // controller.
    rebuild.mockClear();
    controller.index = 2;
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.currentIndex).toBe(0);
    state.dispose();
    expect(state.controller).toBeNull();
  });

  it('adding a tab keeps the existing keys; removing tabs drops the last keys', () => {
    const { state, props } = makeBar(3);
    const keys = [...state.tabKeys];
    state.didUpdateWidget({ ...props, tabs: [...props.tabs, { text: 'Nueva' }] });
    expect(state.tabKeys.slice(0, 3)).toEqual(keys);
    expect(state.tabKeys).toHaveLength(4);
    // The added tab's key must differ from the existing three.
    expect(new Set(state.tabKeys).size).toBe(4);
    state.didUpdateWidget({ ...props, tabs: props.tabs.slice(0, 1) });
    expect(state.tabKeys).toEqual(keys.slice(0, 1));
  });
});

describe('colours', () => {
  // Each channel, alpha included, is interpolated on its own and rounded: 235 fading to 0 at 0.5
  // is 117.5, written 118. Numbers and CSS texts can be mixed, and the result is in `rgba` form
  // even when opaque.
  it.each([
    [0xff242b57, 0xffffffff, 0, 'rgba(36, 43, 87, 1)'],
    [0xff242b57, 0xffffffff, 1, 'rgba(255, 255, 255, 1)'],
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#EBEBEB', 0x00000000, 0.5, 'rgba(118, 118, 118, 0.5)'],
    ['rgb(10, 20, 30)', '#0a141e', 0.3, 'rgba(10, 20, 30, 1)'],
  ])('%s to %s at %s is %s', (a, b, t, out) => {
    expect(lerpColor(a, b, t)).toBe(out);
  });
});

describe('label styles', () => {
  it('fades from the unselected style in its colour to the selected style in white, following the text scale', () => {
    const from = labelCss(new TextStyle({ fontFamily: 'hk grotesk', fontSize: 14, fontWeight: 600 }));
    const to = { fontSize: 14, fontWeight: 900 } as const;
    expect(lerpLabelStyle(from, to, 0xff57636c, 0)).toMatchObject({
      fontWeight: 600,
      color: 'rgba(87, 99, 108, 1)',
      fontSize: 'calc(14px * var(--app-text-scale, 1))',
    });
    expect(lerpLabelStyle(from, to, 0xff57636c, 1)).toMatchObject({ fontWeight: 900, color: 'rgba(255, 255, 255, 1)' });
    // Half-way from 600 to 900 is 750, which is rounded to the hundred 800.
    expect(lerpLabelStyle(from, to, 0xff57636c, 0.5).fontWeight).toBe(800);
  });
});
