// Tests that open routes over a page: a navigator with that one page, drawn by the real host
// into a container of the document, as the app shell draws it.

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { UserProvider } from '../provider/user_provider';
import { AppServicesContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';

export interface MountedNavigator {
  nav: Navigator;
  container: HTMLDivElement;
  unmount(): void;
}

/** Mounts a navigator whose first route is a page showing `text`, named `name`. */
export function mountNavigator(text: string, name: string): MountedNavigator {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const nav = new Navigator(pageRoute(() => <p>{text}</p>, { name }));
  act(() =>
    root.render(
      <AppServicesContext.Provider value={{ navigator: nav, userProvider: new UserProvider(), textScale: 1 }}>
        <NavigatorHost navigator={nav} />
      </AppServicesContext.Provider>,
    ),
  );
  return {
    nav,
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
