// The law texts are HTML. They ship with the app, but they are rendered as markup, so they go
// through the sanitiser all the same: no scripts, no event handlers, no frames or forms, and no
// link that does anything (the readers open nothing). Images load only from the web (http/https)
// or from the app's own assets.

import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span', 'div', 'a',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'hr',
];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan'];

/** An image address the readers load: http(s), or a path inside the app's own assets. */
export function isAllowedImageSource(src: string): boolean {
  const s = src.trim();
  if (/^https?:\/\//i.test(s)) return true;
  // A relative path into the bundle's assets, without a scheme or a way out of the folder.
  return /^\/?assets\/[\w\-./]+$/.test(s) && !s.includes('..');
}

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && !(node.nodeName === 'IMG' && isAllowedImageSource(data.attrValue))) {
        data.keepAttr = false;
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

const cache = new Map<string, string>();

/** The text made safe to render as markup. The same text is sanitised once per run. */
export function sanitizeLawHtml(html: string): string {
  const hit = cache.get(html);
  if (hit !== undefined) return hit;
  const clean = purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  cache.set(html, clean);
  return clean;
}
