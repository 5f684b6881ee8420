// A full-colour picture of the app drawn as part of the page rather than as an image: an <img> of
// an SVG is a document of its own, parsed, styled and laid out apart from the page the first time
// it shows, which on a cold start costs more than the page's own elements around it.

import type { CSSProperties } from 'react';

const fitted = new Map<string, string>();

/** The picture's markup filling its box (its own width and height dropped), made once a picture. */
export function fittedSvg(svg: string): string {
  let markup = fitted.get(svg);
  if (markup === undefined) {
    markup = svg.replace(
      /<svg\b([^>]*)>/,
      (_, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="100%" height="100%" style="display:block">`,
    );
    fitted.set(svg, markup);
  }
  return markup;
}

/**
 * The picture's markup is one of the app's own SVG files, read at build time (`?raw`), never
 * anything from outside; it holds no ids, so any number of copies can share a page. It keeps its
 * proportions in the box, centred, as an image would.
 */
export function InlinePicture(props: { svg: string; width: number; height: number; className?: string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className={props.className}
      style={{ display: 'block', width: props.width, height: props.height, ...props.style }}
      dangerouslySetInnerHTML={{ __html: fittedSvg(props.svg) }}
    />
  );
}
