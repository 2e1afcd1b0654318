import * as ImagePicker from 'expo-image-picker';

import { qualityFor, scaledPhoto, type PhotoSource, type PickedPhoto } from './photoScale';

export type { PhotoSource, PickedPhoto } from './photoScale';
export { GALLERY_QUALITY, PHOTO_MAX_SIDE } from './photoScale';

async function pick(source: PhotoSource): Promise<PickedPhoto | null> {
  // A page cannot work a phone's camera app: both ways open the file chooser,
  // where a phone's browser itself offers its camera.
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return scaledPhoto(asset, qualityFor(source));
}

/** The web form of the photo picker: a chosen file, scaled as on the phone. */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return pick(source).catch(() => null);
}
