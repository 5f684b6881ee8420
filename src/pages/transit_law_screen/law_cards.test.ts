// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildCards } from './law_cards';
import { readLawDocument } from './law_document';
import { parseOrderedJson } from './ordered_json';

/**
 * Kept as raw JSON text because a JavaScript object would list the integer-like fraction keys "4"
 * and "1" in ascending order, and the tests need 4 first. The doubled backslashes leave one in the
 * JSON, which in turn yields a plain quote inside the onclick attribute.
 */
const TEXT = `{"Ley_de_transito":{
  "Titulos":{"A":{"Titulo":"<b>Uno</b>","Articulo":{
    "10":{"Texto":"<p>a10</p><script>alert(1)</script>","Fracciones":{"4":{"Texto":"f4","Imagen":"javascript:alert(1)"},"1":{"Texto":"f1"}},
          "Texto2":"<p onclick=\\"alert(1)\\">b10</p>","Imagen":"assets/images/ley/senal_alto.svg"},
    "05":{"Texto":"a5"}}}},
  "Transitorios":{"Primero":{"Fecha_Publicacion":"p1","Texto":"t1"}}}}`;
const law = readLawDocument(parseOrderedJson(TEXT), 'Ley_de_transito')!;

/**
 * The builders return a list of nodes, so they need one parent to be queried. The box is never
 * attached to the page; a click on a button inside it still reaches the listener.
 */
function mount(nodes: Node[]): HTMLElement {
  const box = document.createElement('div');
  box.append(...nodes);
  return box;
}

describe('law cards', () => {
  it('lays out the whole text in document order, its texts sanitised and its title as text', () => {
    const box = mount(buildCards(document, law, 'all'));
    // The band number goes through keyNumber, so key "05" is shown as 5, while the picker option
    // for the same article stays "Artículo 05".
    expect([...box.querySelectorAll('article')].map((a) => a.getAttribute('aria-label'))).toEqual(['Artículo 10', 'Artículo 5', 'Transitorio Primero']);
    expect(box.querySelector('h2')!.textContent).toBe('<b>Uno</b>');
    const first = box.querySelector('article')!;
    expect(first.querySelector('script')).toBeNull();
    expect(first.innerHTML).not.toContain('onclick');
    // Only the end of the path is matched, since appendImage puts the app's base URL in front of a
    // local source.
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/ley\/senal_alto\.svg$/);
  });

  it('builds the fraction panel when opened and drops it when closed', () => {
    const card = mount(buildCards(document, law, 'articles', 'Artículo 10'));
    const head = card.querySelector('button')!;
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(card.querySelector('.tl-panel-body')).toBeNull();
    // togglePanel looks for a sibling after the button: none means closed, so this click builds
    // the body and sets aria-expanded to true.
    head.click();
    expect(head.getAttribute('aria-expanded')).toBe('true');
    // Fractions keep the asset's order, 4 before 1, and only the heading turns the key into a
    // Roman numeral.
    expect([...card.querySelectorAll('h4')].map((h) => h.textContent)).toEqual(['Fracción IV', 'Fracción I']);
    // A fraction image that is not an allowed source is left out.
    expect(card.querySelectorAll('.tl-panel-body img')).toHaveLength(0);
    head.click();
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(card.querySelector('.tl-panel-body')).toBeNull();
  });

  // The option must match the raw key, hence "05" here. A null label stands for the empty block.
  it.each([
    ['a fraction of the chosen article', 'Artículo 10', '1', 'Fracción I'],
    ['a fraction the article does not have', 'Artículo 10', '9', null],
    ['an article without fractions', 'Artículo 05', '1', null],
  ])('shows %s in a card of its own, or an empty block', (_, option, key, label) => {
    const box = mount(buildCards(document, law, 'fraction', option, key));
    // This kind returns exactly one node, whether or not the fraction was found.
    expect(box.childElementCount).toBe(1);
    expect(box.querySelector('article')?.getAttribute('aria-label') ?? null).toBe(label);
  });

  // The texts of a card, as the page's parser reads each (none of these needs the sanitiser to
  // change anything): plain paragraphs stand in the card as they are, anything else in a box.
  it.each([
    ['one paragraph', '<p>Los peatones y sus derechos.</p>', false],
    ['an empty paragraph', '<p></p>', false],
    ['words alone', 'Sin formato', true],
    ['a character reference', '<p>a &amp; b &lt;c&gt;</p>', false],
    ['a carriage return', 'uno\r\ndos', true],
    ['two paragraphs', '<p>a</p><p>b</p>', false],
    ['emphasis inside a paragraph', '<p>a <b>b</b></p>', false],
    ['words after a paragraph', '<p>a</p>b', true],
    ['a break between paragraphs', '<p>a</p><br><p>b</p>', true],
  ])('shows %s as the page parses it', (_, html, boxed) => {
    // JSON.stringify escapes quotes and the carriage return, so the card builder receives exactly
    // the string that is parsed below for comparison.
    const doc = `{"Ley_de_transito":{"Titulos":{"A":{"Titulo":"T","Articulo":{"1":{"Texto":${JSON.stringify(html)}}}}}}}`;
    const box = mount(buildCards(document, readLawDocument(parseOrderedJson(doc), 'Ley_de_transito')!, 'all'));
    const parsed = document.createElement('div');
    parsed.innerHTML = html;
    const card = box.querySelector('article')!;
    // Without its band the card holds nothing but the text, because this article has no fractions,
    // second text or image.
    card.querySelector('.tl-band')!.remove();
    expect(card.innerHTML).toBe(boxed ? `<div class="tl-html">${parsed.innerHTML}</div>` : parsed.innerHTML);
  });

  it('lists the cards of the chosen transitory provision', () => {
    const box = mount(buildCards(document, law, 'transitories', 'Transitorio Primero'));
    // The band, the publication date and the text follow one another with no whitespace between
    // their elements, so their contents run together.
    expect(box.textContent).toBe('Transitorio Primerop1t1');
  });
});
