// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isAllowedImageSource, sanitizeLawHtml } from './law_html';

describe('sanitizeLawHtml', () => {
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
    expect(isAllowedImageSource(src)).toBe(ok);
  });
});
