/** Where a photo comes from: a new picture, or one the phone holds. */
export type PhotoSource = 'camera' | 'gallery';

/** How the picker hands on a picture of each source. */
export interface PhotoSettings {
  /** No side of the picture is longer; null keeps its size. */
  maxSide: number | null;
  /** The JPEG quality per source, from 0 (smallest) to 1; the encoder's default where none is given. */
  quality: Readonly<Partial<Record<PhotoSource, number>>>;
}

/**
 * A delivery proof travels as base64 text inside a request that may wait on
 * the phone: small, and gallery originals compressed hard.
 */
export const DELIVERY_PHOTO: PhotoSettings = Object.freeze({
  maxSide: 350,
  quality: Object.freeze({ gallery: 0.1 }),
});

/**
 * A payment's proof (the transfer slip, the cash or giro handed over) is read
 * by sales and finance: it keeps its size.
 */
export const PAYMENT_PROOF: PhotoSettings = Object.freeze({
  maxSide: null,
  quality: Object.freeze({ gallery: 0.1, camera: 0.5 }),
});

/** The giro's proof: a gallery picture at the encoder's default quality. */
export const GIRO_PROOF: PhotoSettings = Object.freeze({
  maxSide: null,
  quality: Object.freeze({ camera: 0.5 }),
});

/** A photo as the pickers hand it on. */
export interface PickedPhoto {
  /** JPEG data as base64 text, without a data-URL prefix. */
  base64: string;
  /** Where the saved picture lies, for a preview. */
  uri: string;
  width: number;
  height: number;
}

/** The resize that brings a picture within the square, or null when it fits. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number } | { height: number } | null {
  if (width <= max && height <= max) return null;
  return width >= height ? { width: max } : { height: max };
}

/** The picture as the settings ask for a source's pictures: scaled to fit, saved as JPEG with its base64 text. */
export async function settledPhoto(
  source: { uri: string; width?: number; height?: number },
  from: PhotoSource,
  settings: PhotoSettings,
): Promise<PickedPhoto> {
  // Loaded at the first picture: the image code stays out of the app's start.
  const { ImageManipulator, SaveFormat } = await import('./imageCode');
  const context = ImageManipulator.manipulate(source.uri);
  try {
    if (settings.maxSide !== null) {
      let { width = 0, height = 0 } = source;
      if (!(width > 0 && height > 0)) {
        // The picker could not tell the size: measure it.
        const measured = await context.renderAsync();
        ({ width, height } = measured);
        measured.release();
      }
      const resize = fitWithin(width, height, settings.maxSide);
      if (resize) context.resize(resize);
    }
    const image = await context.renderAsync();
    const compress = settings.quality[from];
    const saved = await image.saveAsync({
      base64: true,
      format: SaveFormat.JPEG,
      ...(compress === undefined ? {} : { compress }),
    });
    image.release();
    if (!saved.base64) throw new Error('the saved photo has no data');
    return { base64: saved.base64, uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}
