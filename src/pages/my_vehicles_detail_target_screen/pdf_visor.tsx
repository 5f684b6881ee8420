// "Tarjeta de circulación": the saved card PDF one page at a time — pages side by side, swiped
// horizontally and always settling on a whole page, each fitted to the view, pinch to zoom and
// drag to pan a zoomed page — with the page counter in the app bar once the pages are drawn. The
// document's web links open outside the app.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HostAppBar, DrawerHost } from '../../drawer_menu/drawer_host';
import { useBuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import './pdf_visor.css';

export const VISOR_TITLE = 'Tarjeta de circulación';
export const VISOR_FAILED = 'No se pudo mostrar la tarjeta de circulación.';

export interface PDFVisorPageProps {
  path: string;
  bytes: Uint8Array | null;
}

/** "current / count", the current page counted from 1 (1 until a page change is reported). */
export function pageCounter(page: number | undefined, pages: number | undefined): string | null {
  // No count yet means no counter: the app bar leaves it out on null. With page 2 of 5 reported,
  // the result is "3 / 5".
  if (pages === undefined) return null;
  return `${(page ?? 0) + 1} / ${pages}`;
}

/**
 * Upper limit of the pinch scale; the lower one is 1, the page fitted to the view.
 */
const MAX_ZOOM = 4;

/** Pinch zoom and pan of the page on show; the pager's own swipe works while not zoomed. */
class PageZoom {
  scale = 1;
  x = 0;
  y = 0;
  /**
   * Last known position of each pointer that is down, by pointer id.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance and scale when the second pointer came down; null while no pinch is under way.
   */
  private pinch: { distance: number; scale: number } | null = null;

  /**
   * `apply` is called after a change of scale or offset and must read the new values from this
   * object.
   */
  constructor(private readonly apply: () => void) {}

  get zoomed(): boolean {
    // The small margin above 1 lets a pinch that ends at, say, 1.005 count as not zoomed, so
    // swiping between pages works again.
    return this.scale > 1.01;
  }

  reset(): void {
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    this.apply();
  }

  down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The pinch is measured from its start: later moves scale against this distance, not against
    // the previous move.
    if (this.pointers.size === 2) this.pinch = { distance: this.distance(), scale: this.scale };
  }

  /**
   * Answers whether the move was used for zoom or pan, so the caller knows when to hold back the
   * browser's own handling.
   */
  move(e: PointerEvent): boolean {
    const last = this.pointers.get(e.pointerId);
    // A pointer that was never pressed, such as a hovering mouse, is ignored.
    if (!last) return false;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pinch && this.pointers.size === 2) {
      // Starting at scale 1 with fingers 100 px apart, 250 px gives 2.5, and 500 px would give 5
      // but is held at 4. The inner `Math.max` avoids dividing by zero when both fingers start on
      // the same point.
      this.scale = Math.min(MAX_ZOOM, Math.max(1, (this.pinch.scale * this.distance()) / Math.max(1, this.pinch.distance)));
      // Back at the fitted size the offset is dropped, or the next zoom would start from an old
      // pan.
      if (!this.zoomed) this.x = this.y = 0;
      this.apply();
      return true;
    }
    if (this.zoomed && this.pointers.size === 1) {
      // Adds the step since this pointer's last event; `last` still holds the old position because
      // the map was given a new object above.
      this.x += e.clientX - last.x;
      this.y += e.clientY - last.y;
      this.apply();
      return true;
    }
    return false;
  }

  up(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    // The remaining finger can then pan a zoomed page from its own last position, without a jump.
    if (this.pointers.size < 2) this.pinch = null;
  }

  private distance(): number {
    // Needs at least two pointers in the map; both callers check for exactly two.
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

/**
 * Draws the PDF's pages into its host element outside React's own rendering, and reports the page
 * count, page changes and link taps through callbacks.
 */
function Pager(props: { bytes: Uint8Array; onPages: (n: number) => void; onPage: (i: number) => void; onLink: (href: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'drawing' | 'shown' | 'failed'>('drawing');
  // The three callbacks are kept in refs and renewed at each render, because the effect runs again
  // only for new bytes. With the callbacks as dependencies, each rebuild of the parent would draw
  // the document anew.
  const onPages = useRef(props.onPages);
  onPages.current = props.onPages;
  const onPage = useRef(props.onPage);
  onPage.current = props.onPage;
  const onLink = useRef(props.onLink);
  onLink.current = props.onLink;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // Set by the cleanup, so a drawing that finishes later neither changes state nor reports
    // pages.
    let cancelled = false;
    let doc: { destroy(): void } | null = null;
    let current = 0;
    // Relies on the host having one child per page, in page order.
    const pageEl = () => el.children[current] as HTMLElement | undefined;
    // The transform goes on the content inside the page element, not on the element the pager
    // scrolls; the class lets the stylesheet treat a zoomed pager differently.
    const zoom = new PageZoom(() => {
      const p = pageEl()?.firstElementChild as HTMLElement | null | undefined;
      if (p) p.style.transform = zoom.zoomed ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : '';
      el.classList.toggle('pvz-zoomed', zoom.zoomed);
    });
    const onScroll = () => {
      // The nearest page counts as current: with a view 400 px wide, a scroll of 950 gives 2.375
      // and so index 2.
      const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (i !== current) {
        // The reset must come before `current` changes, since it clears the transform of the page
        // `current` points to; the other way round, the page left behind would stay zoomed.
        zoom.reset();
        current = i;
        onPage.current(i);
      }
    };
    const down = (e: PointerEvent) => zoom.down(e);
    const move = (e: PointerEvent) => {
      if (zoom.move(e)) e.preventDefault();
    };
    const up = (e: PointerEvent) => zoom.up(e);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    // A cancelled pointer is treated as lifted; otherwise it would stay in the map and the next
    // single finger would count as a second one.
    el.addEventListener('pointercancel', up);
    void import('../pdf_viewer_screen/pdf_render')
      .then((m) => m.renderPdf(props.bytes, el, (n) => `Página ${n}`, { fit: 'page', onLink: (href) => onLink.current(href) }))
      .then(
        (rendered) => {
          doc = rendered;
          // If the cleanup ran while the pages were being drawn, it found `doc` still null, so the
          // document has to be released here.
          if (cancelled) {
            rendered.destroy();
            return;
          }
          setState('shown');
          onPages.current(rendered.pages);
        },
        () => {
          if (!cancelled) setState('failed');
        },
      );
    // Runs on closing and before new bytes are drawn: releases the document and empties the host,
    // whose children React does not manage.
    return () => {
      cancelled = true;
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      doc?.destroy();
      el.replaceChildren();
    };
  }, [props.bytes]);

  // The host element stays in the tree in all three states, because the effect draws into it while
  // the loading text shows; a failure only hides it.
  return (
    <>
      {state === 'failed' && (
        <p className="lv-text pvz-message" role="alert">
          {VISOR_FAILED}
        </p>
      )}
      {state === 'drawing' && (
        <p className="lv-text pvz-message" role="status">
          Cargando documento…
        </p>
      )}
      <div ref={host} className="pvz-pager" role="document" aria-label={VISOR_TITLE} aria-busy={state === 'drawing'} hidden={state === 'failed'} />
    </>
  );
}

function VisorAppBar(props: { counter: string | null }) {
  const { navigator } = useBuildContext();
  // Back goes through `maybePop`; the counter is missing until the page count is known.
  return (
    <div className="pvz-appbar">
      <HostAppBar title={VISOR_TITLE} onBack={() => void navigator.maybePop()} />
      {props.counter !== null && (
        <span className="pvz-counter" aria-label="Página">
          {props.counter}
        </span>
      )}
    </div>
  );
}

/**
 * Holds the two numbers behind the counter. `Pager` reports them through callbacks, and each
 * report rebuilds the app bar.
 */
export class PDFVisorPageState extends ScreenState<PDFVisorPageProps> {
  /** The page count, once the document is drawn. */
  pages: number | undefined = undefined;
  /** The page on show (from 0), once a page change is reported. */
  page: number | undefined = undefined;

  build(): ReactNode {
    // Without bytes, or with the "" path of a failed download, no pager is built and the failure
    // message shows at once.
    const { bytes, path } = this.widget;
    return (
      <DrawerHost tab={null} drawer={false} appBar={<VisorAppBar counter={pageCounter(this.page, this.pages)} />} scroll={false}>
        <div className="pvz-body">
          {bytes && path !== '' ? (
            <Pager
              bytes={bytes}
              onPages={(n) => this.setState(() => (this.pages = n))}
              onPage={(i) => this.setState(() => (this.page = i))}
              onLink={(href) => void widgets.launchAppLink(href, this.context)}
            />
          ) : (
            <p className="lv-text pvz-message" role="alert">
              {VISOR_FAILED}
            </p>
          )}
        </div>
      </DrawerHost>
    );
  }
}

export const PDFVisorPage = statefulWidget(PDFVisorPageState, 'PDFVisorPage');
