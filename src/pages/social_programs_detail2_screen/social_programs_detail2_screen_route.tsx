// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ServerMap } from '../../api/social_programs';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function socialProgramsDetail2Route(request: ServerMap): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./social_programs_detail2_screen_widget');
      return <m.SocialProgramsDetail2ScreenWidget request={request} />;
    },
    { name: 'SocialProgramsDetail2ScreenWidget' },
  );
}
