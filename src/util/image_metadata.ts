// A photo says more than its picture: the camera writes where it was taken (GPS), when, and with
// which device into blocks of the file (EXIF, XMP, IPTC, comments, PNG text chunks). A picture
// handed over anonymously must not carry them, so it is drawn again and encoded afresh in its own
// type: the encoder writes the pixels only. The camera's orientation is applied while drawing, so
// the picture shows the same way up without its orientation tag.
//
// Types the browser cannot encode (HEIC/HEIF, GIF, BMP, ...) cannot be drawn again in their own
// type: they go as they are only when no metadata block is found in them, and are refused
// otherwise (HEIC/HEIF always, since their metadata boxes are not looked into here).

/** Encodes a picture again, pixels only. */
export interface ImageCodec {
  redraw(blob: Blob, type: string): Promise<Blob>;
}

/** The types the browser's canvas encodes. */
export const REDRAWN_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

const OPAQUE_TYPES = ['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence'];

/** High enough that the picture stays the same to the eye; the encoder's usual default. */
const JPEG_QUALITY = 0.92;

export const canvasCodec: ImageCodec = {
  async redraw(blob, type) {
    // "from-image" applies the EXIF orientation, which is dropped with the rest.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type, quality: type === 'image/png' ? undefined : JPEG_QUALITY });
    } finally {
      bitmap.close();
    }
  },
};

let codec: ImageCodec = canvasCodec;

/** Tests without a canvas install their own codec; null goes back to the browser's. */
export function setImageCodec(next: ImageCodec | null): void {
  codec = next ?? canvasCodec;
}

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

function jpegBlocks(bytes: Uint8Array): string[] {
  const found: string[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Stand-alone markers carry no length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    // From the start of the scan on, the data is the picture.
    if (marker === 0xda || marker === 0xd9) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const body = at + 4;
    if (marker === 0xe1 && ascii(bytes, body, 6) === 'Exif\0\0') found.push('exif');
    else if (marker === 0xe1 && ascii(bytes, body, 28) === 'http://ns.adobe.com/xap/1.0/') found.push('xmp');
    else if (marker === 0xe1) found.push('app1');
    else if (marker === 0xed) found.push('iptc');
    else if (marker === 0xfe) found.push('comment');
    at += 2 + length;
  }
  return found;
}

function pngBlocks(bytes: Uint8Array): string[] {
  const found: string[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    if (['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME'].includes(type)) found.push(type);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return found;
}

function webpBlocks(bytes: Uint8Array): string[] {
  const found: string[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 12; at + 8 <= bytes.length; ) {
    const type = ascii(bytes, at, 4);
    const length = view.getUint32(at + 4, true);
    if (type === 'EXIF' || type === 'XMP ') found.push(type.trim().toLowerCase());
    at += 8 + length + (length % 2);
  }
  return found;
}

/** Any EXIF or XMP signature anywhere in the file, for types read no further. */
function signatureBlocks(bytes: Uint8Array): string[] {
  const text = new TextDecoder('latin1').decode(bytes);
  const found: string[] = [];
  if (text.includes('Exif\0\0')) found.push('exif');
  if (text.includes('<x:xmpmeta') || text.includes('http://ns.adobe.com/xap/1.0/')) found.push('xmp');
  return found;
}

/** The metadata blocks found in an image file of the given type; [] when it holds none. */
export function metadataBlocks(bytes: Uint8Array, type: string): string[] {
  if (type === 'image/jpeg' && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegBlocks(bytes);
  if (type === 'image/png' && ascii(bytes, 1, 3) === 'PNG') return pngBlocks(bytes);
  if (type === 'image/webp' && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webpBlocks(bytes);
  return signatureBlocks(bytes);
}

/**
 * The picture without its metadata, in the same type: drawn again for the types the browser
 * encodes, as it is for other types that hold no metadata. Null when that cannot be had (the
 * caller then must not send it). Anything that is not an image comes back as it is.
 */
export async function withoutMetadata(blob: Blob, type: string, using: ImageCodec = codec): Promise<Blob | null> {
  if (!type.startsWith('image/')) return blob;
  if (OPAQUE_TYPES.includes(type)) return null;
  if (!REDRAWN_TYPES.includes(type)) {
    return metadataBlocks(new Uint8Array(await blob.arrayBuffer()), type).length === 0 ? blob : null;
  }
  let drawn: Blob;
  try {
    drawn = await using.redraw(blob, type);
  } catch {
    return null;
  }
  // An encoder that fell back to another type, or kept a block, gives no usable copy.
  if (drawn.type !== type) return null;
  const bytes = new Uint8Array(await drawn.arrayBuffer());
  if (metadataBlocks(bytes, type).length > 0) return null;
  return new Blob([bytes], { type });
}
