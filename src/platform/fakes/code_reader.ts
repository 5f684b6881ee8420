import type { CodeFormat, CodeReader, ScanHandlers, ScanOptions } from '../code_reader';

/** What the camera reads next once a scan starts: a code, or a camera failure. */
export type ScriptedScan = { code: string } | { error: string };

/**
 * A reader the test plays: it reads what `emitCode` shows it and fails on `emitError`; a read
 * given beforehand with `answer` comes as soon as the next scan starts.
 */
export class FakeCodeReader implements CodeReader {
  private handlers: ScanHandlers | null = null;
  private readonly queue: ScriptedScan[] = [];
  starts = 0;
  /** The formats the last scan was started for (undefined: any). */
  formats: readonly CodeFormat[] | undefined;

  get scanning(): boolean {
    return this.handlers !== null;
  }

  answer(...next: ScriptedScan[]): void {
    this.queue.push(...next);
  }

  async start(_video: HTMLVideoElement | null, handlers: ScanHandlers, options?: ScanOptions): Promise<void> {
    this.starts++;
    this.formats = options?.formats;
    this.handlers = handlers;
    const next = this.queue.shift();
    if (!next) return;
    queueMicrotask(() => {
      if (this.handlers !== handlers) return;
      if ('error' in next) this.emitError(next.error);
      else this.emitCode(next.code);
    });
  }

  async stop(): Promise<void> {
    this.handlers = null;
  }

  /** The camera reads a code; false when no scan is running (a stopped reader reads nothing). */
  emitCode(code: string | null): boolean {
    const h = this.handlers;
    if (!h) return false;
    this.handlers = null;
    h.onCode(code);
    return true;
  }

  emitError(message = 'camera error'): boolean {
    const h = this.handlers;
    if (!h) return false;
    this.handlers = null;
    h.onError(message);
    return true;
  }
}
