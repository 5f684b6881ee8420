/*
 * Keeps each exit request in memory, with its code and a performance.now() reading.
 */
import type { ExitRecord, ProcessExitService } from '../process_exit';

export class FakeProcessExit implements ProcessExitService {
  readonly exits: ExitRecord[] = [];
  async exit(code: number): Promise<void> {
    this.exits.push({ code, at: performance.now() });
  }
}
