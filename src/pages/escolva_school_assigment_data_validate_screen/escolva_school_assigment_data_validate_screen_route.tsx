// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';
import type { SchoolLookupResult } from '../../api/school';

export function escolvaSchoolAssigmentDataValidateRoute(result: SchoolLookupResult): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./escolva_school_assigment_data_validate_screen_widget');
      return <m.EscolvaSchoolAssigmentDataValidateScreenWidget result={result} />;
    },
    { name: 'EscolvaSchoolAssigmentDataValidateScreenWidget' },
  );
}
