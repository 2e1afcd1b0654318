import type { PhotoSettings, PhotoSource, PickedPhoto } from './photoScale';

/**
 * A picture from the camera or the gallery, as JPEG base64 text sized and
 * compressed as the settings say (a delivery proof's unless told); null when
 * the user cancels, refuses the camera, or the picture cannot be had.
 */
export type PickPhoto = (
  source: PhotoSource,
  settings?: PhotoSettings,
) => Promise<PickedPhoto | null>;

/** What both forms export. */
export interface PhotoPickerExports {
  pickPhoto: PickPhoto;
  DELIVERY_PHOTO: PhotoSettings;
  GIRO_PROOF: PhotoSettings;
  PAYMENT_PROOF: PhotoSettings;
}
