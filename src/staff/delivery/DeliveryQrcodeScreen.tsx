/*
 * Draws a bundled picture on an empty page and puts away a keyboard left open by the screen
 * before.
 */
import { useEffect } from 'react';
import { Image, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';

/** A fixed QR picture; it shows no code of the user. */
export function DeliveryQrcodeScreen() {
  // The top padding follows the window: 0.3 of a height of 800 is 240.
  const { height } = useWindowDimensions();
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  return (
    <View style={[styles.page, { paddingTop: height * 0.3 }]} testID="delivery-qr">
      <Image source={Images.qrcode} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.primaryWhite },
  picture: { width: 200, height: 200 },
});
