// What the file picker answers on Android for one item (FilePickerPlugin.createPickFilesResult
// with readData off): `path` is the item's content address, `webPath` the local server's address
// of it, `name` its display name, `mimeType` the resolver's type (left out when it has none),
// `size` 0 when unknown, and for pictures and videos their dimensions (and a video's seconds).
// A cancelled pick rejects with "pickFiles canceled.".

export interface PickerItem {
  path?: string;
  webPath?: string;
  name: string;
  mimeType?: string;
  size: number;
  modifiedAt?: number;
  duration?: number;
  height?: number;
  width?: number;
}

export const PICK_CANCELED = 'pickFiles canceled.';

const PHOTO_PICKER = 'content://media/picker/0/com.android.providers.media.photopicker/media/';

/** The answer for a gallery item, by the photo picker's media id. */
export function galleryItem(id: number, name: string, mimeType: string, size: number): PickerItem {
  const path = `${PHOTO_PICKER}${id}`;
  return {
    path,
    webPath: path.replace('content:/', 'https://localhost/_capacitor_content_'),
    name,
    mimeType,
    size,
    modifiedAt: 1796117410000,
    ...(mimeType.startsWith('video/') ? { duration: 12, height: 1920, width: 1080 } : { height: 4032, width: 3024 }),
  };
}

/** The answer for a document from the downloads, by its document id. */
export function documentItem(id: number, name: string, mimeType: string, size: number): PickerItem {
  const path = `content://com.android.providers.downloads.documents/document/msf%3A${id}`;
  return { path, webPath: path.replace('content:/', 'https://localhost/_capacitor_content_'), name, mimeType, size, modifiedAt: 1796117410000 };
}
