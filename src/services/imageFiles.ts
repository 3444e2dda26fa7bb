import { File, FileMode, Paths } from 'expo-file-system';

import { imageSignatureLength, imageTypeOf, logoFileName, type ImageType } from './imageType';
import type { UploadFile } from './uploadPart';

/**
 * Removes a picture file that the picker, the manipulator or the letterhead screen left in the
 * app's temporary directory. Anything outside it (a picture of the user's gallery) stays.
 */
export function discardImageFile(uri: string): void {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A file that cannot be removed is left to the system's own cleaning of the directory.
  }
}

/** The encoding the picture file's bytes carry (its first bytes alone are read). */
export async function readImageType(uri: string): Promise<ImageType | null> {
  const handle = new File(uri).open(FileMode.ReadOnly);
  try {
    return imageTypeOf(handle.readBytes(imageSignatureLength));
  } finally {
    handle.close();
  }
}

/**
 * Moves the cropped logo to its upload name directly in the temporary directory; on the phone
 * the name's extension also gives the upload its type.
 */
export async function keepAsLogoFile(
  cropped: { uri: string; type: ImageType },
  millis: number,
): Promise<UploadFile> {
  const target = new File(Paths.cache, logoFileName(cropped.type, millis));
  new File(cropped.uri).moveSync(target, { overwrite: true });
  return { uri: target.uri, name: target.name, type: cropped.type };
}
