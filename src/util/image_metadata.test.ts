import { describe, expect, it, vi } from 'vitest';
import { metadataBlocks, withoutMetadata, type ImageCodec } from './image_metadata';

// Small image files built byte by byte: only their blocks matter here, not their pixels.

const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));

function segment(marker: number, ...body: (number[] | string)[]): Uint8Array {
  const content = bytes(...body);
  return bytes([0xff, marker, (content.length + 2) >> 8, (content.length + 2) & 0xff], content);
}

const u16 = (n: number) => [n & 0xff, n >> 8];
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/** An EXIF block whose first directory points to a GPS directory: 19°25'N, 99°8'W. */
function gpsExif(): (number[] | string)[] {
  const tiff = bytes(
    'II', u16(42), u32(8),
    // IFD0: one entry, the GPS directory's offset (tag 0x8825, LONG).
    u16(1), u16(0x8825), u16(4), u32(1), u32(26), u32(0),
    // GPS IFD at 26: latitude ref "N", latitude (3 rationals at 80), longitude ref "W", longitude (at 104).
    u16(4),
    u16(1), u16(2), u32(2), ['N'.charCodeAt(0), 0, 0, 0],
    u16(2), u16(5), u32(3), u32(80),
    u16(3), u16(2), u32(2), ['W'.charCodeAt(0), 0, 0, 0],
    u16(4), u16(5), u32(3), u32(104),
    u32(0),
    u32(19), u32(1), u32(25), u32(1), u32(0), u32(1),
    u32(99), u32(1), u32(8), u32(1), u32(0), u32(1),
  );
  return ['Exif\0\0', [...tiff]];
}

const SOI = [0xff, 0xd8];
const JFIF = segment(0xe0, 'JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0]);
// Where the picture's data starts: the scan, then the end.
const SCAN = bytes(segment(0xda, [1, 1, 0, 0, 0x3f, 0]), [0x12, 0x34, 0xff, 0xd9]);

const jpeg = (...segments: Uint8Array[]) => bytes(SOI, ...segments, SCAN);
const GPS_JPEG = jpeg(JFIF, segment(0xe1, ...gpsExif()));
const CLEAN_JPEG = jpeg(JFIF);

function pngChunk(type: string, data: number[] | string = []): Uint8Array {
  const d = bytes(data);
  return bytes([0, 0, d.length >> 8, d.length & 0xff], type, d, [0, 0, 0, 0]);
}
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = (...chunks: Uint8Array[]) => bytes(PNG_SIGNATURE, pngChunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]), ...chunks, pngChunk('IEND'));

function webp(...chunks: [string, string][]): Uint8Array {
  const body = chunks.map(([type, data]) => bytes(type, u32(data.length), data, data.length % 2 ? [0] : []));
  const all = bytes('WEBP', ...body);
  return bytes('RIFF', u32(all.length), all);
}

const blob = (b: Uint8Array, type: string) => new Blob([b as Uint8Array<ArrayBuffer>], { type });
const codecGiving = (out: (input: Blob, type: string) => Blob): ImageCodec & { redraw: ReturnType<typeof vi.fn> } => ({
  redraw: vi.fn(async (input: Blob, type: string) => out(input, type)),
});

describe('the metadata blocks of an image file', () => {
  it.each<[string, Uint8Array, string, string[]]>([
    ['a camera JPEG with its location', GPS_JPEG, 'image/jpeg', ['exif']],
    ['a JPEG with XMP, IPTC and a comment', jpeg(segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>'), segment(0xed, 'Photoshop 3.0\0'), segment(0xfe, 'iPhone')), 'image/jpeg', ['xmp', 'iptc', 'comment']],
    ['a JPEG with its picture only', CLEAN_JPEG, 'image/jpeg', []],
    ['a PNG with EXIF, text and a time', png(pngChunk('eXIf', 'MM'), pngChunk('tEXt', 'Author\0x'), pngChunk('tIME', [7, 234, 1, 2, 3, 4, 5])), 'image/png', ['eXIf', 'tEXt', 'tIME']],
    ['a PNG with its picture only', png(pngChunk('IDAT', [1, 2, 3])), 'image/png', []],
    ['a WebP with EXIF and XMP', webp(['VP8 ', 'pix'], ['EXIF', 'II*\0'], ['XMP ', '<x:xmpmeta/>']), 'image/webp', ['exif', 'xmp']],
    ['a GIF with XMP', bytes('GIF89a', [0x21, 0xff, 11], 'XMP DataXMP<x:xmpmeta/>'), 'image/gif', ['xmp']],
    ['a GIF without', bytes('GIF89a', [0, 0, 0]), 'image/gif', []],
  ])('%s', (_label, file, type, blocks) => {
    expect(metadataBlocks(file, type)).toEqual(blocks);
  });
});

describe('a picture without its metadata', () => {
  it('a JPEG with a location block is drawn again and comes back in its type without it', async () => {
    const codec = codecGiving(() => blob(CLEAN_JPEG, 'image/jpeg'));
    const out = await withoutMetadata(blob(GPS_JPEG, 'image/jpeg'), 'image/jpeg', codec);
    expect(codec.redraw).toHaveBeenCalledWith(expect.any(Blob), 'image/jpeg');
    expect(out?.type).toBe('image/jpeg');
    const sent = new Uint8Array(await out!.arrayBuffer());
    expect(metadataBlocks(sent, 'image/jpeg')).toEqual([]);
    expect(new TextDecoder('latin1').decode(sent)).not.toContain('Exif');
  });

  it.each<[string, ImageCodec]>([
    ['keeps the block', codecGiving((input) => input)],
    ['falls back to another type', codecGiving(() => blob(png(), 'image/png'))],
    ['cannot decode it', { redraw: async () => Promise.reject(new Error('decode')) }],
  ])('gives nothing to send when the encoder %s', async (_label, codec) => {
    expect(await withoutMetadata(blob(GPS_JPEG, 'image/jpeg'), 'image/jpeg', codec)).toBeNull();
  });

  it.each<[string, Uint8Array, string, 'same' | null]>([
    ['a HEIC photo, whose boxes are not read', bytes([0, 0, 0, 24], 'ftypheic'), 'image/heic', null],
    ['a GIF with XMP', bytes('GIF89a', '<x:xmpmeta/>'), 'image/gif', null],
    ['a GIF without metadata', bytes('GIF89a', [0, 0, 0]), 'image/gif', 'same'],
    ['a video', bytes('....ftypmp42'), 'video/mp4', 'same'],
  ])('%s, which the browser cannot draw again in its type: %s', async (_label, file, type, expected) => {
    const codec = codecGiving((input) => input);
    const input = blob(file, type);
    const out = await withoutMetadata(input, type, codec);
    expect(out).toBe(expected === 'same' ? input : null);
    expect(codec.redraw).not.toHaveBeenCalled();
  });
});
