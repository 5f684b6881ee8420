// "Tu denuncia es 100% confidencial" holds for what a picture or a video file says too: every photo
// picked or taken for a complaint is listed as a copy drawn again without its metadata (location,
// capture time, device), and every video as a copy whose location and device boxes are overwritten,
// under the same path and name (the extension follows a photo drawn again in another type), so the
// size caps are checked on what is sent. Whether a file is a photo or a video comes from its first
// bytes, then from its type. One that cannot be had so is not listed. Recordings and PDFs go as
// they are.

import { blobFile, type DeviceFile } from '../../platform/device_file';
import { SIGNATURE_BYTES, imageFormat, nameForType, withoutMetadata } from '../../util/image_metadata';
import { isMovie, videoWithoutPlace } from '../../util/video_metadata';
import { evidenceType } from './evidence_rules';

export const photoNotCleaned = (name: string) => `No se pudo preparar la fotografía "${name}" para enviarla sin sus datos de ubicación`;
export const videoNotCleaned = (name: string) => `No se pudo preparar el video "${name}" para enviarlo sin sus datos de ubicación`;

/** A photo or a video by its first bytes, else by its type; null for what goes as it is. */
async function kindOf(blob: Blob, type: string): Promise<'photo' | 'video' | null> {
  const head = new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer());
  if (imageFormat(head)) return 'photo';
  if (isMovie(head)) return 'video';
  return type.startsWith('image/') ? 'photo' : type.startsWith('video/') ? 'video' : null;
}

/**
 * The files as they may be listed, in order, and the alert for the first photo or video left out
 * (null when none was). The originals of the copies are let go of.
 */
export async function evidenceWithoutMetadata(files: readonly DeviceFile[]): Promise<{ files: DeviceFile[]; problem: string | null }> {
  const kept: DeviceFile[] = [];
  let problem: string | null = null;
  for (const file of files) {
    const type = evidenceType(file);
    let kind = type.startsWith('image/') ? 'photo' : type.startsWith('video/') ? 'video' : null;
    let blob: Blob | null = null;
    let clean: Blob | null = null;
    try {
      blob = await file.blob();
      kind = await kindOf(blob, type);
      if (kind === 'photo') clean = await withoutMetadata(blob, type);
      else if (kind === 'video') clean = await videoWithoutPlace(blob, type);
    } catch {
      // An unreadable photo or video is left out like one that cannot be cleaned.
    }
    // What holds nothing to take out is listed as it was picked.
    if (kind === null || (clean !== null && clean === blob)) {
      kept.push(file);
      continue;
    }
    file.release();
    const name = nameForType(file.name, clean?.type ?? '');
    const path = file.path.endsWith(file.name) ? file.path.slice(0, file.path.length - file.name.length) + name : file.path;
    if (clean) kept.push(blobFile(path, clean, name));
    else problem ??= (kind === 'photo' ? photoNotCleaned : videoNotCleaned)(file.name);
  }
  return { files: kept, problem };
}
