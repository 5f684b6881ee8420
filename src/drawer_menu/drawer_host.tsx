/**
 * The page frame of every signed-in full-page screen: the side drawer (`MainDrawerWidget`) as the
 * page's end drawer, the bottom bar (`MrvBottomBar`) with the host's tab code, and the round menu
 * button docked in the bar's centre that opens the drawer. Every host builds them through this
 * one piece, so they look and behave the same everywhere.
 *
 *   class FooScreenWidgetState extends ScreenState<object> {
 *     readonly scaffoldKey = new ScaffoldKey();            // the page's scaffold key
 *     openDrawer() { openDrawerOf(this, this.scaffoldKey); } // empty update, then opens the drawer
 *     build() {
 *       return (
 *         <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="NOTIFICACIONES"
 *                     onOpenDrawer={() => this.openDrawer()}>
 *           ...the page's body...
 *         </DrawerHost>
 *       );
 *     }
 *   }
 *
 * Props:
 * - `tab`: the bottom bar's active tab — "home", "bus", "tourism", "profile", or "none" of them;
 *   `null` (or left out) shows no bar (and no menu button).
 * - `drawer` (default true): false hosts no drawer; the menu button then opens nothing.
 * - `menuButton` (default: whenever the bar shows): the docked round button.
 * - `scaffoldKey`: `key.currentState?.openEndDrawer()`, `.closeEndDrawer()`, `.isEndDrawerOpen`.
 * - `onOpenDrawer`: what the menu button runs (the state's `openDrawer`); default: open the drawer.
 * - `title` / `onBack`: an app bar with the back arrow and the title (navy, heavy) on the theme's
 *   secondary background; `onBack` defaults to the system back action (`navigator.maybePop()`).
 *   `appBar` draws a bar of the caller's own instead; neither: no bar.
 * - `onWillPop`: the page's own answer to the back action. While the drawer is open the back
 *   action only closes it and this is not asked.
 * - `scroll` (default true): the body scrolls; false when the child scrolls itself (IonContent).
 * - `background`: the page colour (default white); `className` on the page element.
 *
 * The body reaches down behind the bar and keeps room at its end so nothing stays hidden under it.
 * Drawer rows close the drawer (or leave it open) before pushing their screen; a drawer left open
 * is still open when the user comes back, because the host page stays mounted underneath.
 */

import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteContext, useBuildContext } from '../toolkit/build_context';
import type { WillPopHandler } from '../toolkit/navigator';
import type { ScreenState } from '../toolkit/screen_state';
import { afterNextPaint } from '../toolkit/after_paint';
import { whenIdle } from '../toolkit/idle_work';
import { appPictureSources } from '../assets/app_images';
import { InlinePicture } from '../ui_base/inline_picture';
import { MrvBottomBar } from '../pages/menu_bar/bottom_menu';
import { MainDrawerWidget } from './main_drawer/main_drawer_widget';
import { MaskIcon } from './mask_icon';
import './drawer_host.css';

/** What the scaffold key reaches while its page is on screen. */
export interface ScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

/** The page's scaffold key: `currentState` is null until the page is drawn and after it goes. */
export class ScaffoldKey {
  private _current: ScaffoldHandle | null = null;

  get currentState(): ScaffoldHandle | null {
    return this._current;
  }

  /** @internal */
  _attach(handle: ScaffoldHandle | null): void {
    this._current = handle;
  }
}

/**
 * The hosts' `openDrawer`: an empty state update, then the end drawer opens when the page exists.
 * The update changes nothing on screen, so it is drawn after the drawer's first frame: the tap
 * then answers with the drawer alone instead of waiting for the whole page to render again.
 */
export function openDrawerOf(state: ScreenState<unknown>, key: ScaffoldKey): void {
  key.currentState?.openEndDrawer();
  afterNextPaint(() => state.setState(() => {}));
}

/** The bottom bar's tabs by name; "none" shows the bar with no tab active. */
export type BarTab = 'none' | 'home' | 'bus' | 'tourism' | 'profile';

/** The drawer's slide out (drawer_host.css), and a little more. */
const CLOSE_SLIDE_MS = 300;

const TAB_CODES: Record<BarTab, number> = { none: 0, home: 10, bus: 11, tourism: 12, profile: 13 };

export interface DrawerHostProps {
  /** The active tab of the bottom bar; null (the default) shows no bar. */
  tab?: BarTab | null;
  drawer?: boolean;
  menuButton?: boolean;
  scaffoldKey?: ScaffoldKey;
  onOpenDrawer?: () => void;
  title?: string;
  onBack?: () => void;
  appBar?: ReactNode;
  onWillPop?: WillPopHandler;
  scroll?: boolean;
  background?: string;
  className?: string;
  children?: ReactNode;
}

/** The standard app bar of the hosts: back arrow and title. */
export function HostAppBar(props: { title: string; onBack: () => void }) {
  return (
    <header className="dh-appbar">
      <button type="button" className="dh-appbar-back" aria-label="Regresar" onClick={props.onBack}>
        <MaskIcon name="back" size={24} color="var(--app-navy)" />
      </button>
      <h1 className="dh-appbar-title">{props.title}</h1>
    </header>
  );
}

export function DrawerHost(props: DrawerHostProps) {
  const context = useBuildContext();
  const route = useContext(RouteContext);
  const [open, setOpen] = useState(false);
  // What takes input follows `open` one painted frame later: toggling `inert` restyles everything
  // under it, and the barrier already covers the page during that frame.
  const [settledOpen, setSettledOpen] = useState(false);
  const [drawerBuilds, setDrawerBuilds] = useState(0);
  // Whether the drawer is out, as the citizen sees it: ahead of `open` between a slide and the
  // render that follows it.
  const openRef = useRef(false);
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<HTMLElement>(null);
  // A built drawer slides at once by the classes of its two moving parts, and the state follows
  // after that frame: the tap then waits for no render before its answer is painted. Before it is
  // built, the state builds and opens it in one render.
  const slide = useCallback((out: boolean) => {
    openRef.current = out;
    const layer = layerRef.current;
    const barrier = barrierRef.current;
    const drawer = drawerRef.current;
    if (!layer || !barrier || !drawer) {
      setOpen(out);
      return;
    }
    barrier.classList.toggle('dh-open', out);
    drawer.classList.toggle('dh-open', out);
    if (out) layer.removeAttribute('aria-hidden');
    else layer.setAttribute('aria-hidden', 'true');
    afterNextPaint(() => setOpen(openRef.current));
  }, []);
  const close = useCallback(() => slide(false), [slide]);
  // The bar and the menu are the same elements from one render to the next unless what they show
  // changed, so opening or closing the drawer does not render them again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new build is a new element
  const drawerMenu = useMemo(() => <MainDrawerWidget onClose={close} />, [close, drawerBuilds]);
  // The drawer is built once, when the page is idle (or at the first open), and then only slid in
  // and out: a tap on the menu button then changes one class instead of building the whole menu.
  const [built, setBuilt] = useState(false);
  const willPop = useRef(props.onWillPop);
  willPop.current = props.onWillPop;
  const hasDrawer = props.drawer !== false;
  const barCode = props.tab == null ? null : TAB_CODES[props.tab];
  const hasBar = barCode !== null;
  const bar = useMemo(() => (barCode === null ? null : <MrvBottomBar code={barCode} />), [barCode]);
  const hasButton = props.menuButton ?? hasBar;

  const { scaffoldKey } = props;
  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey._attach({
      openEndDrawer: () => {
        if (!hasDrawer) return;
        if (!drawerRef.current) setBuilt(true);
        slide(true);
      },
      closeEndDrawer: () => slide(false),
      get isEndDrawerOpen() {
        return openRef.current;
      },
    });
    return () => scaffoldKey._attach(null);
  }, [scaffoldKey, hasDrawer, slide]);

  useEffect(() => {
    if (!hasDrawer || built) return;
    return whenIdle(() => setBuilt(true), 2000, 300);
  }, [hasDrawer, built]);

  useEffect(
    () =>
      afterNextPaint(() => {
        setSettledOpen(open);
        // The menu reads the stored session at each build: it is built again once it shows.
        if (open) setDrawerBuilds((n) => n + 1);
      }),
    [open],
  );

  // Each opening shows the menu from its top, as a freshly built one would. The scroll goes back
  // once the drawer has slid out: setting it at the opening would lay the page out in the tap.
  // Only a menu that was scrolled is touched, since asking where it stands lays the page out too.
  const scrolled = useRef(false);
  useEffect(() => {
    if (open) return;
    const id = setTimeout(() => {
      const drawer = drawerRef.current;
      if (!drawer || !scrolled.current) return;
      scrolled.current = false;
      drawer.scrollTop = 0;
    }, CLOSE_SLIDE_MS);
    return () => clearTimeout(id);
  }, [open]);

  // One answer to the back action for the page: an open drawer closes first.
  useEffect(
    () =>
      route?.addWillPop(() => {
        if (openRef.current) {
          slide(false);
          return false;
        }
        return willPop.current ? willPop.current() : true;
      }),
    [route, slide],
  );

  const onMenu = () => {
    if (props.onOpenDrawer) props.onOpenDrawer();
    else if (hasDrawer) {
      if (!drawerRef.current) setBuilt(true);
      slide(true);
    }
  };

  const appBar =
    props.appBar ??
    (props.title !== undefined ? (
      <HostAppBar title={props.title} onBack={props.onBack ?? (() => void context.navigator.maybePop())} />
    ) : null);

  return (
    <div className={`dh-page${props.className ? ` ${props.className}` : ''}`} style={{ background: props.background ?? '#fff' }}>
      <div className="dh-main" inert={settledOpen}>
        {appBar}
        <div className={`dh-body${props.scroll === false ? ' dh-body-fixed' : ''}${hasBar ? ' dh-body-bar' : ''}`}>
          {props.children}
        </div>
        {bar}
        {hasButton && (
          // A tap leaves the focus where it was: the page goes inert under the drawer a frame later,
          // which would take the focus off the button again, and each move restyles the page and
          // runs the focus listeners inside the tap. Keys still focus and press the button.
          <button type="button" className="dh-menu-button" aria-label="Menú" onMouseDown={(e) => e.preventDefault()} onClick={onMenu}>
            <InlinePicture svg={appPictureSources.menu} width={70} height={70} />
          </button>
        )}
      </div>
      {hasDrawer && (built || open) && (
        <div className="dh-drawer-layer" ref={layerRef} inert={!settledOpen} aria-hidden={open ? undefined : true}>
          {/* The open class sits on the two parts that move: on their layer, the style engine would
              search the whole menu for what it restyles. */}
          <div className={`dh-barrier${open ? ' dh-open' : ''}`} ref={barrierRef} data-testid="drawer-barrier" onClick={close} />
          <aside className={`dh-drawer${open ? ' dh-open' : ''}`} aria-label="Menú lateral" ref={drawerRef} onScroll={() => (scrolled.current = true)}>
            {drawerMenu}
          </aside>
        </div>
      )}
    </div>
  );
}
