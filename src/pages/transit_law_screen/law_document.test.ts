/*
 * Checks how parsed law JSON becomes ordered sections, titles, articles and fractions, and how the
 * picker state follows from them. Text goes through parseOrderedJson and readLawDocument first,
 * and the resulting document is then only read. Selections are passed from one chooseOption call
 * to the next, each call returning a new object. Roman numerals are checked apart from any
 * document.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './ordered_json';
import {
  chooseOption,
  initialSelection,
  keyNumber,
  optionTexts,
  readLawDocument,
  toRoman,
  type LawDocument,
} from './law_document';

/**
 * For cases where key order doesn't matter: an object literal has already sorted its integer-like
 * keys before it is stringified.
 */
function law(json: unknown): LawDocument {
  const doc = readLawDocument(parseOrderedJson(JSON.stringify(json)), 'Ley_de_transito');
  if (!doc) throw new Error('no law');
  return doc;
}

// Built as text so the keys keep the order written here.
const TEXT = `{"Ley_de_transito":{
  "Transitorios":{"Primero":{"Fecha_Publicacion":"p1","Texto":"t1"}},
  "Titulos":{
    "A":{"Titulo":"Uno","Articulo":{
      "10":{"Texto":"a10","Fracciones":{"3":{"Texto":"f3"},"1":{"Texto":"f1"}}},
      "05":{"Texto":"a5","Fracciones":{}}}},
    "B":{"Titulo":"Dos","Articulo":{
      "2":{"Texto":"a2","Fracciones":{"3":{"Texto":"g3"}}},
      "7":{"Texto":"a7","Fracciones":{"4":{"Texto":"h4"}}}}},
    "C":{"Titulo":"Vacío","Articulo":{}}
  }}}`;

describe('law document', () => {
  const doc = readLawDocument(parseOrderedJson(TEXT), 'Ley_de_transito')!;

  it('keeps the document order of sections while the picker lists articles first', () => {
    expect(doc.sections.map((s) => s.kind)).toEqual(['transitorios', 'titulos']);
    // Options carry the raw key, "05" included, since articlesFor compares the whole option text.
    expect(optionTexts(doc)).toEqual(['Artículo 10', 'Artículo 05', 'Artículo 2', 'Artículo 7', 'Transitorio Primero']);
    expect(doc.titles[0].articulos[0].fracciones.map((f) => f.key)).toEqual(['3', '1']);
    expect(doc.titles[2].articulos).toEqual([]);
    expect(keyNumber('05')).toBe(5);
  });

  it('is null without the root object', () => {
    expect(readLawDocument(parseOrderedJson('{"Otro":{}}'), 'Ley_de_transito')).toBeNull();
    // A wrong value under a known key gives an empty section, whereas a missing root gives null.
    expect(law({ Ley_de_transito: { Titulos: 'x' } }).titles).toEqual([]);
  });

  it('keeps a chosen fraction only when the next article has the same key', () => {
    let s = chooseOption(doc, initialSelection, 'Artículo 10');
    expect(s.fracciones).toEqual(['3', '1']);
    expect(s.showHeader).toBe(false);
    s = { ...s, selectedFraccion: '3' };
    s = chooseOption(doc, s, 'Artículo 2');
    // The key alone decides: "3" survives although it now names a different fraction, g3 instead
    // of f3.
    expect(s).toMatchObject({ fracciones: ['3'], selectedFraccion: '3' });
    s = chooseOption(doc, s, 'Artículo 7');
    expect(s).toMatchObject({ fracciones: ['4'], selectedFraccion: null });
  });

  it.each([
    ['an article with an empty fraction object', 'Artículo 05'],
    ['a transitory provision', 'Transitorio Primero'],
  ])('has no fractions for %s', (_, option) => {
    // Starting with "3" chosen shows that the old choice is cleared. An empty fraction object
    // gives null, not an empty list.
    const s = chooseOption(doc, { ...initialSelection, selectedFraccion: '3' }, option);
    expect(s.fracciones).toBeNull();
    expect(s.selectedFraccion).toBeNull();
  });

  it('"Todos" brings the header back', () => {
    expect(chooseOption(doc, chooseOption(doc, initialSelection, 'Artículo 10'), null)).toEqual(initialSelection);
  });
});

describe('toRoman', () => {
  // 944 takes CM and leaves 44, then XL and IV. For -3 the first step adds no letter but wraps the
  // remainder to 997, which reads CMXCVII.
  it.each([
    [4, 'IV'], [9, 'IX'], [14, 'XIV'], [40, 'XL'], [49, 'XLIX'], [90, 'XC'], [400, 'CD'],
    [944, 'CMXLIV'], [1000, 'M'], [4000, 'MMMM'], [0, ''], [-3, 'CMXCVII'],
  ])('%i → %j', (n, roman) => {
    expect(toRoman(n)).toBe(roman);
  });
});
