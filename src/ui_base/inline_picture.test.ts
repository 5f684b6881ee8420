/*
 * Checks the string steps that turn an SVG's markup into something that can sit inline in a page:
 * sizing it to its box, renaming its ids and reading it out of a data URL. Inputs and expected
 * results are plain strings, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { fittedSvg, svgOfDataUrl, withOwnIds } from './inline_picture';

describe('inline pictures', () => {
  it.each([
    ['double quotes', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4" width="8" height="4"><rect/></svg>'],
    ["single quotes (the build's data URLs)", "<svg xmlns='http://www.w3.org/2000/svg' width='8' height='4' viewBox='0 0 8 4'><rect/></svg>"],
  ])('fill their box and keep their view box, written with %s', (_, svg) => {
    const markup = fittedSvg(svg);
    // The dots around the view box accept either quote character, since kept attributes retain
    // their source quoting.
    expect(markup).toMatch(/^<svg [^>]*viewBox=.0 0 8 4./);
    // A count of one proves the original width was dropped, not merely followed by the 100% one.
    expect(markup.match(/\swidth=/g)).toHaveLength(1);
    expect(markup).toContain('width="100%" height="100%"');
    expect(markup).toContain('<rect/></svg>');
  });

  it('make their ids and the references to them their own, so copies do not share a clip', () => {
    const svg = "<svg><clipPath id='c'><circle/></clipPath><g clip-path='url(#c)'/><path id=\"p\" fill='url(#p)'/></svg>";
    const one = withOwnIds(svg, 'a');
    expect(one).toBe("<svg><clipPath id='c-a'><circle/></clipPath><g clip-path='url(#c-a)'/><path id=\"p-a\" fill='url(#p-a)'/></svg>");
    expect(withOwnIds(svg, 'b')).not.toBe(one);
    expect(withOwnIds('<svg><path d="M0 0"/></svg>', 'a')).toBe('<svg><path d="M0 0"/></svg>');
  });

  // The base64 URL has ";" where the prefix needs ",", so it gives null before any decoding; the
  // last URL ends in the cut-off escape "%A", which makes decodeURIComponent throw.
  it.each([
    ['an escaped SVG data URL', "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e%3c/svg%3e", "<svg xmlns='http://www.w3.org/2000/svg'></svg>"],
    ['a base64 SVG data URL', 'data:image/svg+xml;base64,PHN2Zy8+', null],
    ['a file the build emitted', '/assets/avatar_1-abc.svg', null],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A', null],
  ])('read their markup from %s, or leave it to an image', (_, url, markup) => {
    expect(svgOfDataUrl(url)).toBe(markup);
  });
});
