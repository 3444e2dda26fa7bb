import type { UploadFile } from './uploadPart';

export type { UploadFile } from './uploadPart';

/** Adds the file as one part of a multipart form; browsers take the bytes as a Blob with a file name. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  // A picker that gave no Blob still gave an address the browser can read back (blob: or data:).
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, blob, file.name);
}
