/**
 * A draggable modal bottom sheet: resting heights are fractions of the screen height (0 closes
 * it), and it opens at any height, a resting one or not. Dragging the handle, or the content
 * while it is scrolled to its top, moves it; on release it settles on the nearest resting height
 * (a fast fling goes to the next one in its direction).
 */

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { SheetOptions } from './navigator';

export function nearestSnap(snaps: number[], position: number, velocity = 0): number {
  const sorted = [...snaps].sort((a, b) => a - b);
  if (sorted.length === 0) return position;
  // velocity in fractions per second; up is positive.
  if (Math.abs(velocity) > 1.5) {
    const next = velocity > 0 ? sorted.find((s) => s > position + 0.01) : [...sorted].reverse().find((s) => s < position - 0.01);
    if (next !== undefined) return next;
  }
  return sorted.reduce((best, s) => (Math.abs(s - position) < Math.abs(best - position) ? s : best), sorted[0]);
}

export function BottomSheet(props: {
  options: SheetOptions;
  barrierDismissible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { options } = props;
  const max = Math.max(...options.snaps, options.initial, 0.0001);
  const [height, setHeight] = useState(options.initial);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startH: number; lastY: number; lastT: number; v: number; fromContent: boolean } | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const onClose = props.onClose;

  useEffect(() => {
    if (!dragging && height <= 0.001) {
      // Let the slide-down finish before the route goes.
      const t = setTimeout(onClose, 180);
      return () => clearTimeout(t);
    }
  }, [dragging, height, onClose]);

  const viewport = () => (typeof window !== 'undefined' ? window.innerHeight : 800);

  const start = (e: ReactPointerEvent, fromContent: boolean) => {
    if (fromContent && (contentRef.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: e.clientY, startH: height, lastY: e.clientY, lastT: e.timeStamp, v: 0, fromContent };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.startY;
    if (!dragging) {
      if (Math.abs(dy) < 6) return;
      // Content drags only pull the sheet down; upward moves scroll the content.
      if (d.fromContent && dy < 0 && height >= max) {
        drag.current = null;
        return;
      }
      setDragging(true);
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.v = ((d.lastY - e.clientY) / viewport()) * (1000 / dt);
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setHeight(Math.min(max, Math.max(0, d.startH - dy / viewport())));
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!dragging || !d) return;
    setDragging(false);
    setHeight((h) => nearestSnap(options.snaps, h, d.v));
  };

  return (
    <>
      <div
        className="tk-barrier tk-sheet-barrier"
        onClick={() => {
          if (props.barrierDismissible) setHeight(0);
        }}
      />
      <div
        className={`tk-sheet${dragging ? ' tk-sheet-dragging' : ''}${options.safeArea === false ? '' : ' tk-sheet-safe'}`}
        role="dialog"
        aria-modal="true"
        style={{ height: `calc(${height * 100}dvh - ${options.safeArea === false ? '0px' : 'var(--ion-safe-area-top, 0px)'} * ${height >= 0.999 ? 1 : 0})` }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <div className="tk-sheet-handle" onPointerDown={(e) => start(e, false)} aria-hidden="true">
          <span />
        </div>
        <div className="tk-sheet-content" ref={contentRef} onPointerDown={(e) => start(e, true)}>
          {props.children}
        </div>
      </div>
    </>
  );
}
