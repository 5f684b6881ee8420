// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const customTabBarRoute = lazyPageRoute(
  () => import('./custom_tab_bar_screen'),
  (m) => <m.CustomTabBarScreen />,
  { name: 'CustomTabBarScreen' },
);
