// Reads and decodes a law asset off the page's thread. The page is busy drawing the tab page as
// it slides in, so on the page's thread the reply and the decoding of the regulation's text wait
// for its frames; here they run alongside them, and only the finished document crosses over.

import { readLawText, type LawRequest, type LawReply } from './law_load';

const scope = self as unknown as { name: string; postMessage(reply: LawReply): void };

// The request is the worker's name (see law_load.ts).
void Promise.resolve()
  .then(() => readLawText(JSON.parse(scope.name) as LawRequest))
  .then(
    (law) => scope.postMessage({ law }),
    () => scope.postMessage({ failed: true }),
  );
