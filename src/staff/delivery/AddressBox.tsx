import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/Palette';

/** A delivery address in its framed box, as the basket rows and the job cards show it. */
export function AddressBox({ text }: { text: string }) {
  return (
    <View style={styles.address}>
      <Text style={styles.addressText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  address: {
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    padding: 8,
    marginVertical: 6,
  },
  addressText: { fontSize: 13, color: Palette.secondaryBlack },
});
