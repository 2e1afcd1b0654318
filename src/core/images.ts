/*
 * Gives the bundled pictures short names and turns a picture address from the back end into
 * something an `Image` can show. Each `require` takes a literal path because the React Native
 * bundler resolves it at build time; a path put together at run time would not be found. Screens
 * read the frozen, typed table, and the address function falls back to one of its entries.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures (rendered from src/assets/images/src by scripts/make-images.ts). */
const sources = {
  arrowWhite: require('../assets/images/Icon-Arrow-White.png'),
  arrowBlue: require('../assets/images/Icon-Arrow-Blue.png'),
  barcodeWhite: require('../assets/images/Icon-Barcode-White.png'),
  barcodeBlue: require('../assets/images/Icon-Barcode-Blue.png'),
  bellWhite: require('../assets/images/Icon-Bell-White.png'),
  cartWhite: require('../assets/images/Icon-Cart-White.png'),
  homeBlue: require('../assets/images/Icon-Home-Blue.png'),
  homeGrey: require('../assets/images/Icon-Home-Grey.png'),
  accountBlue: require('../assets/images/Icon-Account-Blue.png'),
  accountGrey: require('../assets/images/Icon-Account-Grey.png'),
  orderBlue: require('../assets/images/Icon-Order-Blue.png'),
  orderGrey: require('../assets/images/Icon-Order-Grey.png'),
  paymentBlue: require('../assets/images/Icon-Payment-Blue.png'),
  paymentGrey: require('../assets/images/Icon-Payment-Grey.png'),
  addJobBlue: require('../assets/images/Icon-Add-Job-Blue.png'),
  addJobGrey: require('../assets/images/Icon-Add-Job-Grey.png'),
  deliveryBlue: require('../assets/images/Icon-Delivery-Blue.png'),
  deliveryGrey: require('../assets/images/Icon-Delivery-Grey.png'),
  rupiahBlue: require('../assets/images/Icon-Rupiah-Blue.png'),
  downloadBlue: require('../assets/images/Icon-Download-Blue.png'),
  avatar: require('../assets/images/Icon-Avatar.jpg'),
  favoriteBlue: require('../assets/images/Icon-Favorite-Blue.png'),
  settingsBlue: require('../assets/images/Icon-Pengaturan-Blue.png'),
  logoutBlue: require('../assets/images/Icon-Logout-Blue.png'),
  icEye: require('../assets/images/eyeOpen.png'),
  icEyeSlash: require('../assets/images/eyeClose.png'),
  nextLogin: require('../assets/images/Button-Next-Login.png'),
  placeholder: require('../assets/images/placeholder.png'),
  noImageFound: require('../assets/images/no-image-found.png'),
  specialPrice: require('../assets/images/specialprice.png'),
  orderButton: require('../assets/images/Button-Pesan-Sekarang.png'),
  payButton: require('../assets/images/Button-Bayar-Gradient.png'),
  processButton: require('../assets/images/Button-Proses.jpg'),
  deliveryOrdersButton: require('../assets/images/Button-Surat-Jalan-Blue.png'),
  shipmentButton: require('../assets/images/Button-Kiriman-Gradient.png'),
  logo: require('../assets/images/logo.png'),
  logoSplash: require('../assets/images/logo-splash.png'),
  qrcode: require('../assets/images/qrcode.png'),
  splash: require('../assets/images/splash.png'),
};

/**
 * Taken from the unfrozen table, so a new entry there is enough to make its name usable.
 */
export type ImageName = keyof typeof sources;

/**
 * The annotation gives the entries one common image type in place of whatever `require` is typed
 * as. Freezing stops entries being swapped at run time, for all users of this shared object.
 */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = Object.freeze(sources);

/** A picture from the back end, or the placeholder where it has none (missing, null or ""). */
export function pictureOf(address: unknown): ImageSourcePropType {
  // The fallback is `noImageFound`, not the entry called `placeholder`. Only type and emptiness
  // are tested: undefined, null, 0 and "" fall back, while a string of blanks still becomes a
  // `uri`. An address gives a new object on each call.
  return typeof address === 'string' && address !== '' ? { uri: address } : Images.noImageFound;
}
