// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { lazyPageRoute } from '../../toolkit/navigator';

export const digitalBirthCertificateDataRoute = lazyPageRoute(
  () => import('./digital_birth_certificate_data_screen_widget'),
  (m) => <m.DigitalBirthCertificateDataScreenWidget />,
  { name: 'DigitalBirthCertificateDataScreenWidget' },
);
