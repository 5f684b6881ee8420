// The few screens that the layers below the screens open without knowing them: sign-in leaves
// home as the only route, logout leaves sign-in, the maintenance alert opens the offline licence
// page. The shell names them once at start (src/shell/shell_routes.tsx), so storage/ and util/
// import no screen.

import type { RouteLike } from './navigator';

export interface ShellRoutes {
  /** The sign-in screen. */
  login(): RouteLike;
  /** The home screen. */
  home(): RouteLike;
  /** The offline licence page showing `message` above its licences. */
  offline(message: string): RouteLike;
}

let current: ShellRoutes | null = null;

export function setShellRoutes(routes: ShellRoutes): void {
  current = routes;
}

export function shellRoutes(): ShellRoutes {
  if (current === null) throw new Error('The shell has not named its routes (setShellRoutes)');
  return current;
}
