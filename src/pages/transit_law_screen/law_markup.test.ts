// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildCards, mountWholeText } from './law_cards';
import { readLawDocument, type LawDocument } from './law_document';
import { wholeTextMarkup } from './law_markup';
import { parseOrderedJson } from './ordered_json';

// Every kind of text a card holds: plain markup, words, character references, carriage returns,
// texts the sanitiser has to change, images from each kind of source, and titles and keys of ours
// with markup characters in them.
const TEXT = `{"Ley_de_transito":{
  "Titulos":{
    "A":{"Titulo":"<b>Uno</b> & \\"dos\\"\\r","Articulo":{
      "10":{"Texto":"<p>a10</p><script>alert(1)</script>",
            "Fracciones":{"4":{"Texto":"f4","Imagen":"javascript:alert(1)"},"1":{"Texto":"<p>f1</p>"}},
            "Texto2":"<p onclick=\\"alert(1)\\">b10</p>","Imagen":"assets/images/ley/senal_alto.svg"},
      "05":{"Texto":"a5 &amp; b\\r\\nc","Texto2":"<p>x <b>y</b><br>z</p><p></p>","Imagen":"https://c.mx/a.png?x=1&y=\\"2\\""},
      "7":{"Texto":"<p>siete</p>","Fracciones":{"2":{"Texto":"f2","Texto2":"<iframe src=\\"https://x.mx\\"></iframe>f2b"}},"Imagen":"//evil.mx/a.png"}}},
    "B":{"Titulo":"Sin artículos","Articulo":{}}},
  "Transitorios":{"Primero <i>":{"Fecha_Publicacion":"<p><b>p1</b></p>","Texto":"<img src=\\"x\\" onerror=\\"alert(1)\\">t1"}}}}`;

/**
 * Takes the steps of readLawText without the fetch. The text must hold the root key: a null
 * document would make wholeTextMarkup throw.
 */
function lawOf(text: string): LawDocument {
  const law = readLawDocument(parseOrderedJson(text), 'Ley_de_transito')!;
  law.wholeText = wholeTextMarkup(law);
  return law;
}

/**
 * The host is never attached to the page. Clicks still bubble from a button up to it, which is
 * enough for a listener placed on the text.
 */
function mounted(law: LawDocument): HTMLElement {
  const host = document.createElement('div');
  mountWholeText(host, law);
  return host;
}

describe('the whole text as one piece of markup', () => {
  it('reads as the same nodes the cards are built of, sanitised alike', () => {
    const law = lawOf(TEXT);
    // The script and the onclick of article 10 and the onerror image of the transitory provision.
    // The iframe is not counted, because it stands in a fraction and the writer puts only a closed
    // panel's button in the markup.
    expect(law.wholeText?.unsafe).toHaveLength(3);
    const built = document.createElement('div');
    built.append(...buildCards(document, law, 'all'));
    const host = mounted(law);
    expect(host.innerHTML).toBe(built.innerHTML);
    // Equal innerHTML can hide a text split over two adjacent nodes; isEqualNode compares the
    // nodes themselves.
    expect(host.isEqualNode(built)).toBe(true);
    expect(host.querySelector('script, [onclick], [onerror], table')).toBeNull();
  });

  it('opens and closes each fractions panel from the one listener of the text', () => {
    const host = mounted(lawOf(TEXT));
    // Articles 10 and 7 have fractions, while 05 has none and so gets no panel.
    const [first, second] = host.querySelectorAll<HTMLElement>('.tl-panel-head');
    second.click();
    expect(second.getAttribute('aria-expanded')).toBe('true');
    expect([...host.querySelectorAll('h4')].map((h) => h.textContent)).toEqual(['Fracción II']);
    first.click();
    // Headings follow the document, not the clicks: article 10's keys 4 and 1, in asset order,
    // then article 7's key 2.
    expect([...host.querySelectorAll('h4')].map((h) => h.textContent)).toEqual(['Fracción IV', 'Fracción I', 'Fracción II']);
    // A fraction image that is not an allowed source is left out, a frame the sanitiser drops.
    expect(host.querySelectorAll('.tl-panel-body img, .tl-panel-body iframe')).toHaveLength(0);
    second.click();
    expect(second.getAttribute('aria-expanded')).toBe('false');
    expect([...host.querySelectorAll('h4')].map((h) => h.textContent)).toEqual(['Fracción IV', 'Fracción I']);
  });

  it('is built node by node when a text of ours holds a character markup cannot carry', () => {
    // The doubled backslash leaves a JSON escape in the text, which the parser decodes to a NUL; a
    // raw one would be refused as a control character.
    const law = lawOf(TEXT.replace('Sin artículos', 'Sin\\u0000artículos'));
    // One such title makes escaped throw, and the markup of the whole law is given up, not just
    // that title's.
    expect(law.wholeText).toBeNull();
    const host = mounted(law);
    expect(host.querySelectorAll('h2')[1].textContent).toBe('Sin\0artículos');
    host.querySelector<HTMLElement>('.tl-panel-head')!.click();
    // Panels open on this path too: the first is article 10's, with two fractions.
    expect(host.querySelectorAll('h4')).toHaveLength(2);
  });
});
