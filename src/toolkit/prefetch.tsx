// Loads the chunks of the screens a page opens while the page sits idle, so a tap on one of its
// tiles finds the screen's code ready. One chunk at a time, each in an idle moment of its own, and
// never before the page itself has been painted.
//
//   <PrefetchWhenIdle targets={[screenRoutes.profile, screenRoutes.mrvbus]} />

import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';
import { whenIdle } from './idle_work';

/** Anything that can load its code ahead of use (a `lazyPageRoute` builder). */
export interface Prefetchable {
  prefetch(): Promise<void>;
}

/** How long a chunk waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks: the pause before each chunk. */
const NO_IDLE_DELAY_MS = 200;

/**
 * After the next paint, prefetches each target in turn, one per idle moment. Returns the
 * cancellation of the chunks not yet asked for.
 */
export function prefetchWhenIdle(targets: readonly Prefetchable[]): () => void {
  let stopped = false;
  let cancelStep = () => {};
  const next = (index: number) => {
    if (stopped || index >= targets.length) return;
    cancelStep = whenIdle(
      () => {
        void targets[index].prefetch().then(() => next(index + 1));
      },
      IDLE_TIMEOUT_MS,
      NO_IDLE_DELAY_MS,
    );
  };
  cancelStep = afterNextPaint(() => next(0));
  return () => {
    stopped = true;
    cancelStep();
  };
}

/** Prefetches the targets while mounted (see `prefetchWhenIdle`); draws nothing. */
export function PrefetchWhenIdle(props: { targets: readonly Prefetchable[] }) {
  const { targets } = props;
  useEffect(() => prefetchWhenIdle(targets), [targets]);
  return null;
}
