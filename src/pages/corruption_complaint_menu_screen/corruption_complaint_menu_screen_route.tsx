// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const corruptionComplaintMenuRoute = lazyPageRoute(
  () => import('./corruption_complaint_menu_screen_widget'),
  (m, origin: string) => <m.CorruptionComplaintMenuScreenWidget origin={origin} />,
  { name: 'CorruptionComplaintMenuScreenWidget' },
);
