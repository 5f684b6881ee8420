/**
 * Draws a Navigator: every route stays mounted (covered pages are hidden and inert, keeping their
 * state), the top page slides in, alerts sit over a barrier, sheets are draggable panels with
 * resting heights. Also wires the system back action (Ionic's `ionBackButton`, fed by Android's
 * back button or `document.dispatchEvent(new Event('backbutton'))`) to `navigator.maybePop()`.
 *
 *   <NavigatorHost navigator={nav} onExit={() => App.exitApp()} />
 */

import { Component, useEffect, useReducer, useRef, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { afterNextPaint } from './after_paint';
import { RouteContext } from './build_context';
import type { Navigator, Route } from './navigator';
import { BottomSheet } from './bottom_sheet';

/** Below Ionic's menu (99) and overlays (100), so an open drawer or Ionic overlay closes first. */
export const NAVIGATOR_BACK_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Listens for the system back action while mounted. */
export function useBackButton(navigator: Navigator, onExit?: () => void): void {
  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
      detail.register(NAVIGATOR_BACK_PRIORITY, async () => {
        const handled = await navigator.maybePop();
        if (!handled) onExit?.();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [navigator, onExit]);
}

/**
 * Routes that have been on screen for a painted frame. A route pushed with a screen to load (a
 * tap on a tile) first shows as a bare page, even when its chunk is already there: the tap is
 * answered by that light frame, and only after it has been painted does the screen render and the
 * page beneath leave sight (taking a page out of input restyles all of it). A route built at once,
 * and the routes the host starts with, show at once.
 */
const painted = new WeakSet<Route<unknown>>();
/** Routes drawn out of sight, and routes drawn without input, at the host's last render. */
const wasCovered = new WeakSet<Route<unknown>>();
const wasInert = new WeakSet<Route<unknown>>();

function remember(set: WeakSet<Route<unknown>>, route: Route<unknown>, value: boolean): boolean {
  if (value) set.add(route);
  else set.delete(route);
  return value;
}

export function NavigatorHost(props: { navigator: Navigator; onExit?: () => void }) {
  const { navigator } = props;
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  useBackButton(navigator, props.onExit);

  for (const r of routes) if (!started.current || r.builtAtOnce) painted.add(r);
  started.current = true;
  useEffect(() => {
    const waiting = routes.filter((r) => !painted.has(r));
    if (waiting.length === 0) return;
    // Not cancelled by the next change of the stack, so a busy stack still shows its screens.
    afterNextPaint(() => {
      for (const r of waiting) painted.add(r);
      repaint();
    });
  }, [routes]);

  let lastPage = -1;
  let lastPaintedPage = -1;
  let settledTop = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
    if (!painted.has(r)) return;
    settledTop = i;
    if (r.kind === 'page') lastPaintedPage = i;
  });

  return (
    <div className="tk-nav">
      {routes.map((route, index) => {
        // Anything under a later page is out of sight; alerts and sheets leave what is under them
        // visible. Until a new route's first frame is painted, what it covers stays as it was: in
        // sight and taking input if it was, out of sight if it already was.
        const covered = remember(wasCovered, route, index < lastPaintedPage || (index < lastPage && wasCovered.has(route)));
        const isTop = !remember(wasInert, route, index < settledTop || (index < routes.length - 1 && wasInert.has(route)));
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteView route={route} covered={covered} isTop={isTop} navigator={navigator} />
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

/** How long a covered route stays in sight: the page above it takes this long to slide in. */
export const SLIDE_IN_MS = 300;

/**
 * Whether a covered route has left sight: once the page above has slid in over it, or at once
 * for a route that is covered when it is first drawn.
 */
function useOutOfSight(covered: boolean): boolean {
  const [out, setOut] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setOut(false);
      return;
    }
    const timer = setTimeout(() => setOut(true), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && out;
}

function RouteView(props: { route: Route<unknown>; covered: boolean; isTop: boolean; navigator: Navigator }) {
  const { route, covered, isTop, navigator } = props;
  const outOfSight = useOutOfSight(covered);
  const content = <RouteContent route={route} />;
  // Only the top route takes input (an alert or sheet is modal); pages under a page are also
  // out of the accessibility tree. A route just covered stays in sight while the page above
  // slides in, a shield over it taking its input; then it leaves sight and becomes inert. (Not
  // inert at once: inertness is inherited, and setting it restyles every element of a route in
  // sight, tens of milliseconds for a built screen in the first frames of the page above; out of
  // sight, its contents are skipped and nothing under it is restyled.)
  const hiddenProps = outOfSight
    ? { inert: true, 'aria-hidden': true as const }
    : covered
      ? { 'aria-hidden': true as const }
      : isTop
        ? {}
        : { inert: true };
  const coverClass = outOfSight ? ' tk-covered tk-out-of-sight' : covered ? ' tk-covered' : '';
  const shield = covered && !outOfSight ? <div className="tk-shield" /> : null;

  if (route.kind === 'page') {
    return (
      <div className={`tk-page ion-page${coverClass}`} data-route={route.name} {...hiddenProps}>
        {content}
        {shield}
      </div>
    );
  }
  if (route.kind === 'alert') {
    return (
      <div className={`tk-alert-layer${coverClass}`} data-route={route.name} {...hiddenProps}>
        <div
          className="tk-barrier"
          style={route.barrierColor ? { background: route.barrierColor } : undefined}
          onClick={() => {
            if (route.barrierDismissible) navigator.removeRoute(route);
          }}
        />
        <div className="tk-alert-center" role="presentation">
          <div
            className="tk-alert-box-host"
            role="dialog"
            aria-modal={isTop}
            onClick={(e) => e.stopPropagation()}
          >
            {content}
          </div>
        </div>
        {shield}
      </div>
    );
  }
  return (
    <div className={`tk-sheet-layer${coverClass}`} data-route={route.name} {...hiddenProps}>
      <BottomSheet
        options={route.sheet!}
        barrierDismissible={route.barrierDismissible}
        onClose={() => navigator.removeRoute(route)}
      >
        {content}
      </BottomSheet>
      {shield}
    </div>
  );
}

function RouteContent(props: { route: Route<unknown> }) {
  const { route } = props;
  if (route.loadError !== undefined) return <RouteFailure route={route} />;
  if (!route.loaded || !painted.has(route)) {
    // A screen already loaded is built right after this frame: a spinner would only flash, and
    // starting its animation is one more layer for the tap's frame to set up.
    return (
      <div className="tk-route-loading" role="progressbar" aria-label="Cargando">
        {!route.loaded && <span className="tk-spinner" />}
      </div>
    );
  }
  return <RouteErrorBoundary route={route}>{route.content}</RouteErrorBoundary>;
}

function RouteFailure(props: { route: Route<unknown> }) {
  const nav = props.route.navigator;
  return (
    <div className="tk-route-failure" role="alert">
      <p>Ocurrió un error</p>
      {nav && nav.canPop() && (
        <button type="button" className="tk-route-failure-btn" onClick={() => nav.removeRoute(props.route)}>
          Regresar
        </button>
      )}
    </div>
  );
}

/** A screen that throws while rendering shows a message instead of taking the app down. */
class RouteErrorBoundary extends Component<{ route: Route<unknown>; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Route ${this.props.route.name} failed to render`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteFailure route={this.props.route} /> : this.props.children;
  }
}
