// Work that a tap does not need for its first visible answer waits until that answer is on
// screen: the browser paints the frame of the tap first, and only then runs the task. A tap is
// felt as answered at that paint, so everything done before it counts as the tap's delay.

/** How long a task waits at most when no frame comes (a hidden page, a test without frames). */
const NO_FRAME_WAIT_MS = 500;

/**
 * Runs `task` once, after the next frame has been painted (a timer queued from the next animation
 * frame), or after a short wait when no frame comes. Returns its cancellation.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    task();
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      setTimeout(run, 0);
    });
    timer = setTimeout(run, NO_FRAME_WAIT_MS);
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  };
}
