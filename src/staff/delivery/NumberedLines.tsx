import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/Palette';

/** Numbers shown one a line, each after its position counted from 1. */
export function NumberedLines({ lines }: { lines: readonly string[] }) {
  return (
    <View testID="numbered-lines">
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.numbered}>{`${index + 1}. ${line}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  numbered: { fontSize: 14, color: Palette.secondaryBlack, paddingVertical: 3 },
});
