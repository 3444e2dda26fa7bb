/*
 * Checks how a logo picture is picked, scaled down and cropped. The picker and the manipulator are
 * mocks, so each test first queues what they answer and then checks which steps and save options
 * the code asked for. Files are still handled by the file system module, which lets the scaling
 * test see that the full-size source is deleted.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropPicture, pickPicture } from './logoImages';

// Jest hoists these calls above the imports, so the imported modules are already the fakes.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator whose steps are recorded and whose picture is saved as `saved`. */
function manipulator(saved: { uri: string; width: number; height: number }) {
  // Each step records its name and argument and returns the same context, which keeps the chain
  // `manipulate().resize().renderAsync()` working. The saved picture is fixed by the caller, so
  // its size shows what the code passes on, not a calculation.
  const steps: unknown[][] = [];
  const save = jest.fn(async () => saved);
  const context = {
    resize: (size: unknown) => (steps.push(['resize', size]), context),
    crop: (rect: unknown) => (steps.push(['crop', rect]), context),
    renderAsync: async () => ({ saveAsync: save }),
  };
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  return { steps, save };
}

/**
 * Queues one pick; the fields given override the small default picture.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///x', width: 100, height: 100, ...asset } as ImagePicker.ImagePickerAsset,
    ],
  });
}

// A reset also drops queued answers and return values, so one test's picture cannot reach the
// next.
beforeEach(() => {
  launch.mockReset();
  manipulate.mockReset();
});

describe('pickPicture', () => {
  test('asks for one picture at quality 92 and answers null when the user cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPicture()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.92 });
  });

  test('keeps a picture of 1600 pixels or less as picked', async () => {
    // Exactly 1600 is the edge: the code scales only above it. The picked file itself is then
    // listed in `made`, as the caller has to discard it.
    picked({ uri: 'file:///mock/cache/ImagePicker/a.png', width: 1600, height: 900 });
    await expect(pickPicture()).resolves.toEqual({
      picture: { uri: 'file:///mock/cache/ImagePicker/a.png', width: 1600, height: 900 },
      made: ['file:///mock/cache/ImagePicker/a.png'],
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test.each([
    ['a JPEG at the same quality', 'image/jpeg', { format: SaveFormat.JPEG, compress: 0.92 }],
    ['a PNG as PNG, keeping its transparency', 'image/png', { format: SaveFormat.PNG }],
  ])('scales a wider picture down to 1600 pixels: %s', async (_, mimeType, options) => {
    // A real file in the cache directory is needed here, because its deletion is checked at the
    // end.
    const source = new File(Paths.cache, 'wide.img');
    source.write('bytes');
    picked({ uri: source.uri, width: 4000, height: 3000, mimeType });
    const scaled = { uri: 'file:///mock/cache/ImageManipulator/s.img', width: 1600, height: 1200 };
    const { steps, save } = manipulator(scaled);

    // The source is absent from `made`, since `pickPicture` has already deleted it and the caller
    // must discard only the scaled copy.
    await expect(pickPicture()).resolves.toEqual({ picture: scaled, made: [scaled.uri] });
    // Only the width is given, so the manipulator keeps the proportions: 4000 by 3000 becomes 1600
    // by 1200.
    expect(steps).toEqual([['resize', { width: 1600 }]]);
    expect(save).toHaveBeenCalledWith(options);
    // The full-size copy has served.
    expect(source.exists).toBe(false);
  });
});

describe('cropPicture', () => {
  test('cuts the rectangle out and encodes it as PNG whatever the source', async () => {
    const saved = { uri: 'file:///mock/cache/ImageManipulator/c.png', width: 300, height: 200 };
    const { steps, save } = manipulator(saved);
    const rect = { originX: 10, originY: 20, width: 300, height: 200 };
    const result = await cropPicture({ uri: 'file:///p.jpg', width: 800, height: 600 }, rect);
    expect(result).toEqual(saved);
    expect(manipulate).toHaveBeenCalledWith('file:///p.jpg');
    // The rectangle reaches the manipulator unchanged, in pixels of the source picture.
    expect(steps).toEqual([['crop', rect]]);
    expect(save).toHaveBeenCalledWith({ format: SaveFormat.PNG });
  });
});
