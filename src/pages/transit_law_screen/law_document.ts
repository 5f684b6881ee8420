// The law texts as the readers walk them: titles with their articles, articles with their
// fractions, and the transitory provisions, all in the order they stand in the asset file.

import type { WholeTextMarkup } from './law_markup';
import { isOrderedObject, type OrderedJson, type OrderedObject } from './ordered_json';

export interface Fraction {
  key: string;
  texto: string;
  texto2: string;
  imagen: string;
}

export interface Article {
  key: string;
  texto: string;
  fracciones: Fraction[];
  texto2: string;
  imagen: string;
}

export interface Title {
  titulo: string;
  articulos: Article[];
}

export interface Transitory {
  key: string;
  fechaPublicacion: string;
  texto: string;
}

/** One entry of the law object, in document order: the titles or the transitory provisions. */
export type LawSection = { kind: 'titulos'; titles: Title[] } | { kind: 'transitorios'; items: Transitory[] };

export interface LawDocument {
  sections: LawSection[];
  titles: Title[];
  transitorios: Transitory[];
  /** The whole text as markup, when it was written where the asset was read (see law_markup.ts). */
  wholeText?: WholeTextMarkup | null;
  /** The picker's options, when the read listed them already (see optionTexts). */
  options?: string[];
}

/** A document of the given sections, with its titles and transitory provisions in order. */
export function documentOf(sections: LawSection[]): LawDocument {
  const titles: Title[] = [];
  const transitorios: Transitory[] = [];
  for (const section of sections) {
    if (section.kind === 'titulos') titles.push(...section.titles);
    else transitorios.push(...section.items);
  }
  return { sections, titles, transitorios };
}

const text = (v: OrderedJson | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const entries = (v: OrderedJson | undefined): [string, OrderedObject][] =>
  isOrderedObject(v) ? [...v.entries()].filter((e): e is [string, OrderedObject] => isOrderedObject(e[1])) : [];

function readArticle(key: string, o: OrderedObject): Article {
  return {
    key,
    texto: text(o.get('Texto')),
    fracciones: entries(o.get('Fracciones')).map(([k, f]) => ({
      key: k,
      texto: text(f.get('Texto')),
      texto2: text(f.get('Texto2')),
      imagen: text(f.get('Imagen')),
    })),
    texto2: text(o.get('Texto2')),
    imagen: text(o.get('Imagen')),
  };
}

/**
 * The law under `rootKey` of a parsed asset, or null when the document has no such object.
 * Entries that are not objects where objects belong are skipped rather than failing the page.
 */
export function readLawDocument(doc: OrderedJson, rootKey: string): LawDocument | null {
  if (!isOrderedObject(doc)) return null;
  const law = doc.get(rootKey);
  if (!isOrderedObject(law)) return null;
  const sections: LawSection[] = [];
  for (const [key, value] of law) {
    if (key === 'Titulos') {
      const list = entries(value).map(([, t]) => ({
        titulo: text(t.get('Titulo')),
        articulos: entries(t.get('Articulo')).map(([k, a]) => readArticle(k, a)),
      }));
      sections.push({ kind: 'titulos', titles: list });
    } else if (key === 'Transitorios') {
      const list = entries(value).map(([k, t]) => ({
        key: k,
        fechaPublicacion: text(t.get('Fecha_Publicacion')),
        texto: text(t.get('Texto')),
      }));
      sections.push({ kind: 'transitorios', items: list });
    }
  }
  return documentOf(sections);
}

export const articleOption = (key: string): string => `Artículo ${key}`;
export const transitoryOption = (key: string): string => `Transitorio ${key}`;

/** The picker's options: every article of every title, then every transitory provision. */
export function optionTexts(law: LawDocument): string[] {
  if (law.options) return law.options;
  const out: string[] = [];
  for (const t of law.titles) for (const a of t.articulos) out.push(articleOption(a.key));
  for (const tr of law.transitorios) out.push(transitoryOption(tr.key));
  return out;
}

/** The articles whose option text is `option`, in document order. */
export function articlesFor(law: LawDocument, option: string): Article[] {
  return law.titles.flatMap((t) => t.articulos.filter((a) => articleOption(a.key) === option));
}

/** The first article named by `option` that has fractions: the one the fraction picker lists. */
export function articleWithFractions(law: LawDocument, option: string | null): Article | null {
  if (option === null) return null;
  return articlesFor(law, option).find((a) => a.fracciones.length > 0) ?? null;
}

export function transitoriesFor(law: LawDocument, option: string): Transitory[] {
  return law.transitorios.filter((t) => transitoryOption(t.key) === option);
}

/** The heading number of an article or fraction: the key's integer value ("05" → 5). */
export function keyNumber(key: string): number {
  const n = parseInt(key, 10);
  return Number.isNaN(n) ? 0 : n;
}

const ROMAN: readonly [number, string][] = [
  [1000, 'M'], [900, 'CM'], [500, 'D'], [400, 'CD'], [100, 'C'], [90, 'XC'],
  [50, 'L'], [40, 'XL'], [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I'],
];

/** Roman numeral without an upper bound (4000 → MMMM); 0 gives "". The remainder is always taken
 * non-negative, so a negative key (outside the format) still yields letters rather than a loop. */
export function toRoman(value: number): string {
  let n = Math.trunc(value);
  let out = '';
  for (const [v, s] of ROMAN) {
    const q = Math.trunc(n / v);
    if (q > 0) out += s.repeat(q);
    n = ((n % v) + v) % v;
  }
  return out;
}

/** Where the reader stands: the chosen option, the chosen article's fraction keys and the fraction. */
export interface ReaderSelection {
  selectedOption: string | null;
  fracciones: string[] | null;
  selectedFraccion: string | null;
  showHeader: boolean;
}

export const initialSelection: ReaderSelection = {
  selectedOption: null,
  fracciones: null,
  selectedFraccion: null,
  showHeader: true,
};

/** A choice in the article/transitory picker; a chosen fraction key survives when the new article has it too. */
export function chooseOption(law: LawDocument, current: ReaderSelection, option: string | null): ReaderSelection {
  const article = articleWithFractions(law, option);
  const fracciones = article ? article.fracciones.map((f) => f.key) : null;
  const keep = fracciones !== null && current.selectedFraccion !== null && fracciones.includes(current.selectedFraccion);
  return {
    selectedOption: option,
    fracciones,
    selectedFraccion: keep ? current.selectedFraccion : null,
    showHeader: option === null,
  };
}
