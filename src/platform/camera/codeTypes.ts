import type { BarcodeType } from 'expo-camera';

// Plain values of the camera view, apart from it so that screens read them without loading it.

export const CAMERA_DENIED_TEXT = 'Akses kamera tidak diizinkan';

/** QR codes and the linear codes printed on goods. */
export const COMMON_CODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
];
