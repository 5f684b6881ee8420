// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import type { UserDocumentationRecord } from '../../models/user_documentation_record';
import { lazyPageRoute } from '../../toolkit/navigator';

export const userPersonalDataRoute = lazyPageRoute(
  () => import('./user_personal_data_screen_widget'),
  (m, record: UserDocumentationRecord) => <m.UserPersonalDataScreenWidget record={record} />,
  { name: 'UserPersonalDataScreenWidget' },
);
