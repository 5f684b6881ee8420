// The validation QR arrives as Base64 of an SVG. It is drawn only as an <img> data URL (an image
// there runs no script and reaches nothing), and only when the text really is Base64 of an SVG.

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The `<img>` source of the record's QR, or null when the value is not Base64 of an SVG. */
export function qrImageSource(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return null;
  let head: string;
  try {
    head = atob(text.slice(0, 400)).trimStart();
  } catch {
    return null;
  }
  if (!head.startsWith('<svg') && !head.startsWith('<?xml')) return null;
  return `data:image/svg+xml;base64,${text}`;
}
