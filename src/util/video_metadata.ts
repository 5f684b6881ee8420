// A phone's video says where it was made and with which device, in boxes of its MP4, MOV or 3GP
// file: the location text of the user data ("©xyz", written by Android's muxer and by older
// QuickTime), the 3GPP location box "loci", the location keys of QuickTime's metadata
// (com.apple.quicktime.location.ISO6709 and its neighbours), XMP packets, and the maker and model.
// A video handed over anonymously must not carry them, and it cannot be encoded again here.
//
// So each such box is overwritten in place by a `free` box of the same size, zero-filled. Players
// skip `free` boxes, and every other box keeps its offset, so the sample tables' offsets into the
// media data stay true and the file plays as before. Only the boxes that can hold metadata are read
// (the movie box and its tracks, user data and metadata); the media data is never read into memory,
// and the copy is a Blob made of slices of the original and the few rewritten boxes.
//
// A file whose boxes cannot be followed is not a video that can be vouched for: it gives null.

/** One box: where it starts and ends, and how long its header is (size, type, largesize, uuid). */
interface Box {
  type: string;
  start: number;
  headerSize: number;
  end: number;
  /** Whether the size is written as a 64-bit largesize. */
  large: boolean;
}

const XMP_UUID = 'be7acfcb97a942e89c71999491e3afac';

/** Boxes whose whole content is a place or a device. */
const PLACE_OR_DEVICE = new Set(['\u00a9xyz', 'loci', '\u00a9mak', '\u00a9mod', 'XMP_']);

/** Boxes read and walked into; `meta` has its own walk. */
const CONTAINERS = new Set(['moov', 'trak', 'udta']);

/** Top-level boxes a QuickTime movie without `ftyp` may start with. */
const QUICKTIME_FIRST = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

/** ISOBMFF brands of still pictures (and raw photos), which are no video. */
const IMAGE_BRANDS = new Set(['avif', 'avis', 'heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1', 'mif2', 'crx ']);

/** No box nests deeper in a real movie; a deeper one is refused rather than followed. */
const MAX_DEPTH = 12;
/** Boxes in one container, or at the top level. */
const MAX_BOXES = 100_000;
/** The largest box read into memory: a movie box of hours of video stays far below. */
const MAX_READ = 64 * 1024 * 1024;

export const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const hex = (bytes: Uint8Array, at: number, length: number) =>
  [...bytes.subarray(at, at + length)].map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The box whose header is at `at`, or null when it is not whole inside `[at, end)`. `bytes` needs to
 * hold the header only. A size of 0 runs to `end` (the end of the file or of the parent box).
 */
function boxAt(bytes: Uint8Array, at: number, end: number): Box | null {
  const readable = Math.min(end, bytes.length);
  if (at + 8 > readable) return null;
  const view = viewOf(bytes);
  let size = view.getUint32(at);
  const type = ascii(bytes, at + 4, 4);
  let headerSize = 8;
  const large = size === 1;
  if (large) {
    if (at + 16 > readable) return null;
    const high = view.getUint32(at + 8);
    // Beyond 2^53 bytes no file exists; the number would lose its last bits.
    if (high >= 0x200000) return null;
    size = high * 2 ** 32 + view.getUint32(at + 12);
    headerSize = 16;
  } else if (size === 0) {
    size = end - at;
  }
  if (type === 'uuid') {
    headerSize += 16;
    if (at + headerSize > readable) return null;
  }
  if (size < headerSize || at + size > end) return null;
  return { type, start: at, headerSize, end: at + size, large };
}

/** The boxes that fill `[from, to)` exactly, or null. */
function boxesIn(bytes: Uint8Array, from: number, to: number): Box[] | null {
  const boxes: Box[] = [];
  for (let at = from; at < to; ) {
    // QuickTime ends some lists of user data with a 32-bit zero.
    if (to - at < 8) return bytes.subarray(at, to).every((b) => b === 0) ? boxes : null;
    const box = boxAt(bytes, at, to);
    if (!box || boxes.length >= MAX_BOXES) return null;
    boxes.push(box);
    at = box.end;
  }
  return boxes;
}

/** A `free` box of the same size over `box`, its content zeroed. */
function blank(bytes: Uint8Array, box: Box): void {
  const size = box.end - box.start;
  bytes.fill(0, box.start, box.end);
  const view = viewOf(bytes);
  if (box.large) {
    view.setUint32(box.start, 1);
    view.setUint32(box.start + 8, Math.floor(size / 2 ** 32));
    view.setUint32(box.start + 12, size % 2 ** 32);
  } else {
    view.setUint32(box.start, size);
  }
  bytes.set([0x66, 0x72, 0x65, 0x65], box.start + 4);
}

function placeOrDevice(bytes: Uint8Array, box: Box): boolean {
  if (PLACE_OR_DEVICE.has(box.type)) return true;
  return box.type === 'uuid' && hex(bytes, box.start + box.headerSize - 16, 16) === XMP_UUID;
}

/** Whether a metadata key names a place or the device: the location keys, the maker and the model. */
export function placeOrDeviceKey(name: string): boolean {
  const segments = name.toLowerCase().split('.');
  const last = segments[segments.length - 1];
  return segments.includes('location') || ['make', 'model', 'manufacturer', 'lens_make', 'lens_model'].includes(last);
}

/** The key names of a `keys` box, in order (item i of `ilst` is key i + 1); null when malformed. */
function keyNames(bytes: Uint8Array, box: Box): string[] | null {
  const view = viewOf(bytes);
  const body = box.start + box.headerSize;
  if (body + 8 > box.end) return null;
  const count = view.getUint32(body + 4);
  const names: string[] = [];
  let at = body + 8;
  for (let i = 0; i < count; i++) {
    if (at + 8 > box.end) return null;
    const size = view.getUint32(at);
    if (size < 8 || at + size > box.end) return null;
    names.push(new TextDecoder().decode(bytes.subarray(at + 8, at + size)));
    at += size;
  }
  return names;
}

const hasXmp = (bytes: Uint8Array, box: Box) => {
  const text = new TextDecoder('latin1').decode(bytes.subarray(box.start, box.end));
  return text.includes('<x:xmpmeta') || text.includes('http://ns.adobe.com/xap/1.0/');
};

/**
 * A metadata box: QuickTime keys and items (`mdta`), iTunes-style items, XMP as XML. In MP4 it is
 * a full box (4 bytes of version and flags before its children); in QuickTime it is not, and its
 * first child, the handler, then follows the header at once.
 */
function cleanMeta(bytes: Uint8Array, meta: Box, depth: number): boolean {
  let from = meta.start + meta.headerSize;
  if (from === meta.end) return true;
  if (from + 8 > meta.end || ascii(bytes, from + 4, 4) !== 'hdlr') from += 4;
  if (from > meta.end) return false;
  const children = boxesIn(bytes, from, meta.end);
  if (!children) return false;
  const handler = children.find((b) => b.type === 'hdlr');
  // hdlr: version and flags, a predefined 32-bit value, then the handler type.
  const handlerType = handler && handler.start + handler.headerSize + 12 <= handler.end ? ascii(bytes, handler.start + handler.headerSize + 8, 4) : '';
  const keysBox = children.find((b) => b.type === 'keys');
  const keys = keysBox ? keyNames(bytes, keysBox) : [];
  if (!keys) return false;
  for (const child of children) {
    if (placeOrDevice(bytes, child) || ((child.type === 'xml ' || child.type === 'bxml') && hasXmp(bytes, child))) {
      blank(bytes, child);
    } else if (child.type === 'ilst') {
      const items = boxesIn(bytes, child.start + child.headerSize, child.end);
      if (!items) return false;
      for (const item of items) {
        const key = handlerType === 'mdta' ? keys[viewOf(bytes).getUint32(item.start + 4) - 1] : undefined;
        if (placeOrDevice(bytes, item) || (key !== undefined && placeOrDeviceKey(key))) blank(bytes, item);
      }
    } else if (child.type === 'iinf') {
      // Items whose data lies elsewhere in the file (an Exif or XMP item) are not followed here.
      const text = new TextDecoder('latin1').decode(bytes.subarray(child.start, child.end));
      if (text.includes('Exif') || text.includes('rdf+xml')) return false;
    } else if (CONTAINERS.has(child.type) && !cleanBoxes(bytes, child.start + child.headerSize, child.end, depth + 1)) {
      return false;
    }
  }
  return true;
}

/** Walks the boxes of `[from, to)`, blanking every place or device; false when they cannot be followed. */
function cleanBoxes(bytes: Uint8Array, from: number, to: number, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  const boxes = boxesIn(bytes, from, to);
  if (!boxes) return false;
  for (const box of boxes) {
    if (placeOrDevice(bytes, box)) blank(bytes, box);
    else if (box.type === 'meta' && !cleanMeta(bytes, box, depth + 1)) return false;
    else if (CONTAINERS.has(box.type) && !cleanBoxes(bytes, box.start + box.headerSize, box.end, depth + 1)) return false;
  }
  return true;
}

/** The brands of an `ftyp` box at the start of `head` (major first); null when it has none. */
export function ftypBrands(head: Uint8Array): string[] | null {
  if (head.length < 16 || ascii(head, 4, 4) !== 'ftyp') return null;
  const size = viewOf(head).getUint32(0);
  const end = Math.min(head.length, size >= 16 ? size : 16);
  const brands = [ascii(head, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(head, at, 4));
  return brands;
}

/** Whether the brands are those of a still picture (AVIF, HEIC/HEIF, a raw photo). */
export function pictureBrands(brands: readonly string[]): boolean {
  return IMAGE_BRANDS.has(brands[0]) || brands.includes('avif') || brands.includes('avis');
}

/** Whether a file's first bytes are those of an MP4, MOV or 3GP movie (not a picture in the same boxes). */
export function isMovie(head: Uint8Array): boolean {
  const brands = ftypBrands(head);
  if (brands) return !pictureBrands(brands);
  const box = boxAt(head, 0, Number.MAX_SAFE_INTEGER);
  return box !== null && QUICKTIME_FIRST.has(box.type);
}

async function read(blob: Blob, from: number, to: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(from, to).arrayBuffer());
}

/**
 * The video without the boxes that hold a place or a device, byte for byte the same size and with
 * every other box where it was; the same Blob when there is none. Null when its boxes cannot be
 * followed, or hold metadata that cannot be overwritten so.
 */
export async function videoWithoutPlace(blob: Blob, type: string = blob.type): Promise<Blob | null> {
  const size = blob.size;
  const parts: BlobPart[] = [];
  let unchangedFrom = 0;
  let movie = false;
  let count = 0;
  for (let at = 0; at < size; ) {
    if (++count > MAX_BOXES) return null;
    // Enough for the longest header: size, type, largesize and a uuid.
    const head = await read(blob, at, Math.min(size, at + 32));
    const found = boxAt(head, 0, size - at);
    if (!found) return null;
    const box: Box = { ...found, start: at, end: at + (found.end - found.start) };
    if (count === 1 && box.type !== 'ftyp' && !QUICKTIME_FIRST.has(box.type)) return null;
    if (box.type === 'moov') movie = true;
    const length = box.end - box.start;
    const looked = CONTAINERS.has(box.type) || box.type === 'meta' || box.type === 'uuid' || PLACE_OR_DEVICE.has(box.type);
    if (looked) {
      if (length > MAX_READ) return null;
      const original = await read(blob, box.start, box.end);
      const bytes = original.slice();
      if (!cleanBoxes(bytes, 0, length, 0)) return null;
      // An XMP packet somewhere not looked into would still say where.
      if (hasXmp(bytes, { ...box, start: 0, end: length })) return null;
      if (bytes.some((b, i) => b !== original[i])) {
        parts.push(blob.slice(unchangedFrom, box.start), bytes as Uint8Array<ArrayBuffer>);
        unchangedFrom = box.end;
      }
    }
    at = box.end;
  }
  if (!movie) return null;
  if (unchangedFrom === 0) return blob;
  parts.push(blob.slice(unchangedFrom, size));
  return new Blob(parts, { type });
}
