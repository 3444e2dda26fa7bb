import type { UploadFile } from './uploadPart';

/** Browsers hold picked and cropped pictures as object URLs: releasing one frees its bytes. */
export function discardImageFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/** The cropped logo stays where the browser keeps it; its upload is named as on the phone. */
export async function keepAsLogoFile(uri: string, millis: number): Promise<UploadFile> {
  return { uri, name: `letterhead-logo-${millis}.png`, type: 'image/png' };
}
