// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const vehicleAppointmentListRoute = lazyPageRoute(
  () => import('./vehicleappointment_register_cards_screen_widget'),
  (m) => <m.VehicleappointmentRegisterCardsScreenWidget />,
  { name: 'VehicleappointmentRegisterCardsScreenWidget' },
);

/** The profile hub's name for the same route. */
export const vehicleAppointmentRegisterCardsRoute = vehicleAppointmentListRoute;
