/**
 * The camera's code reader: the back camera, any barcode or QR format, the first code read and
 * then it stops. One reader serves every screen that reads codes; each keeps its own popup,
 * alerts and rules.
 *   await codeReader().start(videoElement, { onCode, onError });  …  await codeReader().stop();
 *   const code = await readCodeInPopup();   // a popup of its own; null when the user closed it
 * On the device the native scanner draws its preview behind the WebView (the document is marked
 * with `SCANNER_ACTIVE_CLASS` so its backgrounds turn transparent); in the web build the browser's
 * barcode detector reads the given video element. The test build installs one fake that tests
 * drive (`window.__testDriver.codeReader`). A code is never logged here.
 */

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner as MlkitScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import './code_reader.css';

export interface ScanHandlers {
  /** The first code read (its raw text; null when the code holds none). Called at most once. */
  onCode(code: string | null): void;
  /** The camera or the scanner failed; the scan has ended. */
  onError(message: string): void;
}

export interface CodeReader {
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
export class PluginCodeReader implements CodeReader {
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

let current: CodeReader | null = null;

export function codeReader(): CodeReader {
  return (current ??= new PluginCodeReader(Capacitor.isNativePlatform()));
}

/** Tests: install a reader (null goes back to the default). */
export function setCodeReader(reader: CodeReader | null): void {
  current = reader;
}

/**
 * Reads one code in a popup titled "Escanea tu QR" that slides in from the bottom, with the
 * camera 300 wide and 0.3 of the screen high; a tap outside, its close button or the back key
 * closes it (null). A code without text is passed over and the reading goes on; it rejects when
 * the camera or the reader fails.
 */
export function readCodeInPopup(reader: CodeReader = codeReader()): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const barrier = document.createElement('div');
    barrier.className = 'qr-scan-barrier';
    const dialog = document.createElement('div');
    dialog.className = 'qr-scan-dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Escanea tu QR');
    const title = document.createElement('h2');
    title.textContent = 'Escanea tu QR';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Cerrar';
    const video = document.createElement('video');
    video.className = 'qr-scan-view';
    video.muted = true;
    video.playsInline = true;
    video.style.height = `${Math.round(window.innerHeight * 0.3)}px`;
    dialog.append(title, video, close);
    barrier.append(dialog);
    document.body.append(barrier);
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      void reader.stop();
      barrier.remove();
      window.removeEventListener('keydown', onKey);
      fn();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(() => resolve(null));
    };
    window.addEventListener('keydown', onKey);
    close.addEventListener('click', () => finish(() => resolve(null)));
    barrier.addEventListener('click', (e) => {
      if (e.target === barrier) finish(() => resolve(null));
    });
    const handlers: ScanHandlers = {
      onCode: (code) => {
        if (done) return;
        if (code) finish(() => resolve(code));
        else void reader.start(video, handlers);
      },
      onError: (message) => finish(() => reject(new Error(message))),
    };
    void reader.start(video, handlers);
  });
}
