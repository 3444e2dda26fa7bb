/*
 * Drives the crop screen through openImageCrop inside a rendered app, with the image service
 * replaced by mocks. Opener starts the cropper on a press and pushes what the promise yields into
 * answers, so a test sees what a caller would receive. Each test calls open() first, because the
 * frame appears only after the layout event it sends. The expected numbers follow from a 1600 ×
 * 1200 picture shown at 352 × 264.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import type { RootNavigation } from '../navigation/routes';
import { cropPicture, type EncodedPicture, type Picture } from '../services/logoImages';
import { BrandColors } from '../theme/AppPalette';
import { AppStrings } from '../theme/AppStrings';
import { renderApp } from '../testing/renderApp';
import { ImageCropScreen } from './ImageCropScreen';
import { openImageCrop } from './openImageCrop';

// Jest hoists this call above the imports, so the screen gets the mocks too. The factory stands
// for the whole module: a function left out here would be undefined to its importers.
jest.mock('../services/logoImages', () => ({ cropPicture: jest.fn(), pickPicture: jest.fn() }));
const crop = jest.mocked(cropPicture);

const en = new AppStrings('en');
const picture: Picture = {
  uri: 'file:///mock/cache/picked.jpg',
  width: 1600,
  height: 1200,
  type: 'image/jpeg',
};
const result: EncodedPicture = {
  uri: 'file:///mock/cache/cropped.jpg',
  width: 1200,
  height: 1200,
  type: 'image/jpeg',
};

/**
 * Stays empty until the cropper closes. Leaving without a result adds undefined, so [] and
 * [undefined] are different outcomes.
 */
let answers: (Picture | undefined)[];

function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      testID="open"
      onPress={() => void openImageCrop(navigation, picture).then((value) => answers.push(value))}
    />
  );
}

/** Opens the cropper on a 400 × 400 view: the picture lies at (24, 68), 352 × 264. */
async function open() {
  await renderApp(<Opener />, { language: 'en', screens: { ImageCrop: ImageCropScreen } });
  await fireEvent.press(screen.getByTestId('open'));
  // Nothing is laid out under Jest, so the size is sent by hand; without it the screen has no
  // bounds and draws neither picture nor frame.
  await fireEvent(await screen.findByTestId('crop.view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
}

const frame = () => {
  // Reads the second entry of the style array, so the overlay must keep its static style first and
  // the position second.
  const [, { left, top, width, height }] = screen.getByTestId('crop.frame').props.style;
  return { left, top, width, height };
};

/** Drags a corner handle by (dx, dy) in two steps. */
async function drag(corner: string, dx: number, dy: number) {
  // Translations count from the start of the drag. The half step catches a screen that adds each
  // one to the current frame: 20 and then 40 would widen it by 60, not 40.
  await act(() =>
    fireGestureHandler(getByGestureTestId(`crop.handle.${corner}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );
}

beforeEach(() => {
  answers = [];
  // Drops recorded calls and also unused once-results, which could otherwise answer a later test's
  // crop.
  crop.mockReset();
});

describe('ImageCropScreen', () => {
  test('opens with the largest square and answers its pixels', async () => {
    crop.mockResolvedValueOnce(result);
    await open();
    // The square is as high as the picture and centred across it: 24 + (352 − 264) / 2 = 68.
    expect(frame()).toEqual({ left: 68, top: 68, width: 264, height: 264 });
    expect(screen.getByTestId('crop.hint')).toHaveTextContent(en.cropHint);
    await fireEvent.press(screen.getByTestId('crop.apply'));

    await waitFor(() => expect(answers).toEqual([result]));
    expect(crop).toHaveBeenCalledWith(picture, {
      originX: 200,
      originY: 0,
      width: 1200,
      height: 1200,
    });
  });

  test('answers the pixels of a free frame resized by a corner', async () => {
    crop.mockResolvedValueOnce(result);
    await open();
    await fireEvent.press(screen.getByTestId('crop.free'));
    await drag('bottomRight', 40, -100);
    expect(frame()).toEqual({ left: 68, top: 68, width: 304, height: 164 });
    await fireEvent.press(screen.getByTestId('crop.apply'));
    await waitFor(() => expect(answers).toEqual([result]));
    // 50/11 pixels a point from the picture's corner at (24, 68).
    expect(crop.mock.calls[0][1]).toEqual({ originX: 200, originY: 0, width: 1382, height: 745 });
  });

  test('keeps a square frame square and squares a free one again around its middle', async () => {
    await open();
    await drag('topLeft', 30, 10);
    // Here the move of 30 sets both sides, 264 − 30 = 234, while the bottom right corner stays at
    // (332, 332).
    expect(frame()).toEqual({ left: 98, top: 98, width: 234, height: 234 });
    await fireEvent.press(screen.getByTestId('crop.free'));
    await drag('bottomRight', -34, -100);
    expect(frame()).toEqual({ left: 98, top: 98, width: 200, height: 134 });
    await fireEvent.press(screen.getByTestId('crop.square'));
    // The shorter side gives the square, centred over the old width: 98 + (200 − 134) / 2 = 131.
    expect(frame()).toEqual({ left: 131, top: 98, width: 134, height: 134 });
  });

  test('keeps the cropper open with the failure and lets the user try again', async () => {
    crop.mockRejectedValueOnce(new Error('decoder')).mockResolvedValueOnce(result);
    await open();
    await fireEvent.press(screen.getByTestId('crop.apply'));
    const error = await screen.findByTestId('crop.error');
    expect(error).toHaveTextContent(en.cropFailed);
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(screen.getByTestId('crop.apply')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('crop.apply'));
    await waitFor(() => expect(answers).toEqual([result]));
  });

  test.each(['crop.cancel', 'crop.close'])('%s leaves without an answer', async (testID) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(crop).not.toHaveBeenCalled();
  });
});
