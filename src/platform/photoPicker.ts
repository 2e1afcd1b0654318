import type { ImagePickerOptions } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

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

/** The request shown before the camera opens on Android. */
const CAMERA_RATIONALE = {
  title: 'NUV Camera',
  message: 'NUV App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.CAMERA,
    CAMERA_RATIONALE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

async function pick(source: PhotoSource, settings: PhotoSettings): Promise<PickedPhoto | null> {
  if (source === 'camera' && !(await cameraAllowed())) return null;
  const { launchCameraAsync, launchImageLibraryAsync } = await import('./imageCode');
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return settledPhoto(asset, source, settings);
}

/**
 * The app's one photo picker: a picture from the camera (on Android after the
 * camera permission request) or from the gallery, as JPEG base64 text, sized
 * and compressed as the settings say (a delivery proof's unless told). Null
 * when the user cancels, refuses the camera, or the picture cannot be had;
 * nothing is shown then.
 */
export const pickPhoto: PickPhoto = (source, settings = DELIVERY_PHOTO) =>
  pick(source, settings).catch(() => null);
