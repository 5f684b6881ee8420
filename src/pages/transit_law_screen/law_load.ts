// Reading a law asset into its document: in a worker of its own where the platform has them,
// otherwise on the page's thread.

import { readLawDocument, type LawDocument } from './law_document';
import { wholeTextMarkup } from './law_markup';
import { parseOrderedJson } from './ordered_json';
import { startLawWorker, takeSpareLawWorker, warmLawWorker } from './law_worker_start';

export interface LawRequest {
  /** The asset's address, absolute: a worker has no page to resolve it against. */
  url: string;
  rootKey: string;
}

export type LawReply = { law: LawDocument | null } | { failed: true };

/**
 * The law under the request's root key, with its whole text's markup, or null without it. Throws
 * when the asset cannot be read or decoded.
 */
export async function readLawText({ url, rootKey }: LawRequest): Promise<LawDocument | null> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`asset ${reply.status}`);
  const law = readLawDocument(parseOrderedJson(await reply.text()), rootKey);
  if (law) law.wholeText = wholeTextMarkup(law);
  return law;
}

// A worker is started as soon as the readers' code has loaded (if the tab page's route has not started
// it already), and the first reader hands it its request; later reads start their own. (Not in the
// worker itself, which loads this module too.)
warmLawWorker();

function inWorker(request: LawRequest): Promise<LawDocument | null> {
  let started = takeSpareLawWorker();
  if (started) started.worker.postMessage(request);
  else started = startLawWorker(request);
  const { worker, reply } = started;
  return reply.then((r) => {
    worker.terminate();
    // A worker that cannot start, or cannot reach the asset (a WebView may serve the app's files
    // to the page only), is no reason to leave the reader empty: the page reads it instead.
    return r && !('failed' in r) ? r.law : readLawText(request);
  });
}

/** The law under `rootKey` of the app's asset at `path` (see readLawText). */
export function loadLaw(path: string, rootKey: string): Promise<LawDocument | null> {
  const request = { url: new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href, rootKey };
  return typeof Worker === 'function' ? inWorker(request) : readLawText(request);
}
