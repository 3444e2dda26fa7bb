import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

export { documentFileName } from './documentFileName';

/** How handing a stored document to the system viewer went. */
export interface DocumentOpenResult {
  /** A viewer took the document. */
  readonly opened: boolean;
  /** Why no viewer took it; empty when one did. */
  readonly message: string;
}

const grantReadUriPermission = 1;

/** A bare file name: a separator or a name of dots would leave the cache directory. */
function bareName(fileName: string): string {
  const name = fileName.replace(/[/\\]/g, '_');
  return /^\.*$/.test(name) ? 'document' : name;
}

/**
 * Writes the document into the app's cache directory, replacing an earlier file of the same
 * name, and opens it in the system viewer for its type. A failed write throws; a viewer that
 * is missing or refuses answers `opened: false` with the reason. The viewer is started for a
 * result, so this ends when the user returns from it.
 */
export async function saveAndOpenDocument(
  bytes: Uint8Array,
  fileName: string,
  contentType: string,
): Promise<DocumentOpenResult> {
  const file = new File(Paths.cache, bareName(fileName));
  try {
    file.write(bytes);
  } catch (failure) {
    // A write cut short (a full disk) leaves no half a document for a viewer to open later.
    if (file.exists) file.delete();
    throw failure;
  }
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: contentType,
      flags: grantReadUriPermission,
    });
    return { opened: true, message: '' };
  } catch (failure) {
    return { opened: false, message: failure instanceof Error ? failure.message : String(failure) };
  }
}
