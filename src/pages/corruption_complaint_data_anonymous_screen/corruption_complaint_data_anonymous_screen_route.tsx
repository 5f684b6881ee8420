// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';
import type { ComplaintModality } from './complaint_form_rules';

export function corruptionComplaintFormRoute(origin: string, type: string, modality: ComplaintModality): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./corruption_complaint_data_anonymous_screen_widget');
      return <m.CorruptionComplaintDataAnonymousScreenWidget origin={origin} type={type} modality={modality} />;
    },
    { name: 'CorruptionComplaintDataAnonymousScreenWidget' },
  );
}
