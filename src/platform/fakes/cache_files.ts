/*
 * Stands in for the cache cleanup by noting each discarded path and counting sweeps; it deletes
 * nothing.
 */
import type { CacheFiles } from '../cache_files';

/** Records what was discarded, in order. */
export class FakeCacheFiles implements CacheFiles {
  readonly discarded: string[] = [];
  sweeps = 0;
  async discard(path: string): Promise<void> {
    this.discarded.push(path);
  }
  async sweepLeftovers(): Promise<void> {
    this.sweeps += 1;
  }
}
