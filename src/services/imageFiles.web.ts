import { imageSignatureLength, imageTypeOf, logoFileName, type ImageType } from './imageType';
import type { UploadFile } from './uploadPart';

/** Browsers hold picked and cropped pictures as object URLs: releasing one frees its bytes. */
export function discardImageFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/** The encoding the picture's bytes carry, read back from the address the browser gave. */
export async function readImageType(uri: string): Promise<ImageType | null> {
  const blob = await (await fetch(uri)).blob();
  return imageTypeOf(new Uint8Array(await blob.slice(0, imageSignatureLength).arrayBuffer()));
}

/** The cropped logo stays where the browser keeps it; its upload is named as on the phone. */
export async function keepAsLogoFile(
  cropped: { uri: string; type: ImageType },
  millis: number,
): Promise<UploadFile> {
  return { uri: cropped.uri, name: logoFileName(cropped.type, millis), type: cropped.type };
}
