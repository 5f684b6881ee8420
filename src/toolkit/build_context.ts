/**
 * What a screen state sees of the app around it (`this.context`):
 * - `navigator`: the app's Navigator (push/pop/...);
 * - `userProvider`: the app's one `UserProvider`;
 * - `textScale`: the global text scale (1 = normal);
 * - `route`: the route the screen lives in (null outside the stack, e.g. in tests);
 * - `brightness`: the ambient theme's (always light in the app).
 * `fakeContext()` gives tests one with a fresh Navigator and UserProvider.
 */

import { createContext, useContext, useMemo } from 'react';
import { UserProvider } from '../provider/user_provider';
import { Navigator, type Route } from './navigator';

export interface BuildContext {
  readonly navigator: Navigator;
  readonly userProvider: UserProvider;
  readonly textScale: number;
  readonly route: Route<unknown> | null;
  /** The ambient theme's brightness; the app is light (undefined reads as light). */
  readonly brightness?: 'light' | 'dark';
}

export interface AppServices {
  navigator: Navigator;
  userProvider: UserProvider;
  textScale: number;
}

export const AppServicesContext = createContext<AppServices | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);

let fallback: AppServices | null = null;

/** The context for the component being rendered. */
export function useBuildContext(): BuildContext {
  const services = useContext(AppServicesContext);
  const route = useContext(RouteContext);
  // Outside an AppRoot (a component rendered alone in a test) a private stack stands in.
  const app = services ?? (fallback ??= { navigator: new Navigator(), userProvider: new UserProvider(), textScale: 1 });
  return useMemo(
    () => ({ navigator: app.navigator, userProvider: app.userProvider, textScale: app.textScale, route }),
    [app.navigator, app.userProvider, app.textScale, route],
  );
}

export function fakeContext(overrides: Partial<BuildContext> = {}): BuildContext {
  return {
    navigator: overrides.navigator ?? new Navigator(),
    userProvider: overrides.userProvider ?? new UserProvider(),
    textScale: overrides.textScale ?? 1,
    route: overrides.route ?? null,
    brightness: overrides.brightness,
  };
}
