import { makePdf } from '../pdf';
import type { RouteContext } from './context';
import { tileReply } from './maps';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string): string {
  return `<!doctype html><html lang="es-MX"><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1><p>Página de demostración.</p></body></html>`;
}

/** A simple drawn picture: a coloured card with a caption, for slides and banners. */
function picture(name: string): string {
  // "slide-tenencia" → "Tenencia": a readable caption for the demo pictures.
  const words = name.replace(/^(slide|info|banner|img)[-_]/, '').replace(/[-_]+/g, ' ').trim();
  const caption = words.charAt(0).toUpperCase() + words.slice(1);
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" rx="24" fill="hsl(${h},55%,45%)"/><circle cx="520" cy="90" r="60" fill="hsl(${(h + 40) % 360},70%,70%)"/><text x="320" y="280" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fff">${escape(caption)}</text></svg>`;
}

/** The content host: documents, images and the web pages the app links to. */
export function register({ api }: RouteContext): void {
  api.op(
    'GET',
    '*',
    (req) => {
      const p = req.path;
      const tile = tileReply(p, req.query.key, api.env.raw.VITE_MAP_TILE_KEY ?? '');
      if (tile) return tile;
      let m = /^docs\/([\w.-]+)\.pdf$/.exec(p);
      if (m) return { status: 200, raw: makePdf(`Documento ${m[1]}`), contentType: 'application/pdf' };
      m = /^images\/([\w.-]+)\.svg$/.exec(p);
      if (m) return { status: 200, raw: picture(m[1]), contentType: 'image/svg+xml' };
      return { status: 200, raw: page(p || 'Marvela'), contentType: 'text/html; charset=utf-8' };
    },
    'content',
  );
}
