/*
 * Builds small JPEG, PNG, WebP, GIF, BMP, TIFF and AVIF files from bytes and checks which metadata
 * blocks are found, which format is recognised and what may be sent on. `withoutMetadata` is given
 * a codec whose `redraw` is mostly a spy, so no picture is really decoded and a test can see
 * whether drawing was asked for and in which type. It has three outcomes here: a new blob, the
 * very input object, or null for nothing to send.
 */
import { describe, expect, it, vi } from 'vitest';
import { box, ftyp, fullBox, u16be, u32be } from './fakes/media_boxes';
import { imageFormat, metadataBlocks, nameForType, withoutMetadata, type ImageCodec, type ImageFormat } from './image_metadata';

// Small image files built byte by byte: only their blocks matter here, not their pixels.

const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));

/**
 * The length field counts its own two bytes and the content but not the marker: the 14 content
 * bytes of `JFIF` give 16, written as 00 10. At most 65,533 bytes of content fit.
 */
function segment(marker: number, ...body: (number[] | string)[]): Uint8Array {
  const content = bytes(...body);
  return bytes([0xff, marker, (content.length + 2) >> 8, (content.length + 2) & 0xff], content);
}

const u16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Little-endian, the order that the `II` mark of a TIFF announces and that RIFF uses: `u32(26)` is
 * 1A 00 00 00. `>>> 24` keeps the top byte unsigned.
 */
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/** An EXIF block whose first directory points to a GPS directory: 19°25'N, 99°8'W. */
function gpsExif(): (number[] | string)[] {
  // Offsets count from the `II` mark. The header takes 8 bytes and IFD0 2 + 12 + 4 = 18, which
  // puts the GPS directory at 26. That one takes 2 + 4 × 12 + 4 = 54, so the latitude starts at 80
  // and, 24 bytes on, the longitude at 104. A new entry would shift the offsets after it.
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
  // Kept as two parts because `GPS_TIFF` takes the second one alone.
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
  // The length covers the data only, not type or checksum, and its two low bytes hold up to
  // 65,535. The checksum is four zero bytes and not a computed one, so these files suit walking
  // the chunks, not decoding.
  return bytes([0, 0, d.length >> 8, d.length & 0xff], type, d, [0, 0, 0, 0]);
}
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = (...chunks: Uint8Array[]) => bytes(PNG_SIGNATURE, pngChunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]), ...chunks, pngChunk('IEND'));

function webp(...chunks: [string, string][]): Uint8Array {
  // RIFF pads odd data with one zero byte that the size leaves out: 'pix' has size 3 and takes 4
  // bytes. A file with that chunk alone then has the outer size 4 + 8 + 4 = 16.
  const body = chunks.map(([type, data]) => bytes(type, u32(data.length), data, data.length % 2 ? [0] : []));
  const all = bytes('WEBP', ...body);
  return bytes('RIFF', u32(all.length), all);
}

const blob = (b: Uint8Array, type: string) => new Blob([b as Uint8Array<ArrayBuffer>], { type });
/**
 * `out` plays the encoder, so a test can let it drop the block, keep it or answer in another type.
 */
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
    // `toEqual` compares order too; the expected names follow the order of the blocks in the file.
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
    // A plain search of the bytes, which does not depend on `metadataBlocks` reading the file
    // rightly.
    expect(new TextDecoder('latin1').decode(sent)).not.toContain('Exif');
  });

  // Having redrawn is not enough: the result must have the type asked for and hold no block, and a
  // rejected `redraw` has to become null instead of an error for the caller.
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

// A TIFF, and a phone's raw DNG built on it, keep the GPS in their own directories, without the
// "Exif\0\0" mark a JPEG's block starts with; an AVIF keeps it in an Exif item of its own.
const GPS_TIFF = bytes(gpsExif()[1]);
/**
 * IFD0 has two entries here, so the GPS directory lies at 8 + 2 + 24 + 4 = 38.
 */
const DNG = bytes(
  'II', u16(42), u32(8),
  // IFD0: the DNG version (tag 0xC612, four BYTEs) and the GPS directory's offset.
  u16(2), u16(0xc612), u16(1), u32(4), [1, 6, 0, 0], u16(0x8825), u16(4), u32(1), u32(38), u32(0),
  // GPS IFD at 38: latitude ref "N".
  u16(1), u16(1), u16(2), u32(2), ['N'.charCodeAt(0), 0, 0, 0], u32(0),
);

function avifWithExif(): Uint8Array {
  // An Exif item opens with a four-byte offset to its TIFF header; 0 means that the header follows
  // at once.
  const exif = bytes(u32be(0), GPS_TIFF);
  const infe = (id: number, type: string) => fullBoxV('infe', 2, u16be(id), u16be(0), type, '\0');
  const head = (dataAt: number) =>
    bytes(
      ftyp('avif', 'mif1', 'miaf', 'avif'),
      fullBox(
        'meta',
        fullBox('hdlr', u32be(0), 'pict', new Uint8Array(12), '\0'),
        fullBox('pitm', u16be(1)),
        fullBox('iinf', u16be(2), infe(1, 'av01'), infe(2, 'Exif')),
        // 4-byte offsets and lengths, no base offset: item 2 is the Exif payload in the media data.
        fullBox('iloc', [0x44, 0x00], u16be(2), u16be(1), u16be(0), u16be(1), u32be(dataAt), u32be(3), u16be(2), u16be(0), u16be(1), u32be(dataAt + 3), u32be(exif.length)),
      ),
    );
  // The item offsets are positions in the file, so they depend on the size of the head that holds
  // them. A first head built with 0 gives that size, which the real offset does not change because
  // it takes four bytes either way. The 8 skips the header of the `mdat` box.
  const dataAt = head(0).length + 8;
  return bytes(head(dataAt), box('mdat', 'av1', exif));
}
/**
 * Has to stand before `AVIF`: `avifWithExif` may name this constant earlier in the file, but can
 * run only once it is set.
 */
const fullBoxV = (type: string, version: number, ...content: Parameters<typeof box>[1][]) => box(type, [version, 0, 0, 0], ...content);
const AVIF = avifWithExif();

const BMP = bytes('BM', u32(70), u32(0), u32(54), u32(40), u32(1), u32(1), u16(1), u16(24), u32(0), u32(16), u32(0), u32(0), u32(0), u32(0), [0, 0, 255, 0]);
const GIF = bytes('GIF89a', u16(1), u16(1), [0, 0, 0], [0x2c], u16(0), u16(0), u16(1), u16(1), [0, 2, 2, 0x44, 0x01, 0], [0x3b]);

describe('a picture told by its bytes', () => {
  it.each<[string, Uint8Array, ImageFormat | null]>([
    ['JPEG', GPS_JPEG, 'jpeg'],
    ['PNG', png(), 'png'],
    ['WebP', webp(['VP8 ', 'pix']), 'webp'],
    ['GIF', GIF, 'gif'],
    ['BMP', BMP, 'bmp'],
    ['TIFF', GPS_TIFF, 'tiff'],
    ['DNG', DNG, 'tiff'],
    ['big-endian TIFF', bytes('MM', [0, 42], [0, 0, 0, 8]), 'tiff'],
    ['AVIF', AVIF, 'avif'],
    ['HEIC', bytes(ftyp('heic', 'mif1', 'heic')), 'heif'],
    ['an MP4', bytes(ftyp('isom', 'isom', 'mp42')), null],
    ['a text that starts with BM', bytes('BMW de 2019, placas ABC-123'), null],
  ])('%s', (_label, file, format) => {
    // Only the first 64 bytes are passed, so the start of a file has to be enough. AVIF and HEIC
    // both list `mif1`, so that brand cannot decide between them, and the letters BM alone do not
    // make a BMP.
    expect(imageFormat(file.subarray(0, 64))).toBe(format);
  });

  it.each<[string, Uint8Array, string, string]>([
    ['an AVIF, which the canvas cannot write, as JPEG', AVIF, 'image/avif', 'image/jpeg'],
    ['an AVIF declared as nothing known', AVIF, 'application/octet-stream', 'image/jpeg'],
    ['a JPEG declared as PNG, in its own type', GPS_JPEG, 'image/png', 'image/jpeg'],
    ['bytes not known here under a type the canvas writes, for the decoder to judge', bytes('pixels?'), 'image/jpeg', 'image/jpeg'],
  ])('draws again %s', async (_label, file, declared, drawnAs) => {
    const codec = codecGiving((_input, type) => blob(type === 'image/jpeg' ? CLEAN_JPEG : png(), type));
    const out = await withoutMetadata(blob(file, declared), declared, codec);
    // Recognised bytes outrank the declared type: the JPEG declared as PNG is drawn as JPEG.
    // Unknown bytes keep the declared type.
    expect(codec.redraw).toHaveBeenCalledWith(expect.any(Blob), drawnAs);
    expect(out?.type).toBe(drawnAs);
  });

  it.each<[string, Uint8Array, string, 'same' | null]>([
    ['a GIF', GIF, 'image/gif', 'same'],
    ['a BMP', BMP, 'image/bmp', 'same'],
    ['a BMP declared as JPEG', BMP, 'image/jpeg', 'same'],
    ['a TIFF with its GPS', GPS_TIFF, 'image/tiff', null],
    ['a DNG with its GPS', DNG, 'image/x-adobe-dng', null],
    ['a DNG declared as JPEG', DNG, 'image/jpeg', null],
    ['a HEIC declared as JPEG', bytes(ftyp('heic', 'mif1', 'heic')), 'image/jpeg', null],
    ['bytes not known here under a type the canvas cannot write', bytes('pixels?'), 'image/avif', null],
  ])('%s is not drawn again, and goes: %s', async (_label, file, declared, expected) => {
    const codec = codecGiving((input) => input);
    const input = blob(file, declared);
    expect(await withoutMetadata(input, declared, codec)).toBe(expected === 'same' ? input : null);
    // This codec would hand back its input, so for the rows marked 'same' the result alone could
    // not show a needless redraw; the spy does.
    expect(codec.redraw).not.toHaveBeenCalled();
  });

  it.each([
    ['foto.avif', 'image/jpeg', 'foto.jpg'],
    ['IMG_1.JPEG', 'image/jpeg', 'IMG_1.JPEG'],
    ['mi.foto.png', 'image/jpeg', 'mi.foto.jpg'],
    ['captura', 'image/png', 'captura.png'],
    ['clip.gif', 'image/gif', 'clip.gif'],
  ])('%s drawn as %s is named %s', (name, type, expected) => {
    // An extension that already fits the type stays, letter case included, as in `IMG_1.JPEG`.
    // Otherwise only the part after the last dot is replaced, and a name without a dot gets an
    // extension added.
    expect(nameForType(name, type)).toBe(expected);
  });
});
