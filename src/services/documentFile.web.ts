import type { DocumentOpenResult } from './documentFile';

export type { DocumentOpenResult } from './documentFile';
export { documentFileName } from './documentFileName';

// Some browsers read the object URL after the click returns; release it a while later.
const releaseAfterMs = 60_000;

/** Browsers have no viewer to hand a file to: the document is downloaded under its name. */
export async function saveAndOpenDocument(
  bytes: Uint8Array,
  fileName: string,
  contentType: string,
): Promise<DocumentOpenResult> {
  const blob = new Blob([bytes.slice()], { type: contentType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
  }
  return { opened: true, message: '' };
}
