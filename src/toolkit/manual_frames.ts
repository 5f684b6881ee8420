// A frame source for tests: time stands still until `advance` runs the frames that fall in it.
import type { FrameScheduler } from './tab_controller';

export class ManualFrames implements FrameScheduler {
  time = 0;
  private queue: { id: number; cb: () => void }[] = [];
  private seq = 0;

  now(): number {
    return this.time;
  }

  request(cb: () => void): unknown {
    const id = ++this.seq;
    this.queue.push({ id, cb });
    return id;
  }

  cancel(handle: unknown): void {
    this.queue = this.queue.filter((f) => f.id !== handle);
  }

  async advance(ms: number, frame = 16): Promise<void> {
    for (let t = 0; t < ms; t += frame) {
      this.time += frame;
      const run = this.queue;
      this.queue = [];
      for (const f of run) f.cb();
      await Promise.resolve();
    }
    await new Promise((r) => setTimeout(r, 0));
  }
}
