import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** No side of a picked photo is longer: it travels as base64 text inside requests. */
export const PHOTO_MAX_SIDE = 350;

/** Where a photo comes from: a new picture, or one the phone holds. */
export type PhotoSource = 'camera' | 'gallery';

/** Gallery pictures are often large originals: they are also compressed hard. */
export const GALLERY_QUALITY = 0.1;

/** The JPEG quality a source's pictures are saved with; the encoder's default for the camera. */
export function qualityFor(source: PhotoSource): number | undefined {
  return source === 'gallery' ? GALLERY_QUALITY : undefined;
}

/** A photo as the pickers hand it on. */
export interface PickedPhoto {
  /** JPEG data as base64 text, without a data-URL prefix. */
  base64: string;
  /** Where the scaled picture lies, for a preview. */
  uri: string;
  width: number;
  height: number;
}

/** The resize that brings a picture within the square, or null when it fits. */
export function fitWithin(
  width: number,
  height: number,
  max: number = PHOTO_MAX_SIDE,
): { width: number } | { height: number } | null {
  if (width <= max && height <= max) return null;
  return width >= height ? { width: max } : { height: max };
}

/**
 * The picture scaled to fit the square and saved as JPEG with its base64 text;
 * `compress` from 0 (smallest) to 1, the encoder's default when not given.
 */
export async function scaledPhoto(
  source: { uri: string; width?: number; height?: number },
  compress?: number,
): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(source.uri);
  try {
    let { width = 0, height = 0 } = source;
    if (!(width > 0 && height > 0)) {
      // The picker could not tell the size: measure it.
      const measured = await context.renderAsync();
      ({ width, height } = measured);
      measured.release();
    }
    const resize = fitWithin(width, height);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      format: SaveFormat.JPEG,
      ...(compress === undefined ? {} : { compress }),
    });
    image.release();
    if (!saved.base64) throw new Error('the scaled photo has no data');
    return { base64: saved.base64, uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}
