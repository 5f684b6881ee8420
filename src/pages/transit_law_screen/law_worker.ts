// Reads and decodes a law asset off the page's thread. The page is busy drawing the tab page as
// it slides in, so on the page's thread the reply and the decoding of the regulation's text wait
// for its frames; here they run alongside them, and only the finished text crosses over, with the
// rest of the document as JSON text (see LawTransfer).

import { readLawText, toTransfer, type LawRequest, type LawReply } from './law_load';

const scope = self as unknown as {
  name: string;
  onmessage: ((e: MessageEvent<LawRequest>) => void) | null;
  postMessage(reply: LawReply): void;
};

function read(request: () => LawRequest): void {
  void Promise.resolve()
    .then(() => readLawText(request()))
    .then(
      (law) => scope.postMessage({ law: law && toTransfer(law) }),
      () => scope.postMessage({ failed: true }),
    );
}

// The request is the worker's name, or, for a worker started ahead of it, its first message
// (see law_load.ts).
if (scope.name !== '') read(() => JSON.parse(scope.name) as LawRequest);
else scope.onmessage = (e) => read(() => e.data);
