/*
 * Runs CapacitorMediaPicker against mocked file picker and camera plugins, checking both the
 * options it sends and the DeviceFile it builds from each answer. The plugin mocks supply only
 * metadata and paths; the bytes come from a FakeDeviceBridge, so a test puts content under a path
 * before reading the file's blob. The bridge is installed on Capacitor before each test and taken
 * off afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from './fakes/device_bridge';
import { documentItem, galleryItem, PICK_CANCELED } from './fakes/file_picker_answers';
import { CapacitorMediaPicker, pickerLimit } from './media_picker';

// The file picker, played with its Android answers.
const native = vi.hoisted(() => ({ pickMedia: vi.fn(), pickFiles: vi.fn() }));
// vi.mock is lifted above the imports, so the object its factory uses has to come from vi.hoisted.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: native }));
// The camera plugin's Android answer (IonCameraFlow): `uri` is the path of the photo it wrote to
// the app's cache, `webPath` the local server's address of it.
const camera = vi.hoisted(() => ({ takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const PHOTO = galleryItem(1000000034, 'PXL_20261201_101010123.jpg', 'image/jpeg', 4);
const VIDEO = galleryItem(1000000035, 'PXL_20261201_101500456.mp4', 'video/mp4', 5);
const DOCUMENT = documentItem(1000000042, 'acta.pdf', 'application/pdf', 8);

let device: FakeDeviceBridge;
let restore: () => void;
beforeEach(() => {
  device = new FakeDeviceBridge();
  restore = device.install(Capacitor);
  // mockReset also drops queued one-time answers, so none leaks into the next test.
  native.pickMedia.mockReset();
  native.pickFiles.mockReset();
});
afterEach(() => restore());

describe('the gallery on Android', () => {
  // Only a limit above 1 becomes 0: 10 and 2 both give 0, while 1 stays 1.
  it.each([
    [10, 0],
    [2, 0],
    [1, 1],
  ])('for %i more items asks the picker for limit %i (0 is a pick of several, any other number a pick of one)', async (more, limit) => {
    native.pickMedia.mockResolvedValue({ files: [] });
    await new CapacitorMediaPicker().pickGallery(more);
    expect(native.pickMedia).toHaveBeenCalledWith(expect.objectContaining({ limit, readData: false }));
    expect(pickerLimit(more)).toBe(limit);
  });

  it('gives every item of a pick of several, named and typed as the picker said, read where the phone keeps it', async () => {
    device.put(PHOTO.path!, 'foto');
    device.put(VIDEO.path!, 'video');
    // The third item has no path, so there is nothing to read it by; it is dropped and three
    // answers give two files.
    native.pickMedia.mockResolvedValue({ files: [PHOTO, VIDEO, { ...PHOTO, path: undefined }] });
    const files = await new CapacitorMediaPicker().pickGallery(3);
    expect(files.map((f) => [f.path, f.name, f.mimeType, f.size])).toEqual([
      [PHOTO.path, PHOTO.name, 'image/jpeg', 4],
      [VIDEO.path, VIDEO.name, 'video/mp4', 5],
    ]);
    // The sizes above are the picker's figures; this reads the content itself, 4 and 5 bytes long
    // to match.
    expect(await Promise.all(files.map(async (f) => (await f.blob()).text()))).toEqual(['foto', 'video']);
    expect(await files[1].url()).toBe(VIDEO.webPath);
  });

  it('a cancelled pick is no pick; any other failure reaches the caller', async () => {
    // A cancel is recognised only by "cancel" in the error message, in any letter case. The second
    // message lacks it, so that error is rethrown.
    native.pickMedia.mockRejectedValueOnce(new Error(PICK_CANCELED));
    expect(await new CapacitorMediaPicker().pickGallery(3)).toEqual([]);
    native.pickMedia.mockRejectedValueOnce(new Error('pickFiles failed.'));
    await expect(new CapacitorMediaPicker().pickGallery(3)).rejects.toThrow('pickFiles failed.');
  });
});

describe('the document picker on Android', () => {
  it('picks one PDF and reads it at its content address', async () => {
    device.put(DOCUMENT.path!, '%PDF-1.4', 'application/pdf');
    native.pickFiles.mockResolvedValue({ files: [DOCUMENT] });
    const file = await new CapacitorMediaPicker().pickPdf();
    expect(native.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 1, readData: false });
    expect([file?.name, file?.mimeType, file?.size]).toEqual(['acta.pdf', 'application/pdf', 8]);
    expect(await (await file!.blob()).text()).toBe('%PDF-1.4');
  });

  it('an item whose type the system does not know is listed with no type', async () => {
    // Takes mimeType out of the answer altogether, so the picker passes on undefined and the file
    // must still end up with an empty string.
    const { mimeType: _left, ...untyped } = DOCUMENT;
    native.pickFiles.mockResolvedValue({ files: [untyped] });
    expect((await new CapacitorMediaPicker().pickPdf())?.mimeType).toBe('');
  });
});

describe('the camera on Android', () => {
  it('reads the photo from the cache path it answered, named by it', async () => {
    const path = '/data/user/0/mx.gob.marvela/cache/IMG_20261227_101010.jpg';
    device.put(path, 'foto');
    // No name is passed on for a photo, so the expected one is the last segment of uri. The type
    // follows from format "jpeg", the size from metadata.
    camera.takePhoto.mockResolvedValue({
      type: 0,
      uri: path,
      webPath: `https://localhost/_capacitor_file_${path}`,
      saved: false,
      metadata: { size: 4, format: 'jpeg', resolution: '3024x4032', creationDate: '2026-12-27T10:10:10Z' },
    });
    const photo = await new CapacitorMediaPicker().takePhoto();
    expect([photo?.path, photo?.name, photo?.mimeType, photo?.size]).toEqual([path, 'IMG_20261227_101010.jpg', 'image/jpeg', 4]);
    expect(await (await photo!.blob()).text()).toBe('foto');
    // Taking and reading the photo together cost exactly one request, to the local server's
    // address for the path.
    expect(device.requests).toEqual([`https://localhost/_capacitor_file_${path}`]);
  });
});
