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
import { Navigator, type Route } from './navigator';

/**
 * The app's own types that every context carries. The toolkit sits below the app's session holder
 * and does not import it; the holder's module declares it here (src/provider/user_provider.ts):
 *   declare module '../toolkit/build_context' { interface AppContextTypes { userProvider: UserProvider } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppContextTypes {}

export type AppUserProvider = AppContextTypes extends { userProvider: infer U } ? U : never;

let userProviderFactory: (() => AppUserProvider) | null = null;

/** How a context made outside the app's root (a test, a component drawn alone) gets a fresh session holder. */
export function setUserProviderFactory(make: () => AppUserProvider): void {
  userProviderFactory = make;
}

export function newUserProvider(): AppUserProvider {
  if (userProviderFactory === null) throw new Error('No session holder is declared (setUserProviderFactory)');
  return userProviderFactory();
}

export interface BuildContext {
  readonly navigator: Navigator;
  readonly userProvider: AppUserProvider;
  readonly textScale: number;
  readonly route: Route<unknown> | null;
  /** The ambient theme's brightness; the app is light (undefined reads as light). */
  readonly brightness?: 'light' | 'dark';
}

export interface AppServices {
  navigator: Navigator;
  userProvider: AppUserProvider;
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
  const app = services ?? (fallback ??= { navigator: new Navigator(), userProvider: newUserProvider(), textScale: 1 });
  return useMemo(
    () => ({ navigator: app.navigator, userProvider: app.userProvider, textScale: app.textScale, route }),
    [app.navigator, app.userProvider, app.textScale, route],
  );
}

export function fakeContext(overrides: Partial<BuildContext> = {}): BuildContext {
  return {
    navigator: overrides.navigator ?? new Navigator(),
    userProvider: overrides.userProvider ?? newUserProvider(),
    textScale: overrides.textScale ?? 1,
    route: overrides.route ?? null,
    brightness: overrides.brightness,
  };
}
