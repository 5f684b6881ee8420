// The route that opens one bus news article.

import { type ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function mrvbusDetailNewsRoute(news: TransitEntry): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      // The dynamic import defers loading the screen's code until this builder runs; the article
      // travels in the closure, so nothing is fetched for it here.
      const m = await import('./mrvbus_detail_news_screen_widget');
      return <m.MrvbusDetailNewsScreenWidget news={news} />;
    },
    { name: 'MrvbusDetailNewsScreenWidget' },
  );
}
