import { ImageManipulator, SaveFormat, type SaveOptions } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { discardImageFile } from './imageFiles';

/** A picture on the device: its address and its size in pixels. */
export interface Picture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A rectangle of a picture in whole pixels. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface PickedPicture {
  readonly picture: Picture;
  /** Every file the pick left in the temporary directory, for the caller to discard. */
  readonly made: readonly string[];
}

const maxPickedWidth = 1600;
// On the picker's scale of 0 to 1.
const pickedQuality = 0.92;

/**
 * Lets the user pick one picture of the gallery; a picture wider than 1600 pixels is scaled down
 * to that width (the picker has no width option). Answers null when the user cancelled.
 */
export async function pickPicture(): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: pickedQuality,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const picked: Picture = { uri: asset.uri, width: asset.width, height: asset.height };
  if (asset.width <= maxPickedWidth) return { picture: picked, made: [asset.uri] };
  try {
    // A PNG keeps its transparency; anything else is written as JPEG at the picker's quality.
    const options: SaveOptions =
      asset.mimeType === 'image/png'
        ? { format: SaveFormat.PNG }
        : { format: SaveFormat.JPEG, compress: pickedQuality };
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: maxPickedWidth })
      .renderAsync();
    const saved = await image.saveAsync(options);
    return {
      picture: { uri: saved.uri, width: saved.width, height: saved.height },
      made: [saved.uri],
    };
  } finally {
    // Kept only as the source of the scaled copy, or dropped with a failed scaling.
    discardImageFile(asset.uri);
  }
}

/** Cuts the rectangle out of the picture, encoded as PNG whatever the picture's own encoding. */
export async function cropPicture(picture: Picture, rect: PixelRect): Promise<Picture> {
  const image = await ImageManipulator.manipulate(picture.uri).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
