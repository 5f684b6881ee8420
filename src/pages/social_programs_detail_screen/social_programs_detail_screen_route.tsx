// The route that opens this screen; other screens open it through this builder, and its code
// loads with the screen's own chunk on the first open.

import { type ReactNode } from 'react';
import type { ServerMap } from '../../api/social_programs';
import { pageRoute, type Route } from '../../toolkit/navigator';

export function socialProgramsDetailRoute(program: ServerMap): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./social_programs_detail_screen_widget');
      return <m.SocialProgramsDetailScreenWidget program={program} />;
    },
    { name: 'SocialProgramsDetailScreenWidget' },
  );
}
