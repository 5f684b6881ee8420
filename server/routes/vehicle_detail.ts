import { VEHICLE_DETAIL_PATHS } from '../../src/api/vehicle_detail_paths';
import type { RouteContext } from './context';

/**
 * One vehicle's detail and its circulation card: the emission-check switch, receipts, the two
 * state programmes, the refresh from the registry, the card's PDF link (a generated two-page PDF
 * on the content host) and the usage count.
 *
 * By vehicle id (the demo accounts of ./vehicles.ts get ids from 9000 after every reset):
 * - "9000" (Lucía's insured car): emission checks offered, two receipts, both programmes;
 * - any other id: emission checks closed with the server's message, no receipts, no programmes.
 * An id the request does not carry (or that does not decipher) gets 400; no session gets 401.
 * Every other failure (server errors, garbled replies, a failed PDF download) comes from the
 * control API's scenarios, the PDF with `host: "content"` and the path below.
 */

export const CARD_PDF_PATH = 'tarjetas/tarjeta_circulacion.pdf';
const FEATURED_ID = '9000';

/** The validation QR the registry puts in a record: a drawn, fictional code, as Base64 SVG. */
export function validationQrBase64(seed: string): string {
  let h = 7;
  for (const c of seed) h = (h * 131 + c.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      h = (h * 1103515245 + 12345) >>> 0;
      if (!finder && (h >>> 16) % 2 === 0) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 25" width="250" height="250"><rect width="25" height="25" fill="#fff"/><g fill="#000">${finder(2, 2)}${finder(16, 2)}${finder(2, 16)}${cells.join('')}</g></svg>`;
  return Buffer.from(svg, 'utf8').toString('base64');
}

/** The card fields the registry adds to the featured demo vehicle. */
export function cardDemoFields(plate: string): Record<string, string | number> {
  return {
    data_27: 'CI-2021-004512',
    data_37: 'AMX-1024',
    data_38: 'NACIONAL',
    data_39: 'AUTOMÁTICA',
    data_40: 'MTR8821X90',
    data_42: 'SECRETARÍA DE FINANZAS DEL ESTADO DE MARVELA',
    data_43: validationQrBase64(plate),
    data_52: 'true',
    data_53: 'true',
  };
}

/**
 * A small valid PDF with one page per title, so the viewer has real pages to draw; `link` makes
 * the navy band of the first page a web link.
 */
export function makePagedPdf(titles: string[], link?: string): Buffer {
  const safe = (t: string) => t.replace(/[()\\]/g, '');
  const n = titles.length;
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>'];
  const annotAt = 4 + n * 2;
  const kids = titles.map((_, i) => `${4 + i * 2} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${n} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  titles.forEach((title, i) => {
    const stream = `BT /F1 20 Tf 60 740 Td (${safe(title)}) Tj ET 0.14 0.17 0.34 rg 40 600 532 100 re f`;
    const annots = link && i === 0 ? ` /Annots [${annotAt} 0 R]` : '';
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${5 + i * 2} 0 R /Resources << /Font << /F1 3 0 R >> >>${annots} >>`);
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  if (link) objects.push(`<< /Type /Annot /Subtype /Link /Rect [40 600 572 700] /Border [0 0 0] /A << /S /URI /URI (${safe(link)}) >> >>`);
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function register({ api, demo }: RouteContext): void {
  const content = () => api.env.contentHost.href;
  const unauthorized = { status: 401, body: { error: true, message: 'No autorizado' } };
  const noId = { status: 400, body: { message: 'Falta el vehículo' } };

  /** The vehicle id of a request about one vehicle, or the reply that refuses it. */
  const vehicleOf = (req: { bearer: string | null; field(n: string): string | null }) => {
    if (!demo.byToken(req.bearer)) return { refused: unauthorized };
    const id = req.field('dataa');
    if (id === null || id.trim() === '') return { refused: noId };
    return { id };
  };

  api.op('POST', VEHICLE_DETAIL_PATHS.detail, (req) => {
    const v = vehicleOf(req);
    if (v.refused) return v.refused;
    const open = v.id === FEATURED_ID;
    return {
      status: 200,
      body: {
        dataa: api.enc(open ? 'true' : 'false'),
        datab: api.enc(open ? '' : 'Tu vehículo no tiene multas de verificación pendientes.'),
      },
    };
  });

  api.op('POST', VEHICLE_DETAIL_PATHS.receipts, (req) => {
    const v = vehicleOf(req);
    if (v.refused) return v.refused;
    if (v.id !== FEATURED_ID) return { status: 200, body: { dataa: '' } };
    return api.encReply([
      { dataa: `${content()}docs/recibo-refrendo-2026.pdf`, datac: 'Refrendo 2026', datad: 'Pagado el 12/01/2026' },
      { dataa: `${content()}docs/recibo-placas-2021.pdf`, datac: 'Alta de placas', datad: 'Pagado el 15/03/2021' },
    ]);
  });

  api.op('POST', VEHICLE_DETAIL_PATHS.programmes, (req) => {
    const v = vehicleOf(req);
    if (v.refused) return v.refused;
    const open = v.id === FEATURED_ID;
    return {
      status: 200,
      body: {
        dataa: api.enc(open ? `${content()}programas/nivelamo` : ''),
        datab: api.enc(open ? `${content()}programas/descuva` : ''),
      },
    };
  });

  api.op('POST', VEHICLE_DETAIL_PATHS.update, (req) => {
    const v = vehicleOf(req);
    if (v.refused) return v.refused;
    return { status: 200, body: { message: 'Vehículo actualizado' } };
  });

  api.op('POST', VEHICLE_DETAIL_PATHS.card, (req) => {
    const v = vehicleOf(req);
    if (v.refused) return v.refused;
    return { status: 200, body: { dataa: api.enc(`${content()}${CARD_PDF_PATH}?folio=${encodeURIComponent(v.id)}`) } };
  });

  // The card's use (`counter/update` with the card's service name) is counted by the home's
  // counter of services, which answers that path for every name.

  api.op(
    'GET',
    CARD_PDF_PATH,
    (req) => {
      const folio = (req.query.folio ?? '').replace(/[^\w-]/g, '');
      return {
        status: 200,
        raw: makePagedPdf([`Tarjeta de circulacion ${folio}`, `Datos del vehiculo ${folio}`], `${content()}validacion/tarjeta?folio=${folio}`),
        contentType: 'application/pdf',
      };
    },
    'content',
  );
}
