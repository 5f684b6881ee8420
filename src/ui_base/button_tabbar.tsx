// The app's tab bar: a horizontally scrolling row of rounded buttons driven by a TabController.
// The selected button is filled, its label white; a change cross-fades the two buttons involved in
// 200 ms and scrolls the row so the selected button sits in the middle (as near as the ends allow).
// While the user swipes the tab pages the row follows the swipe continuously.
//
// The logic lives in `ButtonTabBarState` (plain TypeScript, tested without a DOM); the component
// only measures the row and moves its scroll position.

import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { easeCurve, ValueTween, defaultScheduler, type FrameScheduler, type TabController } from '../toolkit/tab_controller';
import { fontFamilyCss, scaled, TextStyle } from './app_theme';

/** A colour: a CSS colour text, or a 32-bit ARGB number (0xFF242B57). */
export type ColorValue = string | number;

export interface Insets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface TabSpec {
  /** The label text (also the button's accessible name). */
  text?: string;
  /** A label of its own in place of the text. */
  child?: ReactNode;
  /** The label's height; 46 when not given. */
  height?: number;
}

export interface ButtonTabBarProps {
  tabs: TabSpec[];
  controller: TabController | null;
  backgroundColor?: ColorValue;
  unselectedBackgroundColor?: ColorValue;
  /** Accepted and kept; the buttons draw no border. */
  borderColor?: ColorValue;
  unselectedBorderColor?: ColorValue;
  labelStyle?: CSSProperties | TextStyle;
  unselectedLabelStyle?: CSSProperties | TextStyle;
  unselectedLabelColor?: ColorValue;
  labelPadding?: Insets;
  buttonMargin?: Insets;
  elevation?: number;
  onTap?: (index: number) => void;
  /** Text direction; the document's when not given. */
  dir?: 'ltr' | 'rtl';
  /** Frame source (tests). */
  scheduler?: FrameScheduler;
}

export const NAVY = 0xff242b57;
export const TAB_GREY = 0xffebebeb;
export const SECONDARY_TEXT = 0xff57636c;
const HK_GROTESK = fontFamilyCss('hk grotesk');
const MIN_TAB_HEIGHT = 46;
const RADIUS = 20;
const FADE_MS = 200;
const SCROLL_MS = 300;

/** The values the screens pass as a rule; every one can be overridden. */
export const buttonTabBarDefaults = {
  backgroundColor: NAVY,
  unselectedBackgroundColor: TAB_GREY,
  unselectedLabelColor: SECONDARY_TEXT,
  labelStyle: { fontFamily: HK_GROTESK, fontSize: 14, fontWeight: 900 } as CSSProperties,
  unselectedLabelStyle: { fontFamily: HK_GROTESK, fontSize: 14, fontWeight: 600 } as CSSProperties,
  labelPadding: { start: 15, end: 15 } as Insets,
  buttonMargin: { start: 8, end: 8 } as Insets,
  elevation: 0,
};

const vertical = (i: Insets | undefined) => (i?.top ?? 0) + (i?.bottom ?? 0);

/** Height of the bar: the tallest tab (never below 46) plus the vertical padding and margin. */
export function buttonTabBarPreferredHeight(props: Pick<ButtonTabBarProps, 'tabs' | 'labelPadding' | 'buttonMargin'>): number {
  const tallest = props.tabs.reduce((h, tab) => Math.max(h, tab.height ?? 0), 0);
  const padding = props.labelPadding ?? buttonTabBarDefaults.labelPadding;
  const margin = props.buttonMargin ?? buttonTabBarDefaults.buttonMargin;
  return Math.max(MIN_TAB_HEIGHT, tallest) + vertical(padding) + vertical(margin);
}

// --------------------------------------------------------------------------------------------
// Colours

type Rgba = [number, number, number, number];

export function parseColor(c: ColorValue): Rgba {
  if (typeof c === 'number') {
    return [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, ((c >>> 24) & 255) / 255];
  }
  const hex = /^#([0-9a-f]{3,8})$/i.exec(c.trim());
  if (hex) {
    let h = hex[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(c.trim());
  if (rgb) {
    const [r, g, b, a] = rgb[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a ?? 1];
  }
  return [0, 0, 0, 1];
}

export function cssColor(c: Rgba): string {
  const [r, g, b, a] = c;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;
}

export function lerpColor(a: ColorValue, b: ColorValue, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  return cssColor([0, 1, 2, 3].map((i) => x[i] + (y[i] - x[i]) * t) as Rgba);
}

function lerpNumber(a: unknown, b: unknown, t: number): number | undefined {
  const x = typeof a === 'number' ? a : Number(a);
  const y = typeof b === 'number' ? b : Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return undefined;
  return x + (y - x) * t;
}

/** A theme text style as inline CSS, its size kept as a number so it can be interpolated. */
export function labelCss(style: CSSProperties | TextStyle): CSSProperties {
  if (!(style instanceof TextStyle)) return style;
  return { ...style.css, fontSize: style.fontSize };
}

/** The label style between the unselected (t = 0) and the selected (t = 1) style. */
export function lerpLabelStyle(from: CSSProperties, to: CSSProperties, fromColor: ColorValue, t: number): CSSProperties {
  const base = t < 0.5 ? from : to;
  const size = lerpNumber(from.fontSize ?? 14, to.fontSize ?? 14, t);
  const weight = lerpNumber(from.fontWeight ?? 400, to.fontWeight ?? 400, t);
  return {
    ...base,
    // Label sizes follow the app's global text scale.
    fontSize: size === undefined ? base.fontSize : scaled(size),
    fontWeight: weight === undefined ? base.fontWeight : Math.round(weight / 100) * 100 || 100,
    color: lerpColor(fromColor, 0xffffffff, t),
  };
}

// --------------------------------------------------------------------------------------------
// Logic

export type TextDirection = 'ltr' | 'rtl';

/** Keeps the tab offsets of the last layout; it draws nothing. */
export class IndicatorPainter {
  tabOffsets: number[] | null = null;
  textDirection: TextDirection = 'ltr';

  constructor(
    readonly controller: TabController,
    readonly tabKeys: readonly string[],
    old: IndicatorPainter | null = null,
  ) {
    if (old) this.saveTabOffsets(old.tabOffsets, old.textDirection);
  }

  saveTabOffsets(offsets: number[] | null, dir: TextDirection): void {
    this.tabOffsets = offsets;
    this.textDirection = dir;
  }

  /** The last tab index (n tabs give n + 1 offsets). */
  get maxTabIndex(): number {
    return (this.tabOffsets?.length ?? 0) - 2;
  }

  centerOf(index: number): number {
    const o = this.tabOffsets ?? [];
    return (o[index] + o[index + 1]) / 2;
  }
}

/** What the bar needs of its scroll view. */
export interface TabBarScrollView {
  viewportWidth(): number;
  minScrollExtent(): number;
  maxScrollExtent(): number;
  pixels(): number;
  /** Moves the row at once (no scroll activity). */
  jumpTo(pixels: number): void;
}

let keySeq = 0;
const newKey = () => `tab-${++keySeq}`;

/**
 * The tab offsets of a laid-out row: each child's left edge in order, and the row's width — at
 * the end for left-to-right text, first for right-to-left.
 */
export function tabOffsetsOf(childLefts: number[], rowWidth: number, dir: TextDirection): number[] {
  return dir === 'rtl' ? [rowWidth, ...childLefts] : [...childLefts, rowWidth];
}

export class ButtonTabBarState {
  widget: ButtonTabBarProps;
  controller: TabController | null = null;
  painter: IndicatorPainter | null = null;
  currentIndex = 0;
  previousIndex = -1;
  /** The cross-fade's progress, 0 .. 1 (1: settled). */
  selection = 1;
  tabStripWidth = 0;
  tabKeys: string[];
  view: TabBarScrollView | null = null;
  viewportWasNonZero = false;
  needsPixelsCorrection = true;
  private mounted = false;
  private readonly fade: ValueTween;
  private readonly scroll: ValueTween;

  constructor(
    widget: ButtonTabBarProps,
    private readonly rebuild: () => void,
    scheduler: FrameScheduler = widget.scheduler ?? defaultScheduler,
  ) {
    this.widget = widget;
    // The first build already shows the controller's tab; listening starts at mount.
    this.currentIndex = widget.controller?.index ?? 0;
    this.tabKeys = widget.tabs.map(() => newKey());
    this.fade = new ValueTween(scheduler);
    this.scroll = new ValueTween(scheduler);
  }

  private get controllerIsValid(): boolean {
    return this.controller !== null && this.controller.animation !== null;
  }

  /** First attachment (and again after a dispose, as React may remount). */
  mount(): void {
    this.mounted = true;
    this.updateTabController();
    this.initIndicatorPainter();
  }

  /** The bar was given new properties; true when it took another controller. */
  didUpdateWidget(next: ButtonTabBarProps): boolean {
    const old = this.widget;
    this.widget = next;
    let changed = false;
    if (this.mounted && next.controller !== old.controller) {
      this.updateTabController();
      this.initIndicatorPainter();
      this.needsPixelsCorrection = true;
      changed = true;
    }
    this.syncTabKeys(next.tabs.length);
    return changed;
  }

  syncTabKeys(count: number): void {
    if (count > this.tabKeys.length) {
      this.tabKeys = [...this.tabKeys, ...Array.from({ length: count - this.tabKeys.length }, newKey)];
    } else if (count < this.tabKeys.length) {
      this.tabKeys = this.tabKeys.slice(0, count);
    }
  }

  private readonly onTick = () => this.handleTabControllerTick();
  private readonly onAnimationTick = () => this.handleTabControllerAnimationTick();

  updateTabController(): void {
    const next = this.widget.controller;
    if (next === this.controller) return;
    if (this.controllerIsValid) {
      this.controller!.animation!.removeListener(this.onAnimationTick);
      this.controller!.removeListener(this.onTick);
    }
    this.controller = next;
    if (next) {
      next.animation?.addListener(this.onAnimationTick);
      next.addListener(this.onTick);
      this.currentIndex = next.index;
    }
  }

  initIndicatorPainter(): void {
    this.painter = this.controllerIsValid ? new IndicatorPainter(this.controller!, this.tabKeys, this.painter) : null;
  }

  dispose(): void {
    if (this.controllerIsValid) {
      this.controller!.animation!.removeListener(this.onAnimationTick);
      this.controller!.removeListener(this.onTick);
    }
    this.controller = null;
    this.mounted = false;
    this.fade.cancel();
    this.scroll.cancel();
  }

  /** How selected tab i looks: 1 for the current tab (as the fade runs), 1 − that for the previous. */
  selectionAmount(i: number): number {
    if (i === this.currentIndex) return this.selection;
    if (i === this.previousIndex) return 1 - this.selection;
    return 0;
  }

  handleTap(index: number): void {
    void this.controller?.animateTo(index);
    this.widget.onTap?.(index);
  }

  saveTabOffsets(offsets: number[], dir: TextDirection, width: number): void {
    this.tabStripWidth = width;
    this.painter?.saveTabOffsets(offsets, dir);
  }

  tabScrollOffset(index: number, viewportWidth: number, min: number, max: number): number {
    if (!this.painter) return min;
    let centre = this.painter.centerOf(index);
    if (this.painter.textDirection === 'rtl') centre = this.tabStripWidth - centre;
    const offset = centre - viewportWidth / 2;
    if (offset < min) return min;
    if (!(offset <= max)) return max; // above max, or not a number
    return offset;
  }

  tabCenteredScrollOffset(index: number): number {
    const v = this.view;
    if (!v) return 0;
    return this.tabScrollOffset(index, v.viewportWidth(), v.minScrollExtent(), v.maxScrollExtent());
  }

  initialScrollOffset(viewportWidth: number, min: number, max: number): number {
    return this.tabScrollOffset(this.currentIndex, viewportWidth, min, max);
  }

  /**
   * After each layout: the row opens with the selected tab centred, and re-centres after a
   * controller change, without a visible scroll. Returns true when it moved the row.
   */
  applyContentDimensions(): boolean {
    const v = this.view;
    if (!v) return false;
    if (!this.viewportWasNonZero) this.viewportWasNonZero = v.viewportWidth() !== 0;
    if (!this.viewportWasNonZero || this.needsPixelsCorrection) {
      this.needsPixelsCorrection = false;
      v.jumpTo(this.initialScrollOffset(v.viewportWidth(), v.minScrollExtent(), v.maxScrollExtent()));
      return true;
    }
    return false;
  }

  handleTabControllerTick(): void {
    const c = this.controller;
    if (c && c.index !== this.currentIndex) {
      this.previousIndex = this.currentIndex;
      this.currentIndex = c.index;
      this.triggerAnimation();
      this.scrollToCurrentIndex();
    }
    if (this.mounted) this.rebuild();
  }

  private triggerAnimation(): void {
    this.selection = 0;
    void this.fade.run(0, 1, FADE_MS, (t) => t, (v) => {
      this.selection = v;
      if (this.mounted) this.rebuild();
    });
  }

  private scrollToCurrentIndex(): void {
    const v = this.view;
    if (!v) return;
    const target = this.tabCenteredScrollOffset(this.currentIndex);
    void this.scroll.run(v.pixels(), target, SCROLL_MS, easeCurve, (px) => v.jumpTo(px));
  }

  handleTabControllerAnimationTick(): void {
    const c = this.controller;
    if (!c || c.indexIsChanging) return;
    this.currentIndex = c.index;
    this.scrollToControllerValue();
  }

  /** The scroll target for the controller's fractional position. */
  controllerValueTarget(): number {
    const c = this.controller!;
    const cur = this.currentIndex;
    const v = c.animation?.value ?? cur;
    const leading = cur > 0 ? this.tabCenteredScrollOffset(cur - 1) : null;
    const middle = this.tabCenteredScrollOffset(cur);
    const trailing = this.painter && cur < this.painter.maxTabIndex ? this.tabCenteredScrollOffset(cur + 1) : null;
    if (v === cur - 1) return leading ?? middle;
    if (v === cur + 1) return trailing ?? middle;
    if (v === cur) return middle;
    if (v < cur) return leading === null ? middle : middle + (leading - middle) * (cur - v);
    return trailing === null ? middle : middle + (trailing - middle) * (v - cur);
  }

  scrollToControllerValue(): void {
    if (!this.view || !this.controller) return;
    this.scroll.cancel();
    this.view.jumpTo(this.controllerValueTarget());
  }
}

// --------------------------------------------------------------------------------------------
// Component

function insetsCss(i: Insets | undefined, dir: TextDirection): string {
  const s = i?.start ?? 0;
  const e = i?.end ?? 0;
  const [l, r] = dir === 'rtl' ? [e, s] : [s, e];
  return `${i?.top ?? 0}px ${r}px ${i?.bottom ?? 0}px ${l}px`;
}

export function ButtonTabBar(props: ButtonTabBarProps) {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const stateRef = useRef<ButtonTabBarState | null>(null);
  stateRef.current ??= new ButtonTabBarState(props, force);
  const state = stateRef.current;
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const rowRef = useRef<HTMLDivElement | null>(null);

  state.syncTabKeys(props.tabs.length);

  useLayoutEffect(() => {
    if (state.widget !== props && state.didUpdateWidget(props)) force();
  });

  // Attach before the first measurement below, so the row opens centred on the selected tab.
  useLayoutEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  const dir: TextDirection =
    props.dir ?? (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

  // Measure after every layout; a font arriving late changes widths, so watch the row's size too.
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const row = rowRef.current;
    if (!viewport || !row) {
      state.view = null;
      return;
    }
    state.view = {
      viewportWidth: () => viewport.clientWidth,
      minScrollExtent: () => 0,
      maxScrollExtent: () => Math.max(0, viewport.scrollWidth - viewport.clientWidth),
      pixels: () => Math.abs(viewport.scrollLeft),
      jumpTo: (px) => {
        viewport.scrollLeft = dir === 'rtl' ? -px : px;
      },
    };
    const measure = () => {
      const lefts = [...row.children].map((c) => (c as HTMLElement).offsetLeft);
      state.saveTabOffsets(tabOffsetsOf(lefts, row.offsetWidth, dir), dir, row.offsetWidth);
      state.applyContentDimensions();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A size change (the app's font arriving, a rotation) moves the buttons: centre the selected one again.
    const ro = new ResizeObserver(() => {
      state.needsPixelsCorrection = true;
      measure();
    });
    ro.observe(row);
    ro.observe(viewport);
    return () => ro.disconnect();
  });

  const labelPadding = props.labelPadding ?? buttonTabBarDefaults.labelPadding;
  const buttonMargin = props.buttonMargin ?? buttonTabBarDefaults.buttonMargin;

  if (!props.controller || props.controller.length === 0 || props.tabs.length === 0) {
    return (
      <div
        className="button-tabbar button-tabbar-empty"
        style={{ height: MIN_TAB_HEIGHT + vertical(labelPadding) + vertical(buttonMargin) }}
      />
    );
  }

  const selectedBg = props.backgroundColor ?? buttonTabBarDefaults.backgroundColor;
  const unselectedBg = props.unselectedBackgroundColor ?? buttonTabBarDefaults.unselectedBackgroundColor;
  const unselectedColor = props.unselectedLabelColor ?? buttonTabBarDefaults.unselectedLabelColor;
  const labelStyle = labelCss(props.labelStyle ?? buttonTabBarDefaults.labelStyle);
  const unselectedLabelStyle = labelCss(props.unselectedLabelStyle ?? buttonTabBarDefaults.unselectedLabelStyle);
  const elevation = props.elevation ?? buttonTabBarDefaults.elevation;

  return (
    <div
      ref={viewportRef}
      className="button-tabbar"
      dir={dir}
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
        padding: 0,
        minHeight: buttonTabBarPreferredHeight(props),
      }}
    >
      <div
        ref={rowRef}
        role="tablist"
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          alignItems: 'center',
          width: 'max-content',
          position: 'relative',
          overflow: 'visible',
        }}
      >
        {props.tabs.map((tab, i) => {
          const t = state.selectionAmount(i);
          const text = lerpLabelStyle(unselectedLabelStyle, labelStyle, unselectedColor, t);
          return (
            <div key={state.tabKeys[i] ?? i} style={{ padding: insetsCss(buttonMargin, dir) }}>
              <button
                type="button"
                role="tab"
                aria-selected={i === state.currentIndex}
                onClick={() => state.handleTap(i)}
                style={{
                  ...text,
                  minWidth: 10,
                  minHeight: 10,
                  padding: 0,
                  margin: 0,
                  border: 0,
                  borderRadius: RADIUS,
                  background: 'transparent',
                  cursor: 'pointer',
                  boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.24)` : 'none',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    height: tab.height ?? MIN_TAB_HEIGHT,
                    padding: insetsCss(labelPadding, dir),
                    borderRadius: RADIUS,
                    background: lerpColor(unselectedBg, selectedBg, t),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tab.child ?? tab.text}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
