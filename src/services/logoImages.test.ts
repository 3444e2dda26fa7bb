/*
 * Follows a picture from picking through scaling or cropping with the picker and the manipulator
 * mocked. Each test queues a picker answer or builds a manipulator stub, runs `pickPicture` or
 * `cropPicture`, then compares the result, the recorded steps and the save options. The picked
 * files themselves are written to the cache directory, because the encoding is read from their
 * bytes and discarding them is part of what is checked. Both mocks are shared by all tests and
 * reset before each one.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropPicture, pickPicture, UnreadablePictureException } from './logoImages';

// Jest lifts these mocks above the imports, so `logoImages` receives them when it loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// `SaveFormat` has to be supplied too, since the code under test reads its values when it builds
// the save options.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator whose steps are recorded and whose picture is saved as `saved`. */
function manipulator(saved: { uri: string; width: number; height: number }) {
  // Filled while the code runs, so a test reads it after awaiting the result; the order of entries
  // is the order of calls.
  const steps: unknown[][] = [];
  const save = jest.fn(async () => saved);
  const context = {
    // The comma expression records the step and then returns the same context, which keeps the
    // real API's chaining.
    resize: (size: unknown) => (steps.push(['resize', size]), context),
    crop: (rect: unknown) => (steps.push(['crop', rect]), context),
    renderAsync: async () => ({ saveAsync: save }),
  };
  // The cast is needed because the stub has only the three methods that the code under test calls.
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  return { steps, save };
}

// The first bytes of each encoding; the rest of a file does not matter here.
const jpegHead = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];
/**
 * Latin-1 turns each character into one byte. The head matches neither known signature, so its
 * type reads as null.
 */
const webpHead = [...Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1')];

/** A file of the temporary directory holding `bytes`, as the picker leaves one. */
function pickedFile(name: string, bytes: number[]): File {
  const file = new File(Paths.cache, name);
  file.write(new Uint8Array(bytes));
  return file;
}

/**
 * Queues the answer for one launch only; the fields of `asset` replace the default address and
 * size.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///x', width: 100, height: 100, ...asset } as ImagePicker.ImagePickerAsset,
    ],
  });
}

beforeEach(() => {
  // A reset drops recorded calls as well as queued answers, which the `not.toHaveBeenCalled`
  // checks rely on.
  launch.mockReset();
  manipulate.mockReset();
});

describe('pickPicture', () => {
  test('asks for one picture at quality 92 and answers null when the user cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPicture()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.92 });
  });

  test.each([
    // The picker's type follows the gallery or the file's name; the bytes tell the encoding.
    ['a JPEG', 'image/jpeg', jpegHead, 'image/jpeg'],
    ['a JPEG named as a PNG', 'image/png', jpegHead, 'image/jpeg'],
    ['a PNG', 'image/png', pngHead, 'image/png'],
    ['a WebP', 'image/webp', webpHead, null],
  ])(
    'keeps a picture of 1600 pixels or less as picked, with the encoding its bytes tell: %s',
    async (_, mimeType, head, type) => {
      const file = pickedFile('a.img', head);
      // 1600 is the limit itself: the comparison is `<=`, so this width is still kept, while 1601
      // would be scaled.
      picked({ uri: file.uri, width: 1600, height: 900, mimeType });
      // The picked file is the result here, so it stays in `made` for the caller to discard.
      await expect(pickPicture()).resolves.toEqual({
        picture: { uri: file.uri, width: 1600, height: 900, type },
        made: [file.uri],
      });
      expect(manipulate).not.toHaveBeenCalled();
    },
  );

  test.each([
    [
      'a JPEG at the same quality',
      jpegHead,
      { format: SaveFormat.JPEG, compress: 0.92 },
      'image/jpeg',
    ],
    ['a PNG as PNG, keeping its transparency', pngHead, { format: SaveFormat.PNG }, 'image/png'],
    ['a WebP as PNG, which the server takes', webpHead, { format: SaveFormat.PNG }, 'image/png'],
  ])('scales a wider picture down to 1600 pixels: %s', async (_, head, options, type) => {
    const source = pickedFile('wide.img', head);
    picked({ uri: source.uri, width: 4000, height: 3000 });
    // 4000 by 3000 scaled to a width of 1600 gives a height of 3000 × 1600 / 4000 = 1200. The stub
    // supplies this size; the code passes on what the save reports.
    const scaled = { uri: 'file:///mock/cache/ImageManipulator/s.img', width: 1600, height: 1200 };
    const { steps, save } = manipulator(scaled);

    await expect(pickPicture()).resolves.toEqual({
      picture: { ...scaled, type },
      made: [scaled.uri],
    });
    // Only the width is requested, which leaves the height to follow the picture's proportions.
    expect(steps).toEqual([['resize', { width: 1600 }]]);
    expect(save).toHaveBeenCalledWith(options);
    // The full-size copy has served.
    expect(source.exists).toBe(false);
  });

  test('fails for a file that is no picture, which the browser picks without a size', async () => {
    const text = pickedFile('logo.png', [...Buffer.from('not a picture')]);
    // A size of zero is refused before the bytes are read, and the failure path still discards the
    // file, as the last check shows.
    picked({ uri: text.uri, width: 0, height: 0, mimeType: 'image/png' });
    await expect(pickPicture()).rejects.toBeInstanceOf(UnreadablePictureException);
    expect(manipulate).not.toHaveBeenCalled();
    expect(text.exists).toBe(false);
  });
});

describe('cropPicture', () => {
  test.each([
    [
      "a JPEG as JPEG at the picker's quality",
      'image/jpeg',
      { format: SaveFormat.JPEG, compress: 0.92 },
      'image/jpeg',
    ],
    ['a PNG as PNG', 'image/png', { format: SaveFormat.PNG }, 'image/png'],
    ['another encoding as PNG', null, { format: SaveFormat.PNG }, 'image/png'],
  ] as const)('cuts the rectangle out and writes %s', async (_, source, options, type) => {
    const saved = { uri: 'file:///mock/cache/ImageManipulator/c.img', width: 300, height: 200 };
    const { steps, save } = manipulator(saved);
    const rect = { originX: 10, originY: 20, width: 300, height: 200 };
    const picture = { uri: 'file:///p.img', width: 800, height: 600, type: source };
    // The address and size come from the save, but the type is the one chosen for writing: a null
    // source type ends as `image/png`.
    await expect(cropPicture(picture, rect)).resolves.toEqual({ ...saved, type });
    expect(manipulate).toHaveBeenCalledWith('file:///p.img');
    // The rectangle reaches the manipulator unchanged, with no resize before or after it.
    expect(steps).toEqual([['crop', rect]]);
    expect(save).toHaveBeenCalledWith(options);
  });
});
