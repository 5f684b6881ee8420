// The route that opens the app's PDF viewer on a document of the server's; its code, and the PDF
// library behind it, load on the first open only.

import { type ReactNode } from 'react';
import { pageRoute, type Route } from '../../toolkit/navigator';

export interface PdfViewerArgs {
  /** The document's web link. */
  url: string;
  /** The app bar's title. */
  title: string;
  /** The document when it is already saved on the device. */
  bytes?: Uint8Array;
}

export function pdfViewerRoute(args: PdfViewerArgs): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./pdf_viewer_screen_widget');
      return <m.PdfViewerScreenWidget url={args.url} title={args.title} bytes={args.bytes} />;
    },
    { name: 'PdfViewerScreenWidget' },
  );
}
