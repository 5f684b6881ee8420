// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { UserDocumentationRecord } from '../../models/user_documentation_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function userPersonalDataRoute(record: UserDocumentationRecord): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./user_personal_data_screen_widget');
      return <m.UserPersonalDataScreenWidget record={record} />;
    },
    { name: 'UserPersonalDataScreenWidget' },
  );
}
