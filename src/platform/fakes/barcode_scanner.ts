import type { BarcodeScanner, ScanHandlers } from '../barcode_scanner';

/** A scanner the test plays: it reads what `emitCode` shows it, and fails on `emitError`. */
export class FakeBarcodeScanner implements BarcodeScanner {
  private handlers: ScanHandlers | null = null;
  starts = 0;

  get scanning(): boolean {
    return this.handlers !== null;
  }

  async start(_video: HTMLVideoElement | null, handlers: ScanHandlers): Promise<void> {
    this.starts++;
    this.handlers = handlers;
  }

  async stop(): Promise<void> {
    this.handlers = null;
  }

  /** The camera reads a code; false when no scan is running (a stopped scanner reads nothing). */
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
