// The law texts are HTML. They ship with the app, but they are rendered as markup, so they go
// through the sanitiser all the same: no scripts, no event handlers, no frames or forms, and no
// link that does anything (the readers open nothing). Images load only from the web (http/https)
// or from the app's own assets.

import DOMPurify from 'dompurify';
import { INLINE_TAGS, isAllowedImageSource, isPlainMarkup, PLAIN_TOKEN } from './law_markup';

export { isAllowedImageSource, isPlainMarkup };

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span', 'div', 'a',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'hr',
];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan'];

// An instance of our own, configured once: the per-call configuration is parsed again on every
// call, and the rules stay out of anything else in the app that sanitises.
let instance: ReturnType<typeof DOMPurify> | null = null;
function purifier(): ReturnType<typeof DOMPurify> {
  if (!instance) {
    const p = DOMPurify(window);
    p.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
    p.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && !(node.nodeName === 'IMG' && isAllowedImageSource(data.attrValue))) {
        data.keepAttr = false;
      }
    });
    instance = p;
  }
  return instance;
}

/**
 * Plain markup (see isPlainMarkup) built straight into DOM nodes: the same tree the page's parser
 * makes of it, without a parser set up for each of a law's hundreds of texts. Null for any other
 * text, and for one with a character reference, a carriage return or a NUL, which the parser
 * would turn into something else than they read.
 */
export function plainMarkupFragment(doc: Document, html: string): DocumentFragment | null {
  if (/[&\r\0]/.test(html)) return null;
  const fragment = doc.createDocumentFragment();
  const open: Element[] = [];
  let parent: Node = fragment;
  let i = 0;
  while (i < html.length) {
    PLAIN_TOKEN.lastIndex = i;
    const m = PLAIN_TOKEN.exec(html);
    if (!m || m[0].length === 0) return null;
    i += m[0].length;
    if (m[1] !== '') parent.appendChild(doc.createTextNode(m[1]));
    const tag = m[3];
    if (tag === undefined) continue;
    const closing = m[2] === '/';
    if (tag === 'br') {
      if (closing) return null;
      parent.appendChild(doc.createElement('br'));
    } else if (tag === 'p' || INLINE_TAGS.has(tag)) {
      // A paragraph only at the top, and every tag closed where it was opened (as isPlainMarkup).
      if (tag === 'p' && (closing ? open.length !== 1 : open.length > 0)) return null;
      if (closing) {
        if (open.pop()?.localName !== tag) return null;
        parent = open.length > 0 ? open[open.length - 1] : fragment;
      } else {
        const e = doc.createElement(tag);
        parent.appendChild(e);
        open.push(e);
        parent = e;
      }
    } else {
      return null;
    }
  }
  return open.length === 0 ? fragment : null;
}

const cache = new Map<string, string>();

/** The text through DOMPurify, whatever its shape. The same text is sanitised once per run. */
export function purifyLawHtml(html: string): string {
  const hit = cache.get(html);
  if (hit !== undefined) return hit;
  const clean = purifier().sanitize(html);
  cache.set(html, clean);
  return clean;
}

/** The text made safe to render as markup. */
export function sanitizeLawHtml(html: string): string {
  return isPlainMarkup(html) ? html : purifyLawHtml(html);
}
