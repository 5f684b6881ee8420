/**
 * Reads one QR code with the back camera.
 *   const code = await qrScanner().scan();   // the code's text; null when the user closed it
 * It rejects when the camera or the reader fails. The web implementation (the Android WebView
 * too) shows the camera in a modal titled "Escanea tu QR" that a tap outside, its close button or
 * the back key closes, and reads frames with the browser's barcode detector; tests install a fake
 * that answers scripted codes (`window.__testDriver.qrScanner`). A code is never logged here.
 */

export interface QrScanner {
  scan(): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

export class WebQrScanner implements QrScanner {
  async scan(): Promise<string | null> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('Sin lector de códigos');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    const detector = new Detector({ formats: ['qr_code'] });
    return new Promise<string | null>((resolve, reject) => {
      const barrier = document.createElement('div');
      barrier.className = 'qr-scan-barrier';
      barrier.setAttribute('style', 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center');
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-label', 'Escanea tu QR');
      dialog.setAttribute('style', 'background:#fff;border-radius:12px 12px 0 0;padding:16px;width:100%;max-width:420px;text-align:center;animation:qr-slide .2s ease-out');
      const title = document.createElement('h2');
      title.textContent = 'Escanea tu QR';
      title.setAttribute('style', 'margin:0 0 8px;font-size:17px');
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Cerrar';
      close.setAttribute('style', 'margin-top:8px');
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('style', `width:300px;max-width:100%;height:${Math.round(window.innerHeight * 0.3)}px;object-fit:cover`);
      video.srcObject = stream;
      dialog.append(title, video, close);
      barrier.append(dialog);
      document.body.append(barrier);
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        for (const t of stream.getTracks()) t.stop();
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
      const tick = () => {
        if (done) return;
        detector
          .detect(video)
          .then((codes) => {
            const first = codes.find((c) => c.rawValue !== '');
            if (first) finish(() => resolve(first.rawValue));
            else requestAnimationFrame(tick);
          })
          .catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
      };
      video
        .play()
        .then(() => requestAnimationFrame(tick))
        .catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
    });
  }
}

let current: QrScanner | null = null;

export function qrScanner(): QrScanner {
  return (current ??= new WebQrScanner());
}

/** Tests: install a scanner (null goes back to the default). */
export function setQrScanner(next: QrScanner | null): void {
  current = next;
}
