/*
 * Checks how a path given by a device plugin turns into an address the WebView can fetch, and how
 * the file object built on it fills its fields and reads its content. Each test gets a fresh fake
 * bridge installed on Capacitor, which is undone afterwards. The address and name cases compare
 * plain strings, while the reading cases put content on the fake and fetch it back, so a badly
 * encoded path shows up as a failed read.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastSegmentOf, localAddressOf, pathFile } from './device_file';
import { FakeDeviceBridge } from './fakes/device_bridge';

const PHOTO = 'content://media/picker/0/com.android.providers.media.photopicker/media/1000000034';
const PDF = 'content://com.android.providers.downloads.documents/document/msf%3A1000000042';

let device: FakeDeviceBridge;
let restore: () => void;
beforeEach(() => {
  device = new FakeDeviceBridge();
  // Capacitor is one object shared by all the tests here, so the undo function is kept for
  // `afterEach`.
  restore = device.install(Capacitor);
});
afterEach(() => restore());

describe('the address a device file is read at', () => {
  it.each([
    ['a picked item, as the picker gave it', PHOTO, 'https://localhost/_capacitor_content_/media/picker/0/com.android.providers.media.photopicker/media/1000000034'],
    ['a document, its escapes kept', PDF, 'https://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/msf%3A1000000042'],
    ['a file address', 'file:///data/user/0/mx.marvela/cache/evidencias/12345audio.wav', 'https://localhost/_capacitor_file_/data/user/0/mx.marvela/cache/evidencias/12345audio.wav'],
    ['a plain path, each part encoded', '/data/user/0/mx.marvela/cache/Foto #1 100%.jpg', 'https://localhost/_capacitor_file_/data/user/0/mx.marvela/cache/Foto%20%231%20100%25.jpg'],
    ['a plugin web path, left as it is', 'https://localhost/_capacitor_file_/data/x.jpg', 'https://localhost/_capacitor_file_/data/x.jpg'],
  ])('%s', (_label, path, address) => {
    // Only the plain path is encoded: a raw "#" would start a fragment and cut the address short,
    // so "#1 100%" goes out as "%231%20100%25".
    expect(localAddressOf(path)).toBe(address);
  });

  it('reads a picked item, a file address and a plain path through the local server', async () => {
    device.put(PHOTO, 'foto', 'image/jpeg');
    device.put('/data/user/0/mx.marvela/cache/Foto #1 100%.jpg', 'camara');
    device.put('/data/user/0/mx.marvela/cache/a b.wav', 'voz');
    const read = (path: string) => pathFile(path, null, null, null).blob().then((b) => b.text());
    expect(await read(PHOTO)).toBe('foto');
    expect(await read('/data/user/0/mx.marvela/cache/Foto #1 100%.jpg')).toBe('camara');
    // Stored with a space but asked for with "%20": encoding the address again would give "%2520"
    // and miss the file.
    expect(await read('file:///data/user/0/mx.marvela/cache/a%20b.wav')).toBe('voz');
  });

  it('a picked item made into a file address names nothing the server can open', async () => {
    device.put(PHOTO, 'foto');
    const reply = await fetch(Capacitor.convertFileSrc(`file://${PHOTO}`));
    expect(reply.status).toBe(404);
    // `fetch` resolves on a 404 too, so without the `reply.ok` check the error body would pass for
    // the file's content.
    await expect(pathFile('/no/esta.jpg', 'esta.jpg', 'image/jpeg', 4).blob()).rejects.toThrow('No se pudo leer el archivo (404)');
  });
});

describe('a device file as listed', () => {
  it('keeps the picker address and takes the name and type the picker reported', () => {
    const file = pathFile(PHOTO, 'PXL_20261201_101010123.jpg', 'image/jpeg', 2048);
    expect([file.path, file.name, file.mimeType, file.size]).toEqual([PHOTO, 'PXL_20261201_101010123.jpg', 'image/jpeg', 2048]);
  });

  it.each([
    // The plugin leaves out a type the system does not know, and reports 0 for a size it cannot read.
    [undefined, undefined, '', 0],
    [null, null, '', 0],
  ])('a missing type %s and size %s are "" and 0', (mimeType, size, type, bytes) => {
    const file = pathFile('/data/user/0/mx.marvela/cache/IMG_1.jpg', undefined, mimeType, size);
    expect([file.name, file.mimeType, file.size]).toEqual(['IMG_1.jpg', type, bytes]);
  });

  it.each([
    ['file:///data/cache/a%20b.jpg', 'a b.jpg'],
    ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    [PDF, 'msf:1000000042'],
    ['content://x/y?z=1', 'y'],
  ])('the last part of %s is %s', (path, name) => {
    expect(lastSegmentOf(path)).toBe(name);
  });
});
