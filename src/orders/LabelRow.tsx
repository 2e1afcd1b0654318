import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/Palette';

/** A label at the left and its value at the right, as the detail and tracking headers show them. */
export function LabelRow({
  label,
  value,
  large = false,
  testID,
}: {
  label: string;
  value: string;
  large?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, large && styles.large]}>{label}</Text>
      <Text style={[styles.value, large && styles.large]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { color: Palette.secondaryGrey, fontSize: 13 },
  value: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    color: Palette.secondaryBlack,
    fontSize: 13,
    fontWeight: 'bold',
  },
  large: { fontSize: 16 },
});
