// The whole text of a law as one piece of markup, built where the asset is decoded (in the law
// worker, off the page's thread): the page then reads it with one run of its parser instead of
// creating and filling its thousands of nodes one call at a time. It is the markup the cards have
// always had (law_cards.ts builds the same for the other lists), and the law's texts in it are
// held to the same rules: every text of ours is escaped, a law text goes in as it stands only
// when it is plain markup (below), which cannot reach outside the box it stands in, and any other
// is left for the sanitiser on the page (no DOM here to run it on).

import { keyNumber, type Article, type LawDocument, type Transitory } from './law_document';

/** An image address the readers load: http(s), or a path inside the app's own assets. */
export function isAllowedImageSource(src: string): boolean {
  const s = src.trim();
  if (/^https?:\/\//i.test(s)) return true;
  // A relative path into the bundle's assets, without a scheme or a way out of the folder.
  return /^\/?assets\/[\w\-./]+$/.test(s) && !s.includes('..');
}

// Paragraphs, line breaks and inline emphasis without attributes, each closed where it was opened:
// the shape of almost every text of the laws. In it there is nothing the sanitiser would remove or
// change (no attribute, no tag outside its list, no tag the parser would move), so it is shown as
// it is; the rest goes through DOMPurify. Checking the shape costs a scan; DOMPurify builds and
// walks a whole document for each text, which for the hundreds of texts of a law is most of the
// time the page takes.
export const PLAIN_TOKEN = /([^<>]*)(?:<(\/?)([a-z]+)>)?/y;
export const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span']);

/** True when `html` is plain markup that is safe as it stands (see above). */
export function isPlainMarkup(html: string): boolean {
  const open: string[] = [];
  let i = 0;
  while (i < html.length) {
    PLAIN_TOKEN.lastIndex = i;
    const m = PLAIN_TOKEN.exec(html);
    if (!m || m[0].length === 0) return false; // a lone "<" or ">", or a tag with anything more
    i += m[0].length;
    const tag = m[3];
    if (tag === undefined) continue;
    const closing = m[2] === '/';
    if (tag === 'br') {
      if (closing) return false;
    } else if (tag === 'p') {
      // A paragraph only at the top: inside anything else the parser would restructure it.
      if (closing ? open.length !== 1 || open[0] !== 'p' : open.length > 0) return false;
      if (closing) open.pop();
      else open.push(tag);
    } else if (INLINE_TAGS.has(tag)) {
      if (closing ? open.pop() !== tag : false) return false;
      if (!closing) open.push(tag);
    } else {
      return false;
    }
  }
  return open.length === 0;
}


// Paragraphs alone, one after another: the shape of most texts. As plain markup they stand in
// their card as they are, without a box of their own (one element less for each text of the law).
const PARAGRAPHS = /^(?:<p>(?:(?!<\/?p>)[^])*<\/p>)+$/;

/** True when `html` is plain markup made of paragraphs alone (see isPlainMarkup). */
export function isPlainParagraphs(html: string): boolean {
  return PARAGRAPHS.test(html) && isPlainMarkup(html);
}

/** The whole text's markup: each text that needs the sanitiser is an empty comment, in order. */
export interface WholeTextMarkup {
  html: string;
  /** The texts of the comments, in document order, as they stand in the asset. */
  unsafe: string[];
}

// A NUL cannot be written in markup (the parser drops it or replaces it), so a text of ours with
// one is built as nodes instead, where it stays as it is.
class Unwritable extends Error {}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\r': '&#13;' };

/** A text of ours, as text or as an attribute value in double quotes. */
function escaped(text: string): string {
  if (text.includes('\0')) throw new Unwritable();
  return text.replace(/[&<>"\r]/g, (c) => ESCAPES[c]);
}

// The shape of the cards: see law_cards.ts, which builds the same nodes.
class Writer {
  html = '';
  readonly unsafe: string[] = [];

  lawText(text: string): void {
    if (text === '') return;
    if (isPlainMarkup(text)) {
      this.html += PARAGRAPHS.test(text) ? text : `<div class="tl-html">${text}</div>`;
    } else {
      this.html += '<!---->';
      this.unsafe.push(text);
    }
  }

  image(src: string, cover: boolean): void {
    if (src === '' || !isAllowedImageSource(src)) return;
    const url = /^https?:/i.test(src) ? src : `${import.meta.env.BASE_URL}${src.replace(/^\//, '')}`;
    this.html += `<img class="${cover ? 'tl-img tl-img-cover' : 'tl-img'}" src="${escaped(url)}" alt="" loading="lazy">`;
  }

  card(label: string, body: () => void): void {
    const l = escaped(label);
    this.html += `<article class="tl-card" aria-label="${l}"><h3 class="tl-band">${l}</h3>`;
    body();
    this.html += '</article>';
  }

  article(a: Article): void {
    this.card(`Artículo ${keyNumber(a.key)}`, () => {
      this.lawText(a.texto);
      if (a.fracciones.length > 0) {
        this.html += '<div class="tl-panel"><button class="tl-panel-head" type="button" aria-expanded="false">Fracciones</button></div>';
      }
      this.lawText(a.texto2);
      this.image(a.imagen, false);
    });
  }

  transitory(t: Transitory): void {
    this.card(`Transitorio ${t.key}`, () => {
      this.lawText(t.fechaPublicacion);
      this.lawText(t.texto);
    });
  }
}

/**
 * The whole text, titles with their articles and the transitory provisions in document order, or
 * null when a text of ours cannot be written as markup.
 */
export function wholeTextMarkup(law: LawDocument): WholeTextMarkup | null {
  const w = new Writer();
  try {
    for (const section of law.sections) {
      w.html += '<div>';
      if (section.kind === 'titulos') {
        for (const t of section.titles) {
          w.html += `<section class="tl-title"><h2 class="tl-title-heading">${escaped(t.titulo)}</h2>`;
          if (t.articulos.length > 0) {
            // Its height until it is first drawn: about that of its cards folded.
            w.html += `<div class="tl-cards" style="contain-intrinsic-size: auto ${t.articulos.length * 220}px;">`;
            for (const a of t.articulos) w.article(a);
            w.html += '</div>';
          }
          w.html += '</section>';
        }
      } else {
        for (const t of section.items) w.transitory(t);
      }
      w.html += '</div>';
    }
  } catch (e) {
    if (e instanceof Unwritable) return null;
    throw e;
  }
  return { html: w.html, unsafe: w.unsafe };
}
