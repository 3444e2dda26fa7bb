/** The two encodings the app writes a picture in; the server takes a logo in these alone. */
export type ImageType = 'image/jpeg' | 'image/png';

/** How many of a file's first bytes `imageTypeOf` reads. */
export const imageSignatureLength = 8;

const signatures: readonly [ImageType, readonly number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/**
 * The encoding a file's first bytes tell, JPEG or PNG; null for any other (WebP, GIF, SVG...).
 * The bytes decide, since a picker's type follows the file's name or the gallery's record.
 */
export function imageTypeOf(head: Uint8Array): ImageType | null {
  const found = signatures.find(([, signature]) =>
    signature.every((byte, at) => head[at] === byte),
  );
  return found ? found[0] : null;
}

const extensions: Readonly<Record<ImageType, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/**
 * The name of the cropped letterhead logo in the temporary directory, which its upload carries:
 * its extension follows the encoding, so neither the server nor a viewer is told a JPEG is a PNG.
 */
export function logoFileName(type: ImageType, millis: number): string {
  return `letterhead-logo-${millis}.${extensions[type]}`;
}
