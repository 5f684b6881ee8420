/**
 * The camera's barcode and QR scanner: the back camera, any format, the first code read and then
 * it stops.
 *   await barcodeScanner().start(videoElement, { onCode, onError });  …  await barcodeScanner().stop();
 * On the device the camera preview is drawn behind the WebView (the page marks the document with
 * `SCANNER_ACTIVE_CLASS` so its backgrounds turn transparent); on the web it plays in the given
 * video element. The test build installs a fake that tests drive (`window.__testDriver.barcodeScanner`).
 */

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner as MlkitScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';

export interface ScanHandlers {
  /** The first code read (its raw text; null when the code holds none). Called at most once. */
  onCode(code: string | null): void;
  /** The camera or the scanner failed; the scan has ended. */
  onError(message: string): void;
}

export interface BarcodeScanner {
  /** Starts scanning at once. `video` shows the preview where the platform draws it in the page. */
  start(video: HTMLVideoElement | null, handlers: ScanHandlers): Promise<void>;
  /** Stops the camera; harmless when nothing runs. */
  stop(): Promise<void>;
}

/** Marks the document while the device's preview is drawn behind the WebView. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ML Kit plugin: native on the device, the browser's barcode detector on the web. */
export class PluginBarcodeScanner implements BarcodeScanner {
  private listeners: PluginListenerHandle[] = [];
  private running = false;
  /** Counts starts and stops, so a stop that comes while the camera is starting still wins. */
  private session = 0;

  constructor(private readonly native: boolean) {}

  async start(video: HTMLVideoElement | null, handlers: ScanHandlers): Promise<void> {
    await this.stop();
    const session = ++this.session;
    this.running = true;
    let reported = false;
    const finish = (report: () => void) => {
      if (reported) return;
      reported = true;
      void this.stop();
      report();
    };
    try {
      this.listeners.push(
        await MlkitScanner.addListener('barcodesScanned', (event) => {
          const first: Barcode | undefined = event.barcodes[0];
          if (first) finish(() => handlers.onCode(first.rawValue ?? null));
        }),
        await MlkitScanner.addListener('scanError', (event) => finish(() => handlers.onError(event.message))),
      );
      if (this.native) document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
      await MlkitScanner.startScan({ lensFacing: LensFacing.Back, ...(video && !this.native ? { videoElement: video } : {}) });
      if (session !== this.session) await MlkitScanner.stopScan().catch(() => undefined);
    } catch (error) {
      finish(() => handlers.onError(messageOf(error)));
    }
  }

  async stop(): Promise<void> {
    this.session++;
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
    if (!this.running) return;
    this.running = false;
    await MlkitScanner.stopScan().catch(() => undefined);
  }
}

let current: BarcodeScanner | null = null;

export function barcodeScanner(): BarcodeScanner {
  return (current ??= new PluginBarcodeScanner(Capacitor.isNativePlatform()));
}

/** Tests: install a scanner (null goes back to the default). */
export function setBarcodeScanner(scanner: BarcodeScanner | null): void {
  current = scanner;
}
