import { pushForResult, type ResultNavigation } from '../navigation/pushForResult';
import type { Picture } from '../services/logoImages';

/**
 * Opens the cropper on the picture; answers the cropped picture (a PNG), or nothing when left.
 * Apart from the cropper itself, so that a screen that opens it does not carry its code.
 */
export function openImageCrop(
  navigation: ResultNavigation,
  picture: Picture,
): Promise<Picture | undefined> {
  return pushForResult<Picture>(navigation, 'ImageCrop', {
    uri: picture.uri,
    width: picture.width,
    height: picture.height,
  });
}
