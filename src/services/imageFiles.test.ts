/*
 * Runs the phone and browser versions of the picture file helpers against the same expectations.
 * Phone tests write small files into the cache or document directory, call a helper, and then look
 * at which files exist. Browser tests have no files: they use blob addresses and replace the
 * global `fetch` or `URL.revokeObjectURL` for the length of one test. The table of file heads
 * serves both halves, so both must tell encodings alike.
 */
import { File, Paths } from 'expo-file-system';

import { discardImageFile, keepAsLogoFile, readImageType } from './imageFiles';

// Jest resolves the native module; the browser twin is loaded by its own file name.
const web = jest.requireActual<typeof import('./imageFiles.web')>('./imageFiles.web');

/**
 * Files land under `Paths.cache`, the one directory whose files `discardImageFile` removes.
 */
function cacheFile(name: string, bytes: string | Uint8Array = 'bytes'): File {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file;
}

// Files of a few bytes: their first bytes tell the encoding, whatever they are named.
const heads: [string, Uint8Array<ArrayBuffer>, string | null][] = [
  ['a JPEG', Uint8Array.of(0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43), 'image/jpeg'],
  [
    'a PNG',
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13),
    'image/png',
  ],
  ['a PNG cut short', Uint8Array.of(0x89, 0x50, 0x4e, 0x47), null],
  ['a GIF', new TextEncoder().encode('GIF89a'), null],
  ['text', new TextEncoder().encode('not a picture'), null],
];

describe('image files on the phone', () => {
  test.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
  ] as const)(
    'moves a cropped %s to its upload name directly in the temporary directory',
    async (type, extension) => {
      // The source ends in `.img`, so the logo's `png` or `jpg` can only come from the given type.
      const cropped = cacheFile('crop-output.img');
      const logo = await keepAsLogoFile({ uri: cropped.uri, type }, 1718000000123);
      expect(logo).toEqual({
        uri: `${Paths.cache.uri}letterhead-logo-1718000000123.${extension}`,
        name: `letterhead-logo-1718000000123.${extension}`,
        type,
      });
      expect(new File(logo.uri).exists).toBe(true);
      // The file is moved, not copied, so the cropped source must be gone.
      expect(new File(cropped.uri).exists).toBe(false);
    },
  );

  // Each file is named `picked.png`, so a reader that trusted names would fail on the JPEG. The
  // short PNG matches four signature bytes, then meets undefined at index 4 and gives null.
  test.each(heads)('tells the encoding of %s by its bytes', async (_, bytes, type) => {
    await expect(readImageType(cacheFile('picked.png', bytes).uri)).resolves.toBe(type);
  });

  test('removes files of the temporary directory and leaves any other alone', () => {
    const temporary = cacheFile('picked.jpg');
    // The document directory lies outside the cache, as a gallery picture does.
    const gallery = new File(Paths.document, 'photo.jpg');
    gallery.write('bytes');
    discardImageFile(temporary.uri);
    discardImageFile(gallery.uri);
    // A file gone already is no failure.
    discardImageFile(temporary.uri);
    expect(new File(temporary.uri).exists).toBe(false);
    expect(gallery.exists).toBe(true);
  });
});

describe('image files in the browser', () => {
  test.each([
    ['image/png', 'letterhead-logo-5.png'],
    ['image/jpeg', 'letterhead-logo-5.jpg'],
  ] as const)('names a cropped %s as on the phone and keeps its address', async (type, name) => {
    await expect(web.keepAsLogoFile({ uri: 'blob:http://app/1', type }, 5)).resolves.toEqual({
      uri: 'blob:http://app/1',
      name,
      type,
    });
  });

  // Rows are taken by position, the JPEG and the text: one known encoding and one null. Reordering
  // `heads` changes what is tested here.
  test.each([heads[0], heads[4]])('reads back the encoding of %s', async (_, bytes, type) => {
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([bytes])));
    try {
      await expect(web.readImageType('blob:http://app/2')).resolves.toBe(type);
      expect(read).toHaveBeenCalledWith('blob:http://app/2');
    } finally {
      // Restored even when an expectation fails, or later tests would get the stubbed `fetch`.
      read.mockRestore();
    }
  });

  test('releases object URLs only', () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    try {
      web.discardImageFile('blob:http://app/1');
      web.discardImageFile('https://server/logo.png');
    } finally {
      URL.revokeObjectURL = original;
    }
    // Comparing the whole call list also proves that the https address was never passed on.
    expect(revoke.mock.calls).toEqual([['blob:http://app/1']]);
  });
});
