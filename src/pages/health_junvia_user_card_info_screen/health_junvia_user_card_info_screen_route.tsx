// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const healthJunviaUserCardInfoRoute = lazyPageRoute(
  () => import('./health_junvia_user_card_info_screen_widget'),
  (m) => <m.HealthJunviaUserCardInfoScreenWidget />,
  { name: 'HealthJunviaUserCardInfoScreenWidget' },
);
