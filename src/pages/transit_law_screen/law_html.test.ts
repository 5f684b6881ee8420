// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isAllowedImageSource, isPlainMarkup, plainMarkupFragment, purifyLawHtml, sanitizeLawHtml } from './law_html';

describe('sanitizeLawHtml', () => {
  // The hook removes a refused src but keeps its element, so a bare img remains. A link likewise
  // keeps its words and loses only the href, which is not an allowed attribute.
  it.each([
    ['a script', '<p>Texto</p><script>alert(1)</script>', '<p>Texto</p>'],
    ['an event handler', '<p onclick="alert(1)">Texto</p><img src="x" onerror="alert(1)">', '<p>Texto</p><img>'],
    ['a javascript: image', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame', '<iframe src="https://x.mx"></iframe><p>a</p>', '<p>a</p>'],
    ['a link target', '<a href="https://x.mx">ver</a>', '<a>ver</a>'],
    ['a style attribute', '<p style="position:fixed">a</p>', '<p>a</p>'],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeLawHtml(html)).toBe(expected);
  });

  it('keeps formatting, tables and allowed images', () => {
    // Written just as the parser serialises it, with an explicit tbody and double quotes; a table
    // without tbody would come back with one added and fail the equality below.
    const html = '<p><b>Art</b> <i>x</i></p><table><tbody><tr><td>1</td></tr></tbody></table><img src="https://c.mx/a.png"><img src="assets/images/ley/senal_alto.svg">';
    expect(sanitizeLawHtml(html)).toBe(html);
  });

  it.each([
    ['https://c.mx/a.jpg', true],
    ['http://c.mx/a.jpg', true],
    ['assets/images/ley/a.svg', true],
    ['/assets/data/b.png', true],
    ['assets/../secret', false],
    ['data:image/svg+xml,<svg/>', false],
    ['file:///etc/passwd', false],
    ['//evil.mx/a.png', false],
  ])('image source %s allowed: %s', (src, ok) => {
    // The check reads the string only and loads nothing. A leading /assets/ passes, but a leading
    // double slash would name another host, and a parent step could leave the assets folder.
    expect(isAllowedImageSource(src)).toBe(ok);
  });
});

describe('plain markup shown without the full sanitiser', () => {
  // The tree the page would build from a text, written back out.
  const parsed = (html: string): string => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el.innerHTML;
  };

  it.each([
    '<p>Texto del artículo.</p>',
    'Sin marcas, con a & b y &lt;script&gt;alert(1)&lt;/script&gt; escrito como texto',
    '<p>a <b>b <i>c</i></b><br>d</p>\n<p>e&nbsp;&aacute; <sup>2</sup><sub>3</sub></p>',
    '<span><strong>x</strong> <em>y</em> <u>z</u> <s>w</s></span>',
    '',
  ])('is the same page as DOMPurify would give: %j', (html) => {
    expect(isPlainMarkup(html)).toBe(true);
    expect(sanitizeLawHtml(html)).toBe(html);
    // purifyLawHtml is called directly because sanitizeLawHtml skips DOMPurify for plain markup.
    // Both sides are parsed again since the strings may differ where the trees do not, as with
    // &aacute; and the letter it stands for.
    expect(parsed(html)).toBe(parsed(purifyLawHtml(html)));
  });

  // Built without the parser, where there is nothing it would read differently.
  const built = (html: string): string | null => {
    const fragment = plainMarkupFragment(document, html);
    // Null means the text was left to the parser, which keeps it distinct from an empty tree,
    // written out as an empty string.
    if (!fragment) return null;
    const el = document.createElement('div');
    el.append(fragment);
    return el.innerHTML;
  };

  it.each([
    '<p>Texto del artículo.</p>',
    '<p>a <b>b <i>c</i></b><br>d</p>\n<p>e <sup>2</sup><sub>3</sub></p>',
    '<span><strong>x</strong> <em>y</em> <u>z</u> <s>w</s></span> fin',
    '  <p> </p>  ',
    '',
  ])('builds the tree the parser builds: %j', (html) => {
    // In the second row the open stack grows to p, b, i; closing i makes b the parent again,
    // closing b returns to p, and br never enters the stack, so d lands in the paragraph.
    expect(built(html)).toBe(parsed(html));
  });

  it.each([
    ['a character reference', '<p>a &amp; b</p>'],
    ['a carriage return', '<p>a</p>\r\n<p>b</p>'],
    ['a paragraph inside emphasis', '<b><p>a</p></b>'],
    ['crossed tags', '<p><b>a</p></b>'],
    ['an unclosed tag', '<b>a'],
    ['an attribute', '<p class="x">a</p>'],
    ['a tag outside the inline set', '<div>a</div>'],
  ])('leaves to the parser a text with %s', (_, html) => {
    // Crossed tags fail at the closing p, when two elements are open instead of one. An unclosed b
    // is noticed only at the end, when the stack is not empty. The character reference and the
    // carriage return are refused before any token is read.
    expect(plainMarkupFragment(document, html)).toBeNull();
  });

  it.each([
    ['an attribute', '<p class="x">a</p>'],
    ['a handler', '<b onmouseover="alert(1)">a</b>'],
    ['an image', '<img src="assets/images/ley/a.svg">'],
    ['a script', '<script>alert(1)</script>'],
    ['a tag outside the inline set', '<div>a</div>'],
    ['an upper-case tag', '<P>a</P>'],
    ['a paragraph inside another', '<p>a<p>b</p></p>'],
    ['a paragraph inside emphasis', '<b><p>a</p></b>'],
    ['crossed tags', '<p><b>a</p></b>'],
    ['an unclosed tag', '<b>a'],
    ['a stray closing tag', 'a</i>'],
    ['a self-closing form', '<br/>'],
    ['a closing line break', '</br>'],
    ['a comment', '<!-- x --><p>a</p>'],
    ['a lone angle bracket', 'a > b'],
    ['a broken tag', '<p'],
  ])('goes through DOMPurify with %s', (_, html) => {
    // Being plain is a strict match on form, so even harmless text such as a lone angle bracket or
    // an upper-case tag is refused and takes the slower path.
    expect(isPlainMarkup(html)).toBe(false);
    // The expected value is whatever DOMPurify returns, because the parser's repair of broken or
    // crossed tags decides the final markup.
    expect(sanitizeLawHtml(html)).toBe(purifyLawHtml(html));
  });
});
