import {
  DELIVERY_PHOTO,
  settledPhoto,
  type PhotoSettings,
  type PhotoSource,
  type PickedPhoto,
} from './photoScale';
import type { PickPhoto } from './photoPickerTypes';

export type { PhotoSettings, PhotoSource, PickedPhoto } from './photoScale';
export { DELIVERY_PHOTO, GIRO_PROOF, PAYMENT_PROOF } from './photoScale';

async function pick(source: PhotoSource, settings: PhotoSettings): Promise<PickedPhoto | null> {
  // Loaded at the first pick: the picker stays out of the app's start.
  const { CameraType, launchCameraAsync, launchImageLibraryAsync } = await import('./imageCode');
  // The file chooser either way; for the camera it asks a phone's browser for its back camera.
  const result =
    source === 'camera'
      ? await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back })
      : await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return settledPhoto(asset, source, settings);
}

/** The web form of the photo picker: a chosen file, sized and saved as on the phone. */
export const pickPhoto: PickPhoto = (source, settings = DELIVERY_PHOTO) =>
  pick(source, settings).catch(() => null);
