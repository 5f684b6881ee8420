// Reading a law asset into its document: in a worker of its own where the platform has them,
// otherwise on the page's thread.

import { documentOf, optionTexts, readLawDocument, type LawDocument, type LawSection } from './law_document';
import { wholeTextMarkup, type WholeTextMarkup } from './law_markup';
import { parseOrderedJson } from './ordered_json';
import { startLawWorker, takeSpareLawWorker, warmLawWorker } from './law_worker_start';

export interface LawRequest {
  /** The asset's address, absolute: a worker has no page to resolve it against. */
  url: string;
  rootKey: string;
}

export type LawReply = { law: LawTransfer | null } | { failed: true };

/**
 * A law as it crosses from the worker to the page: what the first frame draws (the whole text's
 * markup, the picker's options) as it is, the rest as JSON text. Received as objects, the
 * document's thousands of articles and fractions took the page longer to decode than the whole
 * text took to parse; as one string it crosses at once, and is decoded when first needed (a
 * choice in a picker, an opened panel), or in the first idle moment after the text is shown.
 */
export interface LawTransfer {
  wholeText: WholeTextMarkup | null;
  options: string[];
  sections: string;
}

export function toTransfer(law: LawDocument): LawTransfer {
  return { wholeText: law.wholeText ?? null, options: optionTexts(law), sections: JSON.stringify(law.sections) };
}

/** The document of a transfer; its sections, titles and transitory provisions are decoded on first use. */
export function fromTransfer(transfer: LawTransfer): LawDocument {
  let decoded: LawDocument | null = null;
  const doc = () => (decoded ??= documentOf(JSON.parse(transfer.sections) as LawSection[]));
  return {
    get sections() {
      return doc().sections;
    },
    get titles() {
      return doc().titles;
    },
    get transitorios() {
      return doc().transitorios;
    },
    wholeText: transfer.wholeText,
    options: transfer.options,
  };
}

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
    if (r && !('failed' in r)) return r.law && fromTransfer(r.law);
    return readLawText(request);
  });
}

/** The law under `rootKey` of the app's asset at `path` (see readLawText). */
export function loadLaw(path: string, rootKey: string): Promise<LawDocument | null> {
  const request = { url: new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href, rootKey };
  return typeof Worker === 'function' ? inWorker(request) : readLawText(request);
}
