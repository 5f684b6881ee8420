// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const userDigitalServiceBiometricRoute = lazyPageRoute(
  () => import('./user_digital_service_biometric_screen_widget'),
  (m) => <m.UserDigitalServiceBiometric />,
  { name: 'UserDigitalServiceBiometric' },
);
