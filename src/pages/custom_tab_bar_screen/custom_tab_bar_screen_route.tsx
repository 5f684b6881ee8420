// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute, type PrefetchableRoute } from '../../toolkit/navigator';
import { warmLawWorker } from '../transit_law_screen/law_worker_start';

const route = lazyPageRoute(
  () => import('./custom_tab_bar_screen'),
  (m) => <m.CustomTabBarScreen />,
  { name: 'CustomTabBarScreen' },
);

// The first tab's reader reads its text in a worker, which is started as the page is opened: it
// is ready by the time the page's code has loaded and the reader asks for the text.
export const customTabBarRoute: PrefetchableRoute<[]> = Object.assign(
  () => {
    warmLawWorker();
    return route();
  },
  { prefetch: route.prefetch },
);
