/*
 * Builds small movies in memory, passes them through `videoWithoutPlace` and compares the result
 * with the input box by box. `layout` lists the boxes with its own parser instead of the module's,
 * so both sides are not read by the same code. Further tables hold broken or doubtful files that
 * must give null, file heads that are or are not movies, and metadata keys that do or do not name
 * a place or device.
 */
import { describe, expect, it } from 'vitest';
import { box, bytes, fullBox, ftyp, largeBox, minimalMp4, mvhd, u16be, u32be } from './fakes/media_boxes';
import { isMovie, placeOrDeviceKey, videoWithoutPlace } from './video_metadata';

// Small movies built box by box, as the phones write their places and devices: Android's muxer a
// "©xyz" in the movie's user data, an iPhone QuickTime metadata keys, 3GPP a "loci" box, editors
// XMP. Only the boxes matter, not the frames.

const PLACE = '+19.4326-099.1332/';
/**
 * Contains the same latitude and longitude digits as PLACE, so one list of forbidden strings
 * serves every movie.
 */
const PLACE_IPHONE = '+19.4326-099.1332+2240.000/';
/**
 * Must equal the hex constant of the same name in the module. With other bytes the `uuid` box
 * would not be blanked, and its packet would make the whole file be refused.
 */
const XMP_UUID = [0xbe, 0x7a, 0xcf, 0xcb, 0x97, 0xa9, 0x42, 0xe8, 0x9c, 0x71, 0x99, 0x94, 0x91, 0xe3, 0xaf, 0xac];
const XMP = '<x:xmpmeta xmlns:x="adobe:ns:meta/"><exif:GPSLatitude>19,25.956N</exif:GPSLatitude><tiff:Model>Pixel 9</tiff:Model></x:xmpmeta>';

/** A QuickTime user-data text: length, language, text. */
const udtaText = (type: string, text: string) => box(type, u16be(text.length), u16be(0x15c7), text);
/**
 * Each entry is a size that counts its own 8 header bytes, then 'mdta', then the name:
 * 'com.android.version' has 19 letters, so its size is 27.
 */
const keys = (...names: string[]) => fullBox('keys', u32be(names.length), ...names.map((n) => bytes(u32be(8 + n.length), 'mdta', n)));
/** An item of `ilst`: its type is the 1-based index of its key. */
function item(index: number, value: string): Uint8Array {
  const data = box('data', u32be(1), u32be(0), value);
  return bytes(u32be(8 + data.length), u32be(index), data);
}
/**
 * The handler type lands 8 bytes into the content, after version, flags and a zero word, which is
 * where `cleanMeta` reads it. Only 'mdta' makes it look items up by key index.
 */
const hdlr = (handler: string) => fullBox('hdlr', u32be(0), handler, new Uint8Array(12), '\0');
/**
 * Signed 16.16 fixed point. `>>> 0` turns a negative number into its unsigned 32-bit form:
 * -99.1332 rounds to -6496793 and is written as 4288470503.
 */
const fixed = (n: number) => u32be(Math.round(n * 65536) >>> 0);
const track = () => box('trak', fullBox('tkhd', new Uint8Array(80)), box('mdia', box('minf', box('stbl', fullBox('stco', u32be(1), u32be(40))))));

const ANDROID_MP4 = bytes(
  ftyp('mp42', 'isom', 'mp42'),
  box('mdat', 'frames-0123456789'),
  box(
    'moov',
    mvhd(),
    track(),
    box('udta', udtaText('\u00a9xyz', PLACE)),
    // MP4's metadata box carries version and flags before its handler.
    fullBox('meta', hdlr('mdta'), keys('com.android.version', 'com.android.manufacturer', 'com.android.model'), box('ilst', item(1, '14'), item(2, 'Google'), item(3, 'Pixel 9'))),
  ),
);

const IPHONE_MOV = bytes(
  ftyp('qt  ', 'qt  '),
  box('wide'),
  box('mdat', 'frames'),
  box(
    'moov',
    mvhd(),
    // QuickTime's does not: the handler follows the header at once.
    box(
      'meta',
      hdlr('mdta'),
      keys('com.apple.quicktime.location.ISO6709', 'com.apple.quicktime.make', 'com.apple.quicktime.model', 'com.apple.quicktime.software', 'com.apple.quicktime.location.accuracy.horizontal', 'com.apple.quicktime.camera.lens_model', 'com.apple.quicktime.creationdate'),
      box('ilst', item(1, PLACE_IPHONE), item(2, 'Apple'), item(3, 'iPhone 15 Pro'), item(4, '17.2'), item(5, '4.7'), item(6, 'iPhone 15 Pro back camera'), item(7, '2026-12-20T10:00:00-0600')),
    ),
    track(),
    // QuickTime's user data may end with a 32-bit zero.
    box('udta', udtaText('\u00a9xyz', PLACE), udtaText('\u00a9mak', 'Apple'), udtaText('\u00a9mod', 'iPhone 15 Pro'), udtaText('\u00a9nam', 'Clip'), [0, 0, 0, 0]),
  ),
);

const PHONE_3GP = bytes(
  ftyp('3gp4', '3gp4', 'isom'),
  largeBox('mdat', 'frames'),
  box('moov', mvhd(), box('udta', fullBox('loci', u16be(0x15c7), 'Zocalo\0', [0], fixed(-99.1332), fixed(19.4326), fixed(2240), 'Earth\0', '\0'))),
  largeBox('uuid', XMP_UUID, XMP),
  // The last box may run to the end of the file.
  bytes(u32be(0), 'mdat', 'more-frames'),
);

/**
 * With the 'mdir' handler the items are judged by their own box type, not by a key index, so ©xyz
 * goes and ©too stays.
 */
const EDITED_MP4 = bytes(
  ftyp('isom', 'isom', 'avc1'),
  box(
    'moov',
    mvhd(),
    box(
      'trak',
      fullBox('tkhd', new Uint8Array(80)),
      box('udta', box('XMP_', XMP), fullBox('meta', hdlr('mdir'), box('ilst', box('\u00a9xyz', box('data', u32be(1), u32be(0), PLACE)), box('\u00a9too', box('data', u32be(1), u32be(0), 'Lavf61'))))),
    ),
  ),
  box('mdat', 'frames'),
);

interface Laid {
  type: string;
  start: number;
  /**
   * 8, or 16 with a 64-bit size. The 16 identifier bytes of a `uuid` box count as content here,
   * unlike in the module's `headerSize`.
   */
  header: number;
  size: number;
}

/** Every box of the movie down through its containers, as a reader of the file would find them. */
function layout(file: Uint8Array, from = 0, to = file.length, out: Laid[] = []): Laid[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  // Stops when fewer than 8 bytes are left, which passes over the 32-bit zero that ends the iPhone
  // user data.
  for (let at = from; at + 8 <= to; ) {
    let size = view.getUint32(at);
    let header = 8;
    // Reads only the low half of the 64-bit size, enough for movies this small.
    if (size === 1) [size, header] = [view.getUint32(at + 12), 16];
    if (size === 0) size = to - at;
    const raw = String.fromCharCode(...file.subarray(at + 4, at + 8));
    // Items of `ilst` have a number as their type: the bytes 0, 0, 0, 2 are listed as '#2'.
    const type = [...raw].some((c) => c.charCodeAt(0) < 0x20) ? `#${view.getUint32(at + 4)}` : raw;
    // A size below the header fails the test here; a size of 0 has already been replaced, so the
    // loop moves forward each time.
    expect(size, `${type} at ${at}`).toBeGreaterThanOrEqual(header);
    expect(at + size, `${type} at ${at}`).toBeLessThanOrEqual(to);
    out.push({ type, start: at, header, size });
    const body = at + header;
    // None of the types blanked in these movies is walked into, and neither is `free`. The lists
    // before and after therefore have the same length and can be paired by index.
    if (['moov', 'trak', 'udta', 'mdia', 'minf', 'stbl', 'ilst'].includes(type)) layout(file, body, at + size, out);
    if (type === 'meta') layout(file, String.fromCharCode(...file.subarray(body + 4, body + 8)) === 'hdlr' ? body : body + 4, at + size, out);
    at += size;
  }
  return out;
}

const blob = (b: Uint8Array, type = 'video/mp4') => new Blob([b as Uint8Array<ArrayBuffer>], { type });
const latin1 = (b: Uint8Array) => new TextDecoder('latin1').decode(b);

describe('a video without its place and device', () => {
  // Columns: label, file, MIME type, the box types that must be blanked in file order, and texts
  // that must survive.
  it.each<[string, Uint8Array, string, string[], string[]]>([
    ['an Android MP4: the user data location and the maker and model keys', ANDROID_MP4, 'video/mp4', ['\u00a9xyz', '#2', '#3'], ['14']],
    [
      'an iPhone MOV: the location, make, model and lens keys, and the user data',
      IPHONE_MOV,
      'video/quicktime',
      ['#1', '#2', '#3', '#5', '#6', '\u00a9xyz', '\u00a9mak', '\u00a9mod'],
      ['17.2', '2026-12-20T10:00:00-0600', 'Clip'],
    ],
    ['a 3GP with a location box, an XMP packet and media data with 64-bit sizes, and a box to the end', PHONE_3GP, 'video/3gpp', ['loci', 'uuid'], ['more-frames']],
    ['an edited MP4: XMP and an item list in a track', EDITED_MP4, 'video/mp4', ['XMP_', '\u00a9xyz'], ['Lavf61']],
  ])('%s', async (_label, file, type, blanked, kept) => {
    const out = await videoWithoutPlace(blob(file, type), type);
    expect(out).not.toBeNull();
    expect(out!.type).toBe(type);
    const sent = new Uint8Array(await out!.arrayBuffer());
    expect(sent.length).toBe(file.length);

    // Every box where it was, the same size; only those that said where or with what became `free`.
    const before = layout(file);
    const after = layout(sent);
    expect(after.map(({ start, size }) => [start, size])).toEqual(before.map(({ start, size }) => [start, size]));
    // Pairing by index relies on the equal starts and sizes checked just above.
    const changed = before.filter((b, i) => after[i].type !== b.type);
    expect(changed.map((b) => b.type)).toEqual(blanked);
    expect(changed.map((b) => after[before.indexOf(b)].type)).toEqual(blanked.map(() => 'free'));
    // Covers what a text search cannot see, such as the fixed-point coordinates of `loci` and the
    // identifier of the `uuid` box.
    for (const b of changed) expect(sent.subarray(b.start + b.header, b.start + b.size).every((x) => x === 0)).toBe(true);

    const text = latin1(sent);
    // These are values, not key names: the `keys` box is left as it was, so 'com.android.model' is
    // still in the file.
    for (const gone of ['19.4326', '099.1332', 'Zocalo', 'GPSLatitude', 'iPhone', 'Pixel', 'Google', '<x:xmpmeta']) expect(text).not.toContain(gone);
    for (const stays of [...kept, 'frames']) expect(text).toContain(stays);
    // The frames and the track's offset into them are as they were.
    const stco = before.find((b) => b.type === 'stco');
    if (stco) expect(sent.subarray(stco.start, stco.start + stco.size)).toEqual(file.subarray(stco.start, stco.start + stco.size));
  });

  it('gives the same file back when it holds nothing to take out', async () => {
    const input = blob(minimalMp4());
    // `toBe` asks for the very same Blob, not an equal copy.
    expect(await videoWithoutPlace(input)).toBe(input);
  });

  // Wraps the location in `levels` nested `udta` boxes. The content of `moov` is walked at depth 1
  // and that of the twelfth `udta` at depth 13, above the limit of 12, so 40 levels are refused.
  const deep = (levels: number): Uint8Array => (levels === 0 ? udtaText('\u00a9xyz', PLACE) : box('udta', deep(levels - 1)));
  const withMoov = (...children: Uint8Array[]) => bytes(ftyp('isom', 'isom'), box('moov', mvhd(), ...children), box('mdat', 'frames'));
  // Writes into a copy, so the array passed in keeps its true size.
  const sizeAt = (file: Uint8Array, at: number, size: number) => {
    const copy = file.slice();
    copy.set(u32be(size), at);
    return copy;
  };

  // Most rows break the box structure. Three have sound boxes and are refused for other reasons:
  // no `moov` was seen, `iinf` names an Exif item, or the XMP marker is still found after the
  // walk.
  it.each<[string, Uint8Array]>([
    ['cut short in its movie box', ANDROID_MP4.subarray(0, ANDROID_MP4.length - 20)],
    ['cut inside a box header', ANDROID_MP4.subarray(0, 30)],
    ['garbage', bytes('not a movie at all, just some text')],
    ['empty', bytes()],
    ['a box larger than the file', sizeAt(minimalMp4(), 0, 0xffff)],
    ['a box smaller than its header', sizeAt(minimalMp4(), 24, 4)],
    ['a child running past its parent', withMoov(bytes(u32be(200), 'udta', udtaText('\u00a9xyz', PLACE)))],
    ['a 64-bit size beyond any file', bytes(ftyp('isom', 'isom'), box('moov', mvhd()), u32be(1), 'mdat', u32be(0xffffffff), u32be(0), 'x')],
    ['no movie box', bytes(ftyp('isom', 'isom'), box('mdat', 'frames'))],
    ['boxes nested deeper than any movie', withMoov(deep(40))],
    ['an Exif item its metadata points to elsewhere', withMoov(fullBox('meta', hdlr('pict'), fullBox('iinf', u16be(1), fullBox('infe', [0, 0, 2, 0], u16be(1), u16be(0), 'Exif', '\0'))))],
    ['an XMP packet in a box not looked into', withMoov(box('udta', box('abcd', XMP)))],
  ])('refuses a file %s', async (_label, file) => {
    expect(await videoWithoutPlace(blob(file))).toBeNull();
  });
});

describe('what is a movie', () => {
  it.each<[string, boolean, Uint8Array]>([
    ['an MP4', true, minimalMp4()],
    ['a MOV', true, IPHONE_MOV],
    ['a 3GP', true, PHONE_3GP],
    ['an old QuickTime movie without ftyp', true, bytes(box('wide'), box('mdat', 'x'))],
    ['an AVIF picture', false, bytes(ftyp('avif', 'mif1', 'miaf'))],
    ['a HEIC picture', false, bytes(ftyp('heic', 'mif1', 'heic'))],
    ['a JPEG', false, bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF\0')],
  ])('%s: %s', (_label, movie, head) => {
    // Only the first 64 bytes are given, so a first box may run past them; `isMovie` needs its
    // header, not its end.
    expect(isMovie(head.subarray(0, 64))).toBe(movie);
  });

  // 'location' counts as any dot-separated segment, while maker and model names count only as the
  // last one. That is why 'location.accuracy.horizontal' matches although it ends in 'horizontal'.
  it.each([
    ['com.apple.quicktime.location.ISO6709', true],
    ['com.apple.quicktime.location.accuracy.horizontal', true],
    ['com.apple.quicktime.make', true],
    ['com.android.model', true],
    ['com.apple.quicktime.camera.lens_model', true],
    ['com.apple.quicktime.creationdate', false],
    ['com.android.capture.fps', false],
  ])('the key %s names a place or a device: %s', (key, expected) => {
    expect(placeOrDeviceKey(key)).toBe(expected);
  });
});
