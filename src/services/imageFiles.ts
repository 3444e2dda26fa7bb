import { File, Paths } from 'expo-file-system';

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

/**
 * Moves the cropped logo to "letterhead-logo-" + `millis` + ".png" directly in the temporary
 * directory: the name its upload carries.
 */
export async function keepAsLogoFile(uri: string, millis: number): Promise<UploadFile> {
  const target = new File(Paths.cache, `letterhead-logo-${millis}.png`);
  new File(uri).moveSync(target, { overwrite: true });
  return { uri: target.uri, name: target.name, type: 'image/png' };
}
