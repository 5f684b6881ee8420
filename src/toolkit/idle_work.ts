// Work a screen leaves for idle moments (the prefetch of the chunks it opens, the build of its
// drawer) runs through here, so that a screen drawing its first content above it can hold that
// work back: the pauses between that screen's tasks look idle, and a chunk evaluated or a menu
// built in one of them delays its frame by tens of milliseconds. What was held back runs in the
// first idle moment after the release.

/** The longest a hold lasts when nothing releases it (a screen that never shows its content). */
const MAX_HOLD_MS = 3000;

let holds = 0;
const waiting = new Set<() => void>();

function releaseOne(): void {
  holds--;
  if (holds > 0) return;
  const tasks = [...waiting];
  waiting.clear();
  for (const t of tasks) t();
}

/** Holds back the idle work of every screen until the returned release is called (once is enough). */
export function holdIdleWork(): () => void {
  holds++;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    releaseOne();
  };
  const timer = setTimeout(release, MAX_HOLD_MS);
  return release;
}

/**
 * Runs `task` in an idle moment (within `timeoutMs`; without idle callbacks, after `delayMs`),
 * or, while idle work is held, in the first idle moment after the release. Returns its cancellation.
 */
export function whenIdle(task: () => void, timeoutMs: number, delayMs: number): () => void {
  let cancelWait = () => {};
  const wait = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: timeoutMs });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, delayMs);
      cancelWait = () => clearTimeout(id);
    }
  };
  const run = () => {
    if (holds > 0) {
      waiting.add(wait);
      cancelWait = () => waiting.delete(wait);
    } else {
      task();
    }
  };
  wait();
  return () => cancelWait();
}
