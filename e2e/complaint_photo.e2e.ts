import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { complaintsPaths } from '../src/api/complaints_paths';
import { fillRequired, openForm } from './complaint_support';
import { box, bytes, fullBox, ftyp, mvhd, u16be, u32be } from '../src/util/fakes/media_boxes';

// An anonymous complaint's photo leaves as its picture only: the location, time and device the
// camera wrote into the file stay behind. A video leaves without its place and device boxes.

const u16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Low byte first, as the 'II' mark at the head of the block declares: u32(46) gives [46, 0, 0, 0].
 * The last byte uses an unsigned shift so that a value with its top bit set does not turn
 * negative.
 */
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** An EXIF block as a phone's camera writes it: a GPS directory (19°25'N, 99°8'W) and the maker. */
function cameraExif(): Buffer {
  // Offsets count from the 'II'. The header takes 8 bytes and the first directory 2 + 2 × 12 + 4 =
  // 30, which puts the maker at 38; its 8 bytes put the GPS directory at 46, and another 30 put
  // the latitude at 76. A maker of another length moves everything after it, so the written
  // offsets and its count of 8 must change too.
  const tiff = [
    ...text('II'), ...u16(42), ...u32(8),
    // IFD0 (at 8): the maker (ASCII at 38) and the GPS directory (at 46, its latitude at 76).
    ...u16(2), ...u16(0x010f), ...u16(2), ...u32(8), ...u32(38), ...u16(0x8825), ...u16(4), ...u32(1), ...u32(46), ...u32(0),
    ...text('Telefon\0'),
    ...u16(2), ...u16(1), ...u16(2), ...u32(2), ...text('N\0\0\0'), ...u16(2), ...u16(5), ...u32(3), ...u32(76), ...u32(0),
    ...u32(19), ...u32(1), ...u32(25), ...u32(1), ...u32(0), ...u32(1),
  ];
  const body = Buffer.from([...text('Exif\0\0'), ...tiff]);
  // The segment length is high byte first, unlike the block inside, and counts its own two bytes
  // but not the ff e1 marker. Here the body is 6 + 100 = 106 bytes, so 108 is written.
  return Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
}

/** A real 64×48 picture from the browser's encoder, with the camera's block put after its start. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c0392b';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#1f4e79';
    // Only the top left quarter is blue and the rest stays red, so a mirrored or turned picture
    // would show at the two points sampled later.
    g.fillRect(0, 0, 32, 24);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // The first two bytes are the JPEG start marker, which has to stay first; the camera's segment
  // goes straight after it.
  return Buffer.concat([jpeg.subarray(0, 2), cameraExif(), jpeg.subarray(2)]);
}

test('an anonymous complaint sends its photo as the picture only, without the location block', async ({ page, standin }) => {
  await openForm(page);
  await fillRequired(page);
  const photo = await cameraPhoto(page);
  // Proves the block is in the file before it is attached; without this, the later checks that it
  // is absent could pass on a photo that never had one.
  expect(photo.includes('Exif\0\0')).toBe(true);

  await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
  // The wait is set up before the click that opens the chooser, and awaited after it, so the event
  // cannot slip by in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar fotografía' }).click();
  await (await chooser).setFiles({ name: 'IMG_20260105_0931.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('list', { name: 'Evidencias cargadas' }).getByRole('listitem')).toHaveText(['IMG_20260105_0931.jpg']);

  await page.getByRole('button', { name: 'Realizar denuncia' }).click();
  await expect(page.getByText('Registro exitoso')).toBeVisible();
  const [upload] = await standin.requests(complaintsPaths.upload);
  const type = upload.parts.find((p) => p.name === 'dataaext000');
  const file = upload.parts.find((p) => p.name === 'dataafi000');
  expect(type?.deciphered ?? type?.value).toBe('image/jpeg');
  expect(file?.filename).toBe('IMG_20260105_0931.jpg');
  const sent = Buffer.from(file!.head!, 'base64');
  // The recorded head must be the whole file, or the searches below would say nothing about the
  // rest of it.
  expect(sent.length).toBe(file!.size);

  // Still a JPEG of the same picture, without EXIF, the maker or the GPS directory.
  expect([...sent.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(sent.includes('Exif')).toBe(false);
  expect(sent.includes('Telefon')).toBe(false);
  const drawn = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const corner = [...g.getImageData(4, 4, 1, 1).data.slice(0, 3)];
    const far = [...g.getImageData(60, 44, 1, 1).data.slice(0, 3)];
    return { width: bitmap.width, height: bitmap.height, corner, far };
  }, file!.head!);
  expect([drawn.width, drawn.height]).toEqual([64, 48]);
  // JPEG is lossy, so the colours are compared by the sum of their channel differences. Blue (31,
  // 78, 121) read as (33, 77, 124) differs by 6 and passes; the red (192, 57, 43) is 260 away and
  // fails.
  const near = (rgb: number[], [r, g, b]: number[]) => Math.abs(rgb[0] - r) + Math.abs(rgb[1] - g) + Math.abs(rgb[2] - b) < 30;
  expect(near(drawn.corner, [0x1f, 0x4e, 0x79])).toBe(true);
  expect(near(drawn.far, [0xc0, 0x39, 0x2b])).toBe(true);
});

/** A phone's movie: the location and device in QuickTime metadata keys and in the user data. */
function phoneMovie(): Buffer {
  const place = '+19.4326-099.1332+2240.000/';
  const item = (index: number, value: string) => {
    const data = box('data', u32be(1), u32be(0), value);
    // Written by hand because an item's type is a number, not four letters: the 1-based position
    // of its name in the keys list. Item 2 is thus the model. The 8 covers the size and type
    // fields.
    return bytes(u32be(8 + data.length), u32be(index), data);
  };
  const names = ['com.apple.quicktime.location.ISO6709', 'com.apple.quicktime.model', 'com.apple.quicktime.creationdate'];
  const keys = fullBox('keys', u32be(names.length), ...names.map((n) => bytes(u32be(8 + n.length), 'mdta', n)));
  const meta = box('meta', fullBox('hdlr', u32be(0), 'mdta', new Uint8Array(12), '\0'), keys, box('ilst', item(1, place), item(2, 'Telefon X'), item(3, '2026-01-05T09:31:00-0600')));
  // The place is stored a second time here, in a form apart from the metadata items, so clearing
  // one copy is not enough to pass.
  const udta = box('udta', box('\u00a9xyz', u16be(place.length), u16be(0x15c7), place));
  return Buffer.from(bytes(ftyp('qt  ', 'qt  '), box('mdat', 'frames-of-the-clip'), box('moov', mvhd(), meta, udta)));
}

test('a video from the gallery leaves without its place or device, the same size and its boxes where they were', async ({ page, standin }) => {
  await openForm(page);
  await fillRequired(page);
  const movie = phoneMovie();

  await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.MOV', mimeType: 'video/quicktime', buffer: movie });
  await expect(page.getByRole('list', { name: 'Evidencias cargadas' }).getByRole('listitem')).toHaveText(['IMG_0042.MOV']);

  await page.getByRole('button', { name: 'Realizar denuncia' }).click();
  await expect(page.getByText('Registro exitoso')).toBeVisible();
  const [upload] = await standin.requests(complaintsPaths.upload);
  const file = upload.parts.find((p) => p.name === 'dataafi000');
  expect(file?.filename).toBe('IMG_0042.MOV');
  const sent = Buffer.from(file!.head!, 'base64');
  // Equal length shows that nothing was cut out or added, which would shift whatever follows.
  expect(sent.length).toBe(movie.length);
  expect(sent.includes('19.4326')).toBe(false);
  expect(sent.includes('Telefon')).toBe(false);
  // The creation date is expected to stay, although it sits in the same item list as the place and
  // the model.
  expect(sent.includes('2026-01-05T09:31:00-0600')).toBe(true);
  // Everything before the metadata, the frames among it, is as it was.
  const metaAt = movie.indexOf('meta') - 4;
  // A box's four-byte size precedes its type, hence the 4 taken off. The compared part therefore
  // ends just before the meta box and includes the header of the moov box around it.
  expect(sent.subarray(0, metaAt).equals(movie.subarray(0, metaAt))).toBe(true);
});
