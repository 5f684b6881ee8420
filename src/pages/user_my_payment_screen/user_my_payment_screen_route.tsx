// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const userMyPaymentRoute = lazyPageRoute(
  () => import('./user_my_payment_screen_widget'),
  (m) => <m.UserMyPaymentScreenWidget />,
  { name: 'UserMyPaymentScreenWidget' },
);
