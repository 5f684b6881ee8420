// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { AuthResponseModel } from '../../models/auth_response_model';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function loginStepValidationRoute(session: AuthResponseModel): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./login_step_validation_screen_widget');
      return <m.LoginStepValidationScreenWidget session={session} />;
    },
    { name: 'LoginStepValidationScreenWidget' },
  );
}
