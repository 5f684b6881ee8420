/**
 * The camera's code reader: the back camera, the code formats the screen allows (any barcode or
 * QR when it names none), the first code read and then it stops. One reader serves every screen
 * that reads codes; each keeps its own popup, alerts and rules.
 *   await codeReader().start(videoElement, { onCode, onError }, { formats });  …  await codeReader().stop();
 * On the device the native scanner draws its preview behind the WebView (the document is marked
 * with `SCANNER_ACTIVE_CLASS` so its backgrounds turn transparent); in the web build the browser's
 * barcode detector reads the given video element. The test build installs one fake that tests
 * drive (`window.__testDriver.codeReader`). A code is never logged here.
 */

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as MlkitScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import './code_reader.css';

export interface ScanHandlers {
  /** The first code read (its raw text; null when the code holds none). Called at most once. */
  onCode(code: string | null): void;
  /** The camera or the scanner failed; the scan has ended. */
  onError(message: string): void;
}

export type CodeFormat = BarcodeFormat;

export interface ScanOptions {
  /** The formats the screen reads; a code of another format is passed over. None given: any. */
  formats?: readonly CodeFormat[];
}

/** QR codes only. */
export const QR_ONLY: readonly CodeFormat[] = [BarcodeFormat.QrCode];

export interface CodeReader {
  /** Starts scanning at once. `video` shows the preview where the platform draws it in the page. */
  start(video: HTMLVideoElement | null, handlers: ScanHandlers, options?: ScanOptions): Promise<void>;
  /** Stops the camera; harmless when nothing runs. */
  stop(): Promise<void>;
}

/** Marks the document while the device's preview is drawn behind the WebView. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ML Kit plugin: native on the device, the browser's barcode detector on the web. */
export class PluginCodeReader implements CodeReader {
  private listeners: PluginListenerHandle[] = [];
  private running = false;
  /** Counts starts and stops, so a stop that comes while the camera is starting still wins. */
  private session = 0;

  constructor(private readonly native: boolean) {}

  async start(video: HTMLVideoElement | null, handlers: ScanHandlers, options: ScanOptions = {}): Promise<void> {
    // The session is taken before anything is awaited, so a stop that comes at any point of the
    // start (or a newer start) makes this one stale.
    const session = ++this.session;
    const current = () => session === this.session;
    await this.release();
    if (!current()) return;
    this.running = true;
    const allowed = options.formats?.length ? new Set<BarcodeFormat>(options.formats) : null;
    const own: PluginListenerHandle[] = [];
    let reported = false;
    const finish = (report: () => void) => {
      if (reported || !current()) return;
      reported = true;
      void this.stop();
      report();
    };
    const listen = async (handle: Promise<PluginListenerHandle>) => {
      const listener = await handle;
      own.push(listener);
      if (current()) this.listeners.push(listener);
      return current();
    };
    // Stale: undo what this start set up, report nothing. A newer start owns the camera and the
    // document's class when it runs, so they are left to it then.
    const abandon = async () => {
      await Promise.all(own.map((l) => l.remove().catch(() => undefined)));
      if (this.running) return;
      document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
      await MlkitScanner.stopScan().catch(() => undefined);
    };
    try {
      const onCodes = MlkitScanner.addListener('barcodesScanned', (event) => {
        // The web reader ignores the formats asked for: a code of another format is passed over.
        const first: Barcode | undefined = event.barcodes.find((b) => !allowed || allowed.has(b.format));
        if (first) finish(() => handlers.onCode(first.rawValue ?? null));
      });
      if (!(await listen(onCodes))) {
        await abandon();
        return;
      }
      const onFailure = MlkitScanner.addListener('scanError', (event) => finish(() => handlers.onError(event.message)));
      if (!(await listen(onFailure))) {
        await abandon();
        return;
      }
      if (this.native) document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
      await MlkitScanner.startScan({
        lensFacing: LensFacing.Back,
        ...(allowed ? { formats: [...allowed] } : {}),
        ...(video && !this.native ? { videoElement: video } : {}),
      });
      if (!current()) await abandon();
    } catch (error) {
      if (current()) finish(() => handlers.onError(messageOf(error)));
      else await abandon();
    }
  }

  async stop(): Promise<void> {
    this.session++;
    await this.release();
  }

  /** Takes the class and the listeners away and stops the camera when it runs. */
  private async release(): Promise<void> {
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
    if (!this.running) return;
    this.running = false;
    await MlkitScanner.stopScan().catch(() => undefined);
  }
}

let current: CodeReader | null = null;

export function codeReader(): CodeReader {
  return (current ??= new PluginCodeReader(Capacitor.isNativePlatform()));
}

/** Tests: install a reader (null goes back to the default). */
export function setCodeReader(reader: CodeReader | null): void {
  current = reader;
}
