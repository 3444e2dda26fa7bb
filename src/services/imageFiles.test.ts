/*
 * Checks the two helpers that look after temporary picture files, in the phone module and in its
 * browser twin. On the phone real files are created, moved and deleted, and their existence is
 * checked afterwards; in the browser the picture is an object URL, so the tests look at the
 * returned address and at what is revoked.
 */
import { File, Paths } from 'expo-file-system';

import { discardImageFile, keepAsLogoFile } from './imageFiles';

// Jest resolves the native module; the browser twin is loaded by its own file name.
const web = jest.requireActual<typeof import('./imageFiles.web')>('./imageFiles.web');

function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  file.write('bytes');
  return file;
}

describe('image files on the phone', () => {
  test('moves the cropped picture to its upload name directly in the temporary directory', async () => {
    // The time is passed in rather than read from a clock, which makes the file name predictable.
    const cropped = cacheFile('crop-output.png');
    const logo = await keepAsLogoFile(cropped.uri, 1718000000123);
    expect(logo).toEqual({
      uri: `${Paths.cache.uri}letterhead-logo-1718000000123.png`,
      name: 'letterhead-logo-1718000000123.png',
      type: 'image/png',
    });
    expect(new File(logo.uri).exists).toBe(true);
    // The picture is moved, not copied, so nothing is left under the old name.
    expect(new File(cropped.uri).exists).toBe(false);
  });

  test('removes files of the temporary directory and leaves any other alone', () => {
    const temporary = cacheFile('picked.jpg');
    // A file in the document directory plays the gallery picture: its address does not begin with
    // the cache directory's, so the helper returns before touching it.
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
  test('names the cropped logo as on the phone and keeps its address', async () => {
    await expect(web.keepAsLogoFile('blob:http://app/1', 5)).resolves.toEqual({
      uri: 'blob:http://app/1',
      name: 'letterhead-logo-5.png',
      type: 'image/png',
    });
  });

  test('releases object URLs only', () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    // Assigned by hand instead of spied on, so the original has to be put back in the `finally`.
    URL.revokeObjectURL = revoke;
    try {
      web.discardImageFile('blob:http://app/1');
      web.discardImageFile('https://server/logo.png');
    } finally {
      URL.revokeObjectURL = original;
    }
    // Comparing the whole call list proves both halves at once: the blob address was released and
    // the https one was not.
    expect(revoke.mock.calls).toEqual([['blob:http://app/1']]);
  });
});
