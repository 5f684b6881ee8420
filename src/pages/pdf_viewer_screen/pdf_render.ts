// Draws a PDF's pages into canvases with pdf.js. Kept apart from the viewer so the library (and
// its worker) load only when a document is shown, never with the start-up bundle.

import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export interface RenderedDocument {
  pages: number;
  /** Stops the work still running and frees the document. */
  destroy(): void;
}

/**
 * Renders every page, one after the other, into a canvas appended to `host`, each as wide as the
 * host (sharp on dense screens). Rejects when the bytes are not a PDF it can read.
 */
export async function renderPdf(bytes: Uint8Array, host: HTMLElement, pageLabel: (n: number) => string): Promise<RenderedDocument> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // The library takes the buffer over; the caller keeps its own copy. Server documents are
  // outside data: no code generated from them.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const doc = await task.promise;
  let stopped = false;
  const width = Math.max(1, host.clientWidth);
  const ratio = globalThis.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages && !stopped; n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const scale = width / base.width;
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(base.height * scale)}px`;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', pageLabel(n));
    host.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return {
    pages: doc.numPages,
    destroy() {
      stopped = true;
      void task.destroy();
    },
  };
}
