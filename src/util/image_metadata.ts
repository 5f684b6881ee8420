// A photo says more than its picture: the camera writes where it was taken (GPS), when, and with
// which device into blocks of the file (EXIF, XMP, IPTC, comments, PNG text chunks, the Exif item
// of an AVIF or HEIC, the directories of a TIFF or a phone's raw DNG). A picture handed over
// anonymously must not carry them, so it is drawn again and encoded afresh: the encoder writes the
// pixels only. The camera's orientation is applied while drawing, so the picture shows the same way
// up without its orientation tag.
//
// What a file is comes from its first bytes, not from its name or the type it was declared with.
// JPEG, PNG and WebP are drawn again in their own type; AVIF, which the WebView decodes but its
// canvas does not encode, as JPEG. GIF and BMP, which the canvas does not encode either, go as they
// are when no EXIF or XMP is found in them. Every other picture (TIFF, DNG, HEIC/HEIF, ...) cannot be
// had without its metadata here.

import { ascii, ftypBrands, pictureBrands } from './video_metadata';

/** Encodes a picture again, pixels only. */
export interface ImageCodec {
  redraw(blob: Blob, type: string): Promise<Blob>;
}

/** The types the browser's canvas encodes. */
export const REDRAWN_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

/** A picture's format as its bytes tell it. */
export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp' | 'avif' | 'heif' | 'tiff';

/** The type each format is drawn again in; null for the ones that go as they are or not at all. */
const DRAWN_AS: Record<ImageFormat, string | null> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/jpeg',
  gif: null,
  bmp: null,
  heif: null,
  tiff: null,
};

/** Formats with no EXIF of their own (a GIF may still hold XMP, which is looked for). */
const PLAIN_FORMATS: readonly ImageFormat[] = ['gif', 'bmp'];

/** The type of each format the encoder writes, by file-name extension. */
const EXTENSIONS: Record<string, readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
};

/** How many first bytes tell a format. */
export const SIGNATURE_BYTES = 64;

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

/** The format of a picture by its first bytes; null when they are no picture's known here. */
export function imageFormat(head: Uint8Array): ImageFormat | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'gif';
  // "BM" and the size of one of the known info headers: two letters alone start many files.
  if (ascii(head, 0, 2) === 'BM' && head.length >= 18 && [12, 40, 52, 56, 64, 108, 124].includes(new DataView(head.buffer, head.byteOffset).getUint32(14, true))) {
    return 'bmp';
  }
  // TIFF, BigTIFF, and the raw formats built on them (DNG, and the makers' own).
  if (['II*\0', 'MM\0*', 'II+\0', 'MM\0+'].includes(ascii(head, 0, 4))) return 'tiff';
  const brands = ftypBrands(head);
  if (brands && pictureBrands(brands)) return brands.includes('avif') || brands.includes('avis') ? 'avif' : 'heif';
  return null;
}

/** A name whose extension says `type`: "foto.avif" drawn as JPEG becomes "foto.jpg". */
export function nameForType(name: string, type: string): string {
  const extensions = EXTENSIONS[type];
  if (!extensions) return name;
  const dot = name.lastIndexOf('.');
  if (dot > 0 && extensions.includes(name.slice(dot + 1).toLowerCase())) return name;
  return `${dot > 0 ? name.slice(0, dot) : name}.${extensions[0]}`;
}

/** The metadata blocks found in an image file of the given type; [] when it holds none. */
export function metadataBlocks(bytes: Uint8Array, type: string): string[] {
  if (type === 'image/jpeg' && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegBlocks(bytes);
  if (type === 'image/png' && ascii(bytes, 1, 3) === 'PNG') return pngBlocks(bytes);
  if (type === 'image/webp' && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webpBlocks(bytes);
  return signatureBlocks(bytes);
}

/**
 * The picture without its metadata: drawn again, in its own type or as JPEG (see above), or as it
 * is for GIF and BMP that hold none. Null when that cannot be had (the caller then must not send
 * it). A file that is no picture by its bytes or its declared type comes back as it is.
 */
export async function withoutMetadata(blob: Blob, type: string, using: ImageCodec = codec): Promise<Blob | null> {
  const head = new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer());
  const format = imageFormat(head);
  if (!format && !type.startsWith('image/')) return blob;
  if (format && PLAIN_FORMATS.includes(format)) {
    return signatureBlocks(new Uint8Array(await blob.arrayBuffer())).length === 0 ? blob : null;
  }
  // Bytes not known here under a type the canvas encodes: the decoder itself tells whether they are
  // a picture, and what it gives back is the pixels only.
  const target = format ? DRAWN_AS[format] : REDRAWN_TYPES.includes(type) ? type : null;
  if (!target) return null;
  let drawn: Blob;
  try {
    drawn = await using.redraw(blob, target);
  } catch {
    return null;
  }
  // An encoder that fell back to another type, or kept a block, gives no usable copy.
  if (drawn.type !== target) return null;
  const bytes = new Uint8Array(await drawn.arrayBuffer());
  if (metadataBlocks(bytes, target).length > 0) return null;
  return new Blob([bytes], { type: target });
}
