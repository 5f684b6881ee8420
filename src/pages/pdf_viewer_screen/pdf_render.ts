// Draws a PDF's pages into canvases with pdf.js. Kept apart from the viewer so the library (and
// its worker) load only when a document is shown, never with the start-up bundle.

import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export interface RenderedDocument {
  pages: number;
  /** Stops the work still running and frees the document. */
  destroy(): void;
}

export interface RenderOptions {
  /** "width" (default): each page as wide as the host; "page": the whole page fits the host. */
  fit?: 'width' | 'page';
  /**
   * Given, each page goes in its own box with the document's web links (http/https only) laid
   * over it; a tap hands the link here instead of navigating the app's own view.
   */
  onLink?: (href: string) => void;
}

function webHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Renders every page, one after the other, into a canvas appended to `host`, each as wide as the
 * host (sharp on dense screens). Rejects when the bytes are not a PDF it can read.
 */
export async function renderPdf(
  bytes: Uint8Array,
  host: HTMLElement,
  pageLabel: (n: number) => string,
  options: RenderOptions = {},
): Promise<RenderedDocument> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // The library takes the buffer over; the caller keeps its own copy. Server documents are
  // outside data: no code generated from them.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const doc = await task.promise;
  let stopped = false;
  const width = Math.max(1, host.clientWidth);
  // A host not laid out yet has no height: its pages then fit the width only.
  const height = host.clientHeight;
  const ratio = globalThis.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages && !stopped; n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const scale = options.fit === 'page' && height > 0 ? Math.min(width / base.width, height / base.height) : width / base.width;
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(base.height * scale)}px`;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', pageLabel(n));
    const onLink = options.onLink;
    if (onLink) {
      // The page's box fills its slot; the layer is the page's own size, so links sit on it.
      const box = document.createElement('div');
      box.className = 'pdf-page';
      const layer = document.createElement('div');
      layer.className = 'pdf-page-layer';
      layer.style.position = 'relative';
      layer.append(canvas);
      box.append(layer);
      host.append(box);
      const cssViewport = page.getViewport({ scale });
      for (const a of (await page.getAnnotations()) as Array<{ subtype?: string; url?: unknown; rect?: number[] }>) {
        const href = a.subtype === 'Link' ? webHref(a.url) : null;
        if (!href || !a.rect) continue;
        const [x1, y1, x2, y2] = cssViewport.convertToViewportRectangle(a.rect);
        const link = document.createElement('a');
        link.href = href;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
        link.className = 'pdf-link';
        link.setAttribute('aria-label', href);
        Object.assign(link.style, {
          position: 'absolute',
          left: `${Math.min(x1, x2)}px`,
          top: `${Math.min(y1, y2)}px`,
          width: `${Math.abs(x2 - x1)}px`,
          height: `${Math.abs(y2 - y1)}px`,
        });
        link.addEventListener('click', (e) => {
          e.preventDefault();
          onLink(href);
        });
        layer.append(link);
      }
    } else {
      host.append(canvas);
    }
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
