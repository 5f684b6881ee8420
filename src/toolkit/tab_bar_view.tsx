// The pages of a tabbed screen, one per tab, that the user swipes sideways. The pages follow the
// tab controller's position (a tap on the tab bar animates them), and a drag moves the controller's
// position with the finger, so the tab bar follows the swipe; letting go settles on a page.

import { useEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ValueTween, easeCurve, type TabController } from './tab_controller';

export interface TabBarViewProps {
  controller: TabController | null;
  children: ReactNode[];
  className?: string;
}

/** Distance before a drag counts as a swipe, in CSS pixels. */
const SLOP = 10;
/** A flick faster than this (px/ms) turns the page even when short. */
const FLING_VELOCITY = 0.4;
const SETTLE_MS = 250;

/** The page to settle on after a drag that ended at `page` with `velocity` (pages per ms, + forward). */
export function settlePage(page: number, startIndex: number, velocityPxPerMs: number, length: number): number {
  let target = Math.round(page);
  if (Math.abs(velocityPxPerMs) > FLING_VELOCITY) {
    // A flick goes one page on in its direction from where the drag started.
    target = velocityPxPerMs < 0 ? Math.min(startIndex + 1, Math.ceil(page)) : Math.max(startIndex - 1, Math.floor(page));
  }
  return Math.max(0, Math.min(length - 1, target));
}

/** Moves the controller to a page position the way a swipe does. */
export function followPage(controller: TabController, page: number): void {
  if (controller.indexIsChanging) return;
  // More than a page away from the index: select the nearest page, then follow the finger from it.
  if (Math.abs(page - controller.index) > 1) controller.index = Math.round(page);
  controller.offset = page - controller.index;
}

export function TabBarView({ controller, children, className }: TabBarViewProps) {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const settle = useRef(new ValueTween());
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    startPage: number;
    page: number;
    active: boolean;
    lastX: number;
    lastT: number;
    velocity: number;
  } | null>(null);

  useEffect(() => {
    const animation = controller?.animation;
    if (!controller || !animation) return;
    animation.addListener(force);
    controller.addListener(force);
    return () => {
      animation.removeListener(force);
      controller.removeListener(force);
    };
  }, [controller]);

  useEffect(() => {
    const tween = settle.current;
    return () => tween.cancel();
  }, []);

  const length = children.length;
  const position = controller?.animation?.value ?? controller?.index ?? 0;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!controller || length < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    settle.current.cancel();
    // Catch pages that a tap on the tab bar is still moving.
    controller.stopAnimation();
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      startPage: position,
      page: position,
      active: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const width = viewportRef.current?.clientWidth ?? 0;
    if (!d || d.id !== e.pointerId || !controller || width === 0) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.active) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null; // a vertical scroll: leave it to the page
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      d.active = true;
      viewportRef.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.page = Math.max(0, Math.min(length - 1, d.startPage - dx / width));
    followPage(controller, d.page);
  };

  const settleTo = (from: number, target: number) => {
    if (!controller) return;
    void settle.current
      .run(from, target, SETTLE_MS, easeCurve, (p) => {
        if (controller.animation) followPage(controller, p);
      })
      .then((completed) => {
        if (completed && controller.animation) controller.index = target;
      });
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!controller) return;
    if (!d.active) {
      // A touch that stopped a settling page without dragging it: finish on the nearest page.
      if (d.startPage !== Math.round(d.startPage)) settleTo(d.startPage, Math.round(d.startPage));
      return;
    }
    settleTo(d.page, settlePage(d.page, Math.round(d.startPage), d.velocity, length));
  };

  return (
    <div
      ref={viewportRef}
      className={className}
      style={{ overflow: 'hidden', touchAction: 'pan-y', position: 'relative', width: '100%' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          transform: `translateX(${-position * 100}%)`,
          willChange: 'transform',
        }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={Math.round(position) !== i}
            style={{ flex: '0 0 100%', minWidth: 0 }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
