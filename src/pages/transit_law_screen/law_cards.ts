// The cards of the law readers, built as DOM nodes rather than React elements: the whole
// regulation is hundreds of cards, and creating them element by element through React was most
// of the time the page took to appear. The markup is the same the readers always had. The parts
// every card repeats are cloned from a skeleton: a deep clone is one call into the engine, where
// building the same nodes one by one takes a dozen.

import {
  articlesFor,
  articleWithFractions,
  keyNumber,
  toRoman,
  transitoriesFor,
  type Article,
  type Fraction,
  type LawDocument,
  type Transitory,
} from './law_document';
import { isAllowedImageSource, plainMarkupFragment, sanitizeLawHtml } from './law_html';
import { isPlainParagraphs } from './law_markup';

/** What a list of cards shows: the whole text, or the cards of the chosen option or fraction. */
export type CardsKind = 'all' | 'articles' | 'transitories' | 'fraction';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (className !== undefined) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

interface Skeletons {
  /** A card with its band. */
  card: HTMLElement;
  /** A text's box. */
  html: HTMLElement;
  /** A paragraph. */
  paragraph: HTMLElement;
  /** A closed fractions panel. */
  panel: HTMLElement;
}

const skeletonsOf = new WeakMap<Document, Skeletons>();

function skeletons(doc: Document): Skeletons {
  let s = skeletonsOf.get(doc);
  if (!s) {
    const card = el(doc, 'article', 'tl-card');
    card.append(el(doc, 'h3', 'tl-band'));
    const html = el(doc, 'div', 'tl-html');
    const paragraph = el(doc, 'p');
    const panel = el(doc, 'div', 'tl-panel');
    const head = el(doc, 'button', 'tl-panel-head', 'Fracciones');
    head.type = 'button';
    head.setAttribute('aria-expanded', 'false');
    panel.append(head);
    s = { card, html, paragraph, panel };
    skeletonsOf.set(doc, s);
  }
  return s;
}

const clone = <T extends Node>(node: T): T => node.cloneNode(true) as T;

// The shapes of nearly every text: one paragraph, or words alone, with nothing the parser would
// read otherwise than it stands (no markup, character reference, carriage return or NUL).
const ONE_PARAGRAPH = /^<p>([^<>&\r\0]*)<\/p>$/;
const WORDS = /^[^<>&\r\0]*$/;

// A text in its box, or, when it is plain paragraphs, its paragraphs alone (as law_markup.ts
// writes them).
function appendHtml(parent: Element, html: string): void {
  if (html === '') return;
  const doc = parent.ownerDocument;
  const s = skeletons(doc);
  const paragraph = ONE_PARAGRAPH.exec(html);
  if (paragraph) {
    const p = clone(s.paragraph);
    if (paragraph[1] !== '') p.textContent = paragraph[1];
    parent.appendChild(p);
    return;
  }
  const box = clone(s.html);
  if (WORDS.test(html)) {
    box.textContent = html;
  } else {
    const plain = plainMarkupFragment(doc, html);
    if (plain) box.appendChild(plain);
    else box.innerHTML = sanitizeLawHtml(html);
  }
  if (isPlainParagraphs(html)) parent.append(...box.childNodes);
  else parent.appendChild(box);
}

function appendImage(parent: Element, src: string, cover: boolean): void {
  if (src === '' || !isAllowedImageSource(src)) return;
  const img = el(parent.ownerDocument, 'img', cover ? 'tl-img tl-img-cover' : 'tl-img');
  img.src = /^https?:/i.test(src) ? src : `${import.meta.env.BASE_URL}${src.replace(/^\//, '')}`;
  img.alt = '';
  img.setAttribute('loading', 'lazy');
  parent.append(img);
}

/** The heading and parts of a fraction, for the article's panel or the fraction's own card. */
function appendFraction(parent: Element, fraction: Fraction): void {
  parent.append(el(parent.ownerDocument, 'h4', 'tl-heading', `Fracción ${toRoman(keyNumber(fraction.key))}`));
  appendHtml(parent, fraction.texto);
  appendHtml(parent, fraction.texto2);
  appendImage(parent, fraction.imagen, true);
}

/** A card under its band; what it holds follows the band. */
function card(doc: Document, label: string): HTMLElement {
  const c = clone(skeletons(doc).card);
  c.setAttribute('aria-label', label);
  c.firstChild!.textContent = label;
  return c;
}

/** Opens a closed fractions panel, building its body, or closes an open one, dropping it. */
function togglePanel(panel: Element, fractions: Fraction[]): void {
  const doc = panel.ownerDocument;
  const head = panel.firstElementChild!;
  const body = head.nextElementSibling;
  head.setAttribute('aria-expanded', String(body === null));
  if (body) {
    body.remove();
    return;
  }
  const built = el(doc, 'div', 'tl-panel-body');
  for (const f of fractions) {
    const block = el(doc, 'div', 'tl-fraction');
    appendFraction(block, f);
    built.append(block);
  }
  panel.append(built);
}

// The panel's body is built only once opened: the whole regulation has hundreds of fractions.
function fractionsPanel(doc: Document, fractions: Fraction[]): HTMLElement {
  const panel = clone(skeletons(doc).panel);
  panel.firstChild!.addEventListener('click', () => togglePanel(panel, fractions));
  return panel;
}

export function articleCard(doc: Document, article: Article): HTMLElement {
  const c = card(doc, `Artículo ${keyNumber(article.key)}`);
  appendHtml(c, article.texto);
  if (article.fracciones.length > 0) c.appendChild(fractionsPanel(doc, article.fracciones));
  appendHtml(c, article.texto2);
  appendImage(c, article.imagen, false);
  return c;
}

export function transitoryCard(doc: Document, item: Transitory): HTMLElement {
  const c = card(doc, `Transitorio ${item.key}`);
  appendHtml(c, item.fechaPublicacion);
  appendHtml(c, item.texto);
  return c;
}

/** The whole text: the titles with their articles and the transitory provisions, in document order. */
function allCards(doc: Document, law: LawDocument): Node[] {
  return law.sections.map((section) => {
    const box = el(doc, 'div');
    if (section.kind === 'titulos') {
      for (const t of section.titles) {
        const s = el(doc, 'section', 'tl-title');
        s.append(el(doc, 'h2', 'tl-title-heading', t.titulo));
        if (t.articulos.length > 0) {
          const cards = el(doc, 'div', 'tl-cards');
          // Its height until it is first drawn: about that of its cards folded.
          cards.style.containIntrinsicSize = `auto ${t.articulos.length * 220}px`;
          for (const a of t.articulos) cards.appendChild(articleCard(doc, a));
          s.append(cards);
        }
        box.append(s);
      }
    } else {
      for (const t of section.items) box.append(transitoryCard(doc, t));
    }
    return box;
  });
}

/**
 * Fills `host` with the whole text. The text written as markup where the asset was read is parsed
 * in one go; the texts it left for the sanitiser take the place of their comments, and one
 * listener on the host opens every fractions panel (the n-th panel is the n-th article with
 * fractions). Without that markup the cards are built node by node. Returns the listener's removal.
 */
export function mountWholeText(host: HTMLElement, law: LawDocument): () => void {
  const markup = law.wholeText;
  if (!markup) {
    host.replaceChildren(...allCards(host.ownerDocument, law));
    return () => {};
  }
  host.innerHTML = markup.html;
  if (markup.unsafe.length > 0) {
    const walker = host.ownerDocument.createTreeWalker(host, NodeFilter.SHOW_COMMENT);
    const slots: Node[] = [];
    while (walker.nextNode()) slots.push(walker.currentNode);
    slots.forEach((slot, i) => {
      const box = el(host.ownerDocument, 'div', 'tl-html');
      box.innerHTML = sanitizeLawHtml(markup.unsafe[i]);
      (slot as ChildNode).replaceWith(box);
    });
  }
  let panels: Map<Element, Fraction[]> | null = null;
  const onClick = (e: Event) => {
    const head = e.target instanceof Element ? e.target.closest('.tl-panel-head') : null;
    if (!head || !host.contains(head) || !head.parentElement) return;
    if (!panels) {
      const withFractions = law.titles.flatMap((t) => t.articulos).filter((a) => a.fracciones.length > 0);
      panels = new Map([...host.querySelectorAll('.tl-panel')].map((p, i) => [p, withFractions[i]?.fracciones ?? []]));
    }
    togglePanel(head.parentElement, panels.get(head.parentElement) ?? []);
  };
  host.addEventListener('click', onClick);
  return () => host.removeEventListener('click', onClick);
}

/** The chosen fraction of the article the fraction picker lists, in a card of its own; an empty block without it. */
function fractionCard(doc: Document, law: LawDocument, option: string, key: string): Node {
  const fraction = articleWithFractions(law, option)?.fracciones.find((f) => f.key === key);
  if (!fraction) return el(doc, 'div');
  const c = el(doc, 'article', 'tl-card tl-card-body');
  c.setAttribute('aria-label', `Fracción ${toRoman(keyNumber(fraction.key))}`);
  appendFraction(c, fraction);
  return c;
}

/** The cards of one kind, in order. */
export function buildCards(doc: Document, law: LawDocument, kind: CardsKind, option = '', fraction = ''): Node[] {
  switch (kind) {
    case 'all':
      return allCards(doc, law);
    case 'articles':
      return articlesFor(law, option).map((a) => articleCard(doc, a));
    case 'transitories':
      return transitoriesFor(law, option).map((t) => transitoryCard(doc, t));
    case 'fraction':
      return [fractionCard(doc, law, option, fraction)];
  }
}
