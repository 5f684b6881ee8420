// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const myVehiclesRoute = lazyPageRoute(
  () => import('./my_vehicles_screen_widget'),
  (m, numero: number, origin?: string) => <m.MyVehiclesScreenWidget numero={numero} origin={origin} />,
  { name: 'MyVehiclesScreenWidget' },
);
