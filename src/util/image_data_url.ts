// Server pictures that come as base64 (QR codes, a card holder's photo) are drawn as `<img>` data
// URLs, never put into the page as markup: an SVG drawn by an image element runs no script and
// reaches nothing outside itself. The type is read from the bytes, not trusted from anywhere else.

const SIGNATURES: ReadonlyArray<[type: string, test: (bytes: string) => boolean]> = [
  ['image/png', (b) => b.startsWith('\x89PNG\r\n\x1a\n')],
  ['image/jpeg', (b) => b.startsWith('\xff\xd8\xff')],
  ['image/gif', (b) => b.startsWith('GIF87a') || b.startsWith('GIF89a')],
  ['image/webp', (b) => b.startsWith('RIFF') && b.slice(8, 12) === 'WEBP'],
  // Text: an optional UTF-8 byte-order mark and blanks, then an XML declaration or the svg element.
  ['image/svg+xml', (b) => /^(\xef\xbb\xbf)?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(b.slice(0, 512))],
];

/** The data URL of a base64 picture, or null when the text is not base64 of a known image type. */
export function imageDataUrl(base64: unknown): string | null {
  if (typeof base64 !== 'string') return null;
  const clean = base64.replace(/\s+/g, '');
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  let bytes: string;
  try {
    bytes = atob(clean);
  } catch {
    return null;
  }
  const found = SIGNATURES.find(([, test]) => test(bytes));
  return found ? `data:${found[0]};base64,${clean}` : null;
}
