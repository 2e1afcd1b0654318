/*
 * Draws a fixed caption above one formatted amount and keeps no state, so the figure changes only
 * when the calling screen passes another `total`. The number becomes a string before formatting,
 * and `testID` sits on the amount's text, not on the box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Palette } from '../core/Palette';

/** "Total Tagihan" over the amount to pay, at the head of the method screens. */
export function AmountDue({ total, testID }: { total: number; testID: string }) {
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel}>Total Tagihan</Text>
      <Text style={styles.totalAmount} testID={testID}>
        {Formatter.toCurrency(String(total))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  total: {
    backgroundColor: Palette.primaryWhite,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  totalLabel: { fontSize: 13, color: Palette.primaryGrey },
  totalAmount: { fontSize: 20, fontWeight: 'bold', color: Palette.primaryColor, marginTop: 2 },
});
