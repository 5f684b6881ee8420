// A tiny writer of ISOBMFF boxes (MP4, MOV, 3GP, AVIF) for tests: files built box by box, with only
// the boxes a test looks at.

export type Bytes = number[] | Uint8Array | string;

/** Numbers as bytes, strings as their Latin-1 bytes ("©" is 0xA9), joined. */
export function bytes(...parts: Bytes[]): Uint8Array {
  return new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));
}

export const u16be = (n: number) => [(n >> 8) & 0xff, n & 0xff];
export const u32be = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** A box with a 32-bit size. */
export function box(type: string, ...content: Bytes[]): Uint8Array {
  const body = bytes(...content);
  return bytes(u32be(8 + body.length), type, body);
}

/** A box whose size is written as a 64-bit largesize. */
export function largeBox(type: string, ...content: Bytes[]): Uint8Array {
  const body = bytes(...content);
  return bytes(u32be(1), type, u32be(0), u32be(16 + body.length), body);
}

/** A box with version 0 and no flags before its content. */
export const fullBox = (type: string, ...content: Bytes[]) => box(type, [0, 0, 0, 0], ...content);

export const ftyp = (major: string, ...compatible: string[]) => box('ftyp', major, u32be(0), ...compatible);

/** The shortest movie header: version 0, times, a time scale, a duration, and zeros for the rest. */
export const mvhd = () => fullBox('mvhd', u32be(0), u32be(0), u32be(1000), u32be(2000), new Uint8Array(80));

/** A small MP4 that plays nothing but parses: `ftyp`, a movie box and the media data. */
export function minimalMp4(media: Bytes = 'pixels'): Uint8Array {
  return bytes(ftyp('isom', 'isom', 'mp42'), box('moov', mvhd()), box('mdat', media));
}
