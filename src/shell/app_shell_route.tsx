// A fresh app shell on a page route: it runs its start-up work again and shows the first screen
// it chooses from the stored session. Screens that end a flow "from the top" open it this way.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../toolkit/navigator';

export function appShellRoute(textScale: number): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('../my_app');
      return <m.MyApp textScale={textScale} />;
    },
    { name: 'MyApp' },
  );
}
