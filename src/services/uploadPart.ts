import { File } from 'expo-file-system';

/** A picked file to upload: its address and name, and on the web the picked bytes. */
export interface UploadFile {
  uri: string;
  name: string;
  type?: string;
  blob?: Blob;
}

/**
 * Adds the file as one part of a multipart form. Expo's native fetch accepts a file-system
 * `File` (it reads the bytes and names the part after the path's last segment), not the
 * `{ uri, name, type }` object that older React Native networking took.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  form.append(field, new File(file.uri));
}
