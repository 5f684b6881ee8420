/**
 * Lets the page it is rendered in refuse the system back action:
 *   <WillPopScope onWillPop={() => false}>...</WillPopScope>
 * (`onWillPop` may be async; false keeps the page.)
 */

import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { RouteContext } from './build_context';
import type { WillPopHandler } from './navigator';

export function WillPopScope(props: { onWillPop: WillPopHandler; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const handler = useRef(props.onWillPop);
  handler.current = props.onWillPop;
  useEffect(() => route?.addWillPop(() => handler.current()), [route]);
  return <>{props.children}</>;
}
