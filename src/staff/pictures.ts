import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures only the sales and finance homes show, kept out of the app's
 * common picture list so that they load with those screens.
 */
export const StaffPictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  receiveCashButton: require('../assets/images/Button-Terima-Cash-Gradient.png'),
  confirmSmallButton: require('../assets/images/Button-Confirm-Gradient-Small.png'),
  financeConfirmSmallButton: require('../assets/images/Button-Finance-Confirm-Gradient-Small.png'),
});
