// Reading a law asset into its document: in a worker of its own where the platform has them,
// otherwise on the page's thread.

import { readLawDocument, type LawDocument } from './law_document';
import { parseOrderedJson } from './ordered_json';

export interface LawRequest {
  /** The asset's address, absolute: a worker has no page to resolve it against. */
  url: string;
  rootKey: string;
}

export type LawReply = { law: LawDocument | null } | { failed: true };

/** The law under the request's root key, or null without it. Throws when the asset cannot be read or decoded. */
export async function readLawText({ url, rootKey }: LawRequest): Promise<LawDocument | null> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`asset ${reply.status}`);
  return readLawDocument(parseOrderedJson(await reply.text()), rootKey);
}

function inWorker(request: LawRequest): Promise<LawDocument | null> {
  return new Promise((resolve, reject) => {
    // The request travels as the worker's name, which it has as soon as it runs: a message would
    // wait for the page's thread, busy with the tab page, to hand it over.
    const worker = new Worker(new URL('./law_worker.ts', import.meta.url), { type: 'module', name: JSON.stringify(request) });
    // A worker that cannot start, or cannot reach the asset (a WebView may serve the app's files
    // to the page only), is no reason to leave the reader empty: the page reads it instead.
    const onPage = () => {
      worker.terminate();
      readLawText(request).then(resolve, reject);
    };
    worker.onmessage = (e: MessageEvent<LawReply>) => {
      if ('failed' in e.data) return onPage();
      worker.terminate();
      resolve(e.data.law);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      onPage();
    };
  });
}

/** The law under `rootKey` of the app's asset at `path` (see readLawText). */
export function loadLaw(path: string, rootKey: string): Promise<LawDocument | null> {
  const request = { url: new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href, rootKey };
  return typeof Worker === 'function' ? inWorker(request) : readLawText(request);
}
