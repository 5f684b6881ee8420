// A full-colour picture of the app drawn as part of the page rather than as an image: an <img> of
// an SVG is a document of its own, parsed, styled and laid out apart from the page the first time
// it shows, which on a cold start costs more than the page's own elements around it.

import { useId, type CSSProperties } from 'react';

const fitted = new Map<string, string>();

/** The picture's markup filling its box (its own width and height dropped), made once a picture. */
export function fittedSvg(svg: string): string {
  let markup = fitted.get(svg);
  if (markup === undefined) {
    markup = svg.replace(
      /<svg\b([^>]*)>/,
      (_, attrs: string) => `<svg${attrs.replace(/\s(width|height)=("[^"]*"|'[^']*')/g, '')} width="100%" height="100%" style="display:block">`,
    );
    fitted.set(svg, markup);
  }
  return markup;
}

/**
 * The picture's ids (and what points at them) made its own: ids are the page's, so two copies of
 * one picture, or two pictures that both name a clip "c", would otherwise share the first one's.
 */
export function withOwnIds(markup: string, suffix: string): string {
  if (!/\sid=/.test(markup)) return markup;
  return markup.replace(/\sid=(["'])([^"']+)\1/g, ` id=$1$2-${suffix}$1`).replace(/url\(#([^)]+)\)/g, `url(#$1-${suffix})`);
}

/**
 * The markup of an SVG the build inlined as a data URL ("data:image/svg+xml," and the escaped
 * text); null for any other URL (a file the build emitted, a base64 one), which is drawn as an
 * image instead.
 */
export function svgOfDataUrl(url: string): string | null {
  const prefix = 'data:image/svg+xml,';
  if (!url.startsWith(prefix)) return null;
  let markup = decoded.get(url);
  if (markup === undefined) {
    try {
      markup = decodeURIComponent(url.slice(prefix.length));
    } catch {
      return null;
    }
    decoded.set(url, markup);
  }
  return markup;
}

const decoded = new Map<string, string>();

/**
 * The picture's markup is one of the app's own SVG files, read at build time, never anything
 * from outside. It keeps its proportions in the box, centred, as an image would.
 */
export function InlinePicture(props: {
  svg: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
  'data-avatar'?: string;
}) {
  const suffix = `pic${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <span
      aria-hidden="true"
      className={props.className}
      data-avatar={props['data-avatar']}
      style={{ display: 'block', width: props.width, height: props.height, ...props.style }}
      dangerouslySetInnerHTML={{ __html: withOwnIds(fittedSvg(props.svg), suffix) }}
    />
  );
}
