import { StyleSheet } from 'react-native';

import { Palette } from '../../core/Palette';

/** The screen, card and picture-button styles every delivery screen shares. */
export const deliveryStyles = StyleSheet.create({
  pictureButton: { width: '100%', height: 44, marginTop: 6 },
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  card: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
});
