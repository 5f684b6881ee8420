import type { CacheFiles } from '../cache_files';

/** Records what was discarded, in order. */
export class FakeCacheFiles implements CacheFiles {
  readonly discarded: string[] = [];
  async discard(path: string): Promise<void> {
    this.discarded.push(path);
  }
}
