/**
 * The screen-state binding. A screen is a plain class plus one line:
 *
 *   class FooScreenWidgetState extends ScreenState<FooProps> {
 *     private _loading = false;
 *     initState() { ... }                  // once, before the first build
 *     dispose() { ... }                    // once, when the screen leaves
 *     build() { return <div>{this.widget.title}</div>; }
 *   }
 *   export const FooScreenWidget = statefulWidget(FooScreenWidgetState);
 *
 * - `widget`: the props; `context`: navigator, userProvider, textScale, route (BuildContext).
 * - `setState(fn)` runs `fn` and rebuilds; once the state is disposed it does nothing (fn is not
 *   run), so a late reply changes nothing and shows nothing.
 * - `timers`: periodic/once/delay timers, all cancelled before `dispose` runs.
 * - `listenTo(notifier, fn)`: a listener (controller, UserProvider...) removed on dispose.
 * - One state per mounted component; screens below the top of the stack stay mounted.
 * - Do not render the app under React.StrictMode: it would run initState/dispose twice.
 * - initState runs while React renders: start requests there freely, but push routes or show
 *   alerts from a later turn (`this.timers.once(0, ...)` or after an await), never synchronously.
 * - Tests: `mountState(State, props, fakeContext())` runs initState without a DOM;
 *   `unmountState(state)` disposes it.
 */

import { useEffect, useReducer, useState, type FC, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from './build_context';
import { Timers } from './timers';

export interface Listenable {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export abstract class ScreenState<P = object> {
  /** The props the screen was opened with. */
  widget!: P;
  context!: BuildContext;
  readonly timers = new Timers();
  private _tkMounted = false;
  private _tkDisposed = false;
  private _tkRebuild: (() => void) | null = null;
  private _tkPending = false;

  private readonly _tkListeners: (() => void)[] = [];

  /** Adds `fn` to anything with addListener/removeListener; it is removed when the state goes. */
  listenTo(target: Listenable, fn: () => void): void {
    if (!this._tkMounted) return;
    target.addListener(fn);
    this._tkListeners.push(() => target.removeListener(fn));
  }

  /** True from just before `initState` until `dispose`. */
  get mounted(): boolean {
    return this._tkMounted;
  }

  /** Runs once, before the first build. `widget` and `context` are set. */
  initState(): void {}

  /** The component was rendered with new props (`oldWidget` = the previous ones). */
  didUpdateWidget(_oldWidget: P): void {}

  /** Runs once when the screen leaves; timers are already cancelled. */
  dispose(): void {}

  abstract build(): ReactNode;

  setState(fn?: () => void): void {
    if (!this._tkMounted) return;
    fn?.();
    if (this._tkRebuild) this._tkRebuild();
    else this._tkPending = true;
  }

  /** @internal */
  static _tkInit<S extends ScreenState<P>, P>(state: S, props: P, context: BuildContext): S {
    state.widget = props;
    state.context = context;
    state._tkMounted = true;
    state.initState();
    return state;
  }

  /** @internal */
  _tkUpdate(props: P, context: BuildContext): void {
    this.context = context;
    if (props !== this.widget) {
      const old = this.widget;
      this.widget = props;
      if (!shallowEqual(old, props)) this.didUpdateWidget(old);
    }
  }

  /** @internal the component committed: later setState calls rebuild it. */
  _tkAttach(rebuild: () => void): void {
    this._tkRebuild = rebuild;
    if (this._tkPending) {
      this._tkPending = false;
      rebuild();
    }
  }

  /** @internal */
  _tkDispose(): void {
    if (this._tkDisposed) return;
    this._tkDisposed = true;
    this._tkMounted = false;
    this._tkRebuild = null;
    this.timers.close();
    for (const remove of this._tkListeners.splice(0)) remove();
    try {
      this.dispose();
    } catch (error) {
      console.error(`${this.constructor.name}.dispose failed`, error);
    }
  }

  /** @internal for tests: rebuild requests since the last read. */
  _tkTakePending(): boolean {
    const p = this._tkPending;
    this._tkPending = false;
    return p;
  }
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

export type PropsOf<S> = S extends ScreenState<infer P> ? P : never;

export type StateClass<S> = new () => S;

/** Makes a React component out of a state class; the component's props are the state's `widget`. */
export function statefulWidget<S extends ScreenState<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  StateClass: StateClass<S>,
  displayName?: string,
): FC<PropsOf<S>> & { State: StateClass<S> } {
  const Component = (props: PropsOf<S>) => {
    const context = useBuildContext();
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const [state] = useState(() => ScreenState._tkInit(new StateClass(), props, context));
    state._tkUpdate(props, context);
    useEffect(() => {
      state._tkAttach(rebuild);
      return () => state._tkDispose();
    }, [state]);
    return <>{state.build()}</>;
  };
  Component.displayName = displayName ?? StateClass.name.replace(/State$/, '');
  return Object.assign(Component, { State: StateClass });
}

/** Tests: creates the state and runs initState without React or a DOM. */
export function mountState<S extends ScreenState<P>, P>(StateClass: StateClass<S>, props: P, context: BuildContext): S {
  return ScreenState._tkInit(new StateClass(), props, context);
}

/** Tests: disposes a state made by `mountState`. */
export function unmountState(state: ScreenState<unknown>): void {
  state._tkDispose();
}

/** Runs `fn` through the state's update when it is still mounted; otherwise does nothing. */
export function safeSetState(state: ScreenState<unknown>, fn: () => void): void {
  if (state.mounted) state.setState(fn);
}
