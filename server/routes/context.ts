import type { Standin } from '../standin';
import type { DemoState } from '../demo_state';

/** What every route module is given. */
export interface RouteContext {
  api: Standin;
  demo: DemoState;
}
