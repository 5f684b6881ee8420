// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { AuthResponseModel } from '../../models/auth_response_model';
import type { AccountValidationOrigin } from './account_step_validation_screen_widget';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** `origin`: where the phone check was asked for (the home screen unless registration). */
export function accountStepValidationRoute(session: AuthResponseModel, origin: AccountValidationOrigin = 'HOME'): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./account_step_validation_screen_widget');
      return <m.AccountStepValidationScreenWidget session={session} origin={origin} />;
    },
    { name: 'AccountStepValidationScreenWidget' },
  );
}
