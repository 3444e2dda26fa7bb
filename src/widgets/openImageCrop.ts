import { pushForResult, type ResultNavigation } from '../navigation/pushForResult';
import type { EncodedPicture, Picture } from '../services/logoImages';

/**
 * Opens the cropper on the picture; answers the cropped picture, in the picture's own encoding
 * where the app writes it, or nothing when left.
 * Apart from the cropper itself, so that a screen that opens it does not carry its code.
 */
export function openImageCrop(
  navigation: ResultNavigation,
  picture: Picture,
): Promise<EncodedPicture | undefined> {
  return pushForResult<EncodedPicture>(navigation, 'ImageCrop', {
    uri: picture.uri,
    width: picture.width,
    height: picture.height,
    type: picture.type,
  });
}
