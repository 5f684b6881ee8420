// "Tu denuncia es 100% confidencial" holds for what a picture file says too: every photo picked or
// taken for a complaint is listed as a copy drawn again without its metadata (location, capture
// time, device), under the same path and name, so the upload's names and types stay as they were
// and the size caps are checked on what is sent. A photo that cannot be had so is not listed.
// Videos, recordings and PDFs go as they are: the browser has no way to rewrite them.

import { blobFile, type DeviceFile } from '../../platform/device_file';
import { withoutMetadata } from '../../util/image_metadata';
import { evidenceType } from './evidence_rules';

export const photoNotCleaned = (name: string) => `No se pudo preparar la fotografía "${name}" para enviarla sin sus datos de ubicación`;

/**
 * The files as they may be listed, in order, and the alert for the first photo left out (null when
 * none was). The originals of the copies are let go of.
 */
export async function evidenceWithoutMetadata(files: readonly DeviceFile[]): Promise<{ files: DeviceFile[]; problem: string | null }> {
  const kept: DeviceFile[] = [];
  let problem: string | null = null;
  for (const file of files) {
    const type = evidenceType(file);
    if (!type.startsWith('image/')) {
      kept.push(file);
      continue;
    }
    let clean: Blob | null = null;
    try {
      clean = await withoutMetadata(await file.blob(), type);
    } catch {
      // An unreadable photo is left out like one that cannot be drawn again.
    }
    file.release();
    if (clean) kept.push(blobFile(file.path, clean, file.name));
    else problem ??= photoNotCleaned(file.name);
  }
  return { files: kept, problem };
}
