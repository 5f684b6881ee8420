// Reads and decodes a law asset off the page's thread. The page is busy drawing the tab page as
// it slides in, so on the page's thread the reply and the decoding of the regulation's text wait
// for its frames; here they run alongside them, and only the finished document crosses over.

import { readLawText, type LawRequest, type LawReply } from './law_load';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<LawRequest>) => void) | null;
  postMessage(reply: LawReply): void;
};

scope.onmessage = (e) => {
  void readLawText(e.data).then(
    (law) => scope.postMessage({ law }),
    () => scope.postMessage({ failed: true }),
  );
};
