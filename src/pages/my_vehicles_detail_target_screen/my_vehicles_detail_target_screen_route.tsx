// The routes of the circulation card page and of its PDF viewer; each loads with its own chunk
// (the viewer with the PDF library).

import type { ReactNode } from 'react';
import type { VehicleRecord } from '../../models/vehicle_record';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The card page of the vehicle record itself: it writes the card's link into that object. */
export function myVehiclesDetailTargetRoute(record: VehicleRecord): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./my_vehicles_detail_target_screen_widget');
      return <m.MyVehiclesDetailTargetScreenWidget record={record} />;
    },
    { name: 'MyVehiclesDetailTargetScreenWidget' },
  );
}

export interface PdfVisorArgs {
  /** Where the download saved the file ("" when it failed). */
  path: string;
  /** The saved bytes (a browser cannot read its download folder back). */
  bytes: Uint8Array | null;
}

export function pdfVisorRoute(args: PdfVisorArgs): Route<unknown> {
  return pageRoute(
    async (): Promise<ReactNode> => {
      const m = await import('./pdf_visor');
      return <m.PDFVisorPage path={args.path} bytes={args.bytes} />;
    },
    { name: 'PDFVisorPage' },
  );
}
