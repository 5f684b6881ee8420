/**
 * The app's one navigation stack. Pages, alerts and sheets are all routes on it:
 *
 * - `push(route)` → Promise of the value the route is popped with (undefined when it is removed
 *   any other way). A route is a `Route` made by `pageRoute` / `alertRoute` / `sheetRoute`, or just
 *   a builder `() => ReactNode | Promise<ReactNode>` (a page), so a screen can live in its own chunk:
 *   `nav.push(async () => { const m = await import('../home_screen/home_screen_widget'); return <m.HomeScreenWidget />; })`.
 * - `pop(value)`, `replace(route)`, `pushAndRemoveUntil(route, keepBottom)`, `removeRoute(route)`.
 * - `maybePop()` is the system back action: an alert or sheet on top always closes; a page may
 *   refuse through its `willPop` handlers (see `WillPopScope`); the last route never pops (the
 *   answer false lets the host leave the app).
 * - Every removed route runs its `onDispose` exactly once and settles its `result`.
 *
 * The stack itself needs no DOM; `NavigatorHost` draws it.
 */

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'alert' | 'sheet';

/** Builds a route's content; may load its module first. Called once, when the route is pushed. */
export type RouteBuilder = () => ReactNode | Promise<ReactNode>;

/** Answers whether the page may be popped by the back action. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface SheetOptions {
  /** Resting heights as fractions of the screen height, e.g. [0, 0.5, 1]. 0 means closed. */
  snaps: number[];
  /** Opening height (need not be one of the snaps). */
  initial: number;
  /** Keep the sheet below the status bar / above the system bars. Default true. */
  safeArea?: boolean;
  /** A tap on the barrier closes the sheet. Default true. */
  barrierDismissible?: boolean;
}

export interface RouteOptions {
  /** For logs and tests. */
  name?: string;
  /** Runs once when the route leaves the stack, however it leaves. */
  onDispose?: () => void;
  /** A refusal of the back action (pages; an alert only when given one). More with `addWillPop`. */
  willPop?: WillPopHandler;
  /** Alerts: a tap on the barrier closes. Default false for alerts. */
  barrierDismissible?: boolean;
  /** Alerts: barrier colour (CSS). Default 40% black. */
  barrierColor?: string;
  sheet?: SheetOptions;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly sheet: SheetOptions | undefined;
  readonly result: Promise<T | undefined>;
  /** The built content; undefined while a lazy builder is loading. */
  content: ReactNode | undefined;
  loaded = false;
  /** The builder gave its content at once, without waiting for a chunk. */
  builtAtOnce = false;
  loadError: unknown = undefined;
  private readonly builder: RouteBuilder;
  private readonly onDispose: (() => void) | undefined;
  private readonly willPopHandlers = new Set<WillPopHandler>();
  // Typed loosely so a Route<T> can stand where a Route<unknown> is expected.
  private resolve!: (value: unknown) => void;
  private _navigator: Navigator | null = null;
  private _removed = false;

  constructor(kind: RouteKind, builder: RouteBuilder, options: RouteOptions = {}) {
    this.kind = kind;
    this.builder = builder;
    this.name = options.name ?? `${kind}#${this.id}`;
    this.onDispose = options.onDispose;
    this.barrierDismissible = options.barrierDismissible ?? kind === 'sheet';
    this.barrierColor = options.barrierColor;
    this.sheet = kind === 'sheet' ? (options.sheet ?? { snaps: [0, 1], initial: 0.5 }) : undefined;
    if (options.willPop) this.willPopHandlers.add(options.willPop);
    this.result = new Promise<T | undefined>((r) => {
      this.resolve = r as (value: unknown) => void;
    });
  }

  get navigator(): Navigator | null {
    return this._navigator;
  }

  /** Still on its navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null && !this._removed;
  }

  get isCurrent(): boolean {
    return this.isActive && this._navigator!.top === this;
  }

  get isFirst(): boolean {
    return this.isActive && this._navigator!.routes[0] === this;
  }

  /** Adds a refusal hook; returns its removal. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    return () => {
      this.willPopHandlers.delete(handler);
    };
  }

  /** @internal */
  _hasWillPop(): boolean {
    return this.willPopHandlers.size > 0;
  }

  /** @internal true when every hook allows the pop. */
  async _willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      try {
        if (!(await handler())) return false;
      } catch (error) {
        console.error('willPop failed', error);
        return false;
      }
    }
    return true;
  }

  /** @internal */
  _install(navigator: Navigator): void {
    if (this._navigator) throw new Error(`Route ${this.name} is already on a navigator`);
    this._navigator = navigator;
    let built: ReactNode | Promise<ReactNode>;
    try {
      built = this.builder();
    } catch (error) {
      this.failLoad(error);
      return;
    }
    if (isPromise(built)) {
      built.then(
        (content) => {
          if (this._removed) return;
          this.content = content;
          this.loaded = true;
          navigator._changed();
        },
        (error) => this.failLoad(error),
      );
    } else {
      this.content = built;
      this.loaded = true;
      this.builtAtOnce = true;
    }
  }

  private failLoad(error: unknown): void {
    // A screen that cannot be built (its chunk failed to load) must not leave a blank page.
    console.error(`Route ${this.name} could not be built`, error);
    this.loadError = error ?? new Error('load failed');
    this.loaded = true;
    this._navigator?._changed();
  }

  /** @internal Leaves the stack: settles the result, then the dispose action, once. */
  _remove(value: T | undefined): void {
    if (this._removed) return;
    this._removed = true;
    this.resolve(value);
    if (this.onDispose) {
      try {
        this.onDispose();
      } catch (error) {
        console.error(`onDispose of ${this.name} failed`, error);
      }
    }
  }
}

function isPromise<T>(value: unknown): value is Promise<T> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** A full-page route. */
export function pageRoute<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>('page', builder, options);
}

/** A route builder whose screen lives in a chunk of its own, which can be fetched ahead of use. */
export type PrefetchableRoute<A extends unknown[]> = ((...args: A) => Route<unknown>) & {
  /** Fetches and loads the screen's chunk once, without building anything; never rejects. */
  prefetch(): Promise<void>;
};

/**
 * The route builder of a screen in its own chunk: `load` imports the chunk (once; a failed load
 * is tried again on the next use), `build` draws the screen from the loaded module and the
 * builder's arguments. The builder's `prefetch` lets a screen that opens it load it ahead.
 *
 *   export const fooRoute = lazyPageRoute(
 *     () => import('./foo_widget'),
 *     (m, origin: string) => <m.FooWidget origin={origin} />,
 *     { name: 'FooWidget' },
 *   );
 */
export function lazyPageRoute<M, A extends unknown[] = []>(
  load: () => Promise<M>,
  build: (module: M, ...args: A) => ReactNode,
  options: RouteOptions = {},
): PrefetchableRoute<A> {
  let loading: Promise<M> | undefined;
  const chunk = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const builder = (...args: A): Route<unknown> => pageRoute(async () => build(await chunk(), ...args), options);
  return Object.assign(builder, {
    prefetch: () =>
      chunk().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A modal dialog route over a dark barrier. */
export function alertRoute<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>('alert', builder, options);
}

/** A draggable bottom-sheet route with resting heights. */
export function sheetRoute<T = unknown>(
  builder: RouteBuilder,
  sheet: SheetOptions,
  options: Omit<RouteOptions, 'sheet'> = {},
): Route<T> {
  return new Route<T>('sheet', builder, { ...options, sheet });
}

/** A route, or a builder of a page route. The caller names the result type at `push<T>`. */
export type RouteLike = Route<any> | RouteBuilder; // eslint-disable-line @typescript-eslint/no-explicit-any

function toRoute(route: RouteLike): Route<unknown> {
  return route instanceof Route ? route : pageRoute(route);
}

export class Navigator {
  private _routes: readonly Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(initial?: RouteLike) {
    if (initial) this.push(initial);
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get top(): Route<unknown> | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T = unknown>(routeLike: RouteLike): Promise<T | undefined> {
    const route = toRoute(routeLike);
    this._routes = [...this._routes, route];
    route._install(this);
    this._changed();
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route with a value. The last route is never popped. */
  pop<T = unknown>(value?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) {
      console.warn('Navigator.pop on the last route ignored');
      return false;
    }
    this.removeRoute(top, value);
    return true;
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    const kept: Route<unknown>[] = [...this._routes];
    const removed: Route<unknown>[] = [];
    while (kept.length > 1 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    if (removed.length === 0) return;
    this._routes = kept;
    for (const r of removed) r._remove(undefined);
    this._changed();
  }

  /** Takes a route off the stack wherever it is; its result settles with `value`. */
  removeRoute<T>(route: Route<T>, value?: T): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    this._routes = this._routes.filter((r) => r !== route);
    route._remove(value);
    this._changed();
    return true;
  }

  /** Replaces the top route; the replaced one is removed (and disposed). */
  replace<T = unknown>(routeLike: RouteLike): Promise<T | undefined> {
    const route = toRoute(routeLike);
    const old = this.top;
    this._routes = [...this._routes.slice(0, -1), route];
    route._install(this);
    old?._remove(undefined);
    this._changed();
    return route.result as Promise<T | undefined>;
  }

  /**
   * Pushes the route and removes every route below it — all of them, or all but the bottom one
   * when `keepBottom` is true. Removed routes are disposed top first.
   */
  pushAndRemoveUntil<T = unknown>(routeLike: RouteLike, keepBottom: boolean): Promise<T | undefined> {
    const route = toRoute(routeLike);
    const old = this._routes;
    const kept = keepBottom && old.length > 0 ? [old[0]] : [];
    this._routes = [...kept, route];
    route._install(this);
    for (const r of [...old].reverse()) if (!kept.includes(r)) r._remove(undefined);
    this._changed();
    return route.result as Promise<T | undefined>;
  }

  /**
   * The system back action. True when it was handled (a route closed, or the page refused);
   * false when only the last route is left and it allows leaving.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      // Alerts and sheets close on the back action, unless one was given a refusal of its own.
      if (top._hasWillPop() && !(await top._willPop())) return true;
      this.removeRoute(top);
      return true;
    }
    const allowed = await top._willPop();
    if (!allowed) return true;
    if (this.top !== top) return true; // the stack changed while asking
    if (!this.canPop()) return false;
    this.removeRoute(top);
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  _changed(): void {
    this._routes = [...this._routes];
    for (const l of [...this.listeners]) l();
  }
}
