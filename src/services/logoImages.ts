import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type SaveOptions,
} from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { discardImageFile, readImageType } from './imageFiles';
import type { ImageType } from './imageType';

/** A picture on the device: its address, its size in pixels and the encoding of its bytes. */
/** A picked file that the platform cannot decode as a picture. */
export class UnreadablePictureException extends Error {
  constructor() {
    super('The file could not be read as a picture.');
    this.name = 'UnreadablePictureException';
  }
}

export interface Picture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Null for an encoding the app does not write (WebP, GIF, SVG...). */
  readonly type: ImageType | null;
}

/** A picture the app wrote itself, in one of its two encodings. */
export interface EncodedPicture extends Picture {
  readonly type: ImageType;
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
 * to that width (the picker has no width option). Answers null when the user cancelled, and
 * fails for a file that is no picture the platform can decode.
 */
export async function pickPicture(): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: pickedQuality,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  let picked: Picture;
  try {
    // The browser's picker answers a file it cannot decode with a size of nothing.
    if (!(asset.width > 0 && asset.height > 0)) {
      throw new UnreadablePictureException();
    }
    picked = {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      type: await readImageType(asset.uri),
    };
  } catch (failure) {
    discardImageFile(asset.uri);
    throw failure;
  }
  if (picked.width <= maxPickedWidth) return { picture: picked, made: [picked.uri] };
  try {
    const scaled = await rendered(
      ImageManipulator.manipulate(picked.uri).resize({ width: maxPickedWidth }),
      picked.type,
    );
    return { picture: scaled, made: [scaled.uri] };
  } finally {
    // Kept only as the source of the scaled copy, or dropped with a failed scaling.
    discardImageFile(picked.uri);
  }
}

/** Cuts the rectangle out of the picture, in the picture's own encoding where the app writes it. */
export async function cropPicture(picture: Picture, rect: PixelRect): Promise<EncodedPicture> {
  return rendered(ImageManipulator.manipulate(picture.uri).crop(rect), picture.type);
}

/**
 * Writes the manipulated picture in its source's encoding: a JPEG (a photo) stays JPEG at the
 * picker's quality, a PNG stays PNG; any other becomes PNG, which keeps its transparency.
 */
async function rendered(
  context: ImageManipulatorContext,
  source: ImageType | null,
): Promise<EncodedPicture> {
  const type: ImageType = source === 'image/jpeg' ? 'image/jpeg' : 'image/png';
  const options: SaveOptions =
    type === 'image/jpeg'
      ? { format: SaveFormat.JPEG, compress: pickedQuality }
      : { format: SaveFormat.PNG };
  const image = await context.renderAsync();
  const saved = await image.saveAsync(options);
  return { uri: saved.uri, width: saved.width, height: saved.height, type };
}
