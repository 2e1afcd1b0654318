import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../Palette';

export interface CountStepperProps {
  /** The count as the box shows it. */
  value: string;
  onMinus(): void;
  onPlus(): void;
  /** The text as typed; the caller decides what the box keeps. */
  onType(text: string): void;
  /** A small label above the box. */
  caption?: string;
  /** The box's width; without one it takes the free width between the buttons. */
  fieldWidth?: number;
  /** Prefix of the parts' ids: `-minus`, `-input`, `-plus`. */
  testID: string;
}

/** A count box for whole numbers between a minus and a plus button. */
export function CountStepper({
  value,
  onMinus,
  onPlus,
  onType,
  caption,
  fieldWidth,
  testID,
}: CountStepperProps) {
  return (
    <>
      <Pressable
        onPress={onMinus}
        style={styles.round}
        role="button"
        aria-label="Kurangi"
        testID={`${testID}-minus`}
      >
        <Text style={styles.roundText}>−</Text>
      </Pressable>
      <View style={[styles.field, fieldWidth === undefined ? styles.fill : { width: fieldWidth }]}>
        {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
        <TextInput
          value={value}
          onChangeText={onType}
          keyboardType="number-pad"
          inputMode="numeric"
          style={styles.input}
          testID={`${testID}-input`}
        />
      </View>
      <Pressable
        onPress={onPlus}
        style={styles.round}
        role="button"
        aria-label="Tambah"
        testID={`${testID}-plus`}
      >
        <Text style={styles.roundText}>+</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.highlightGrey,
  },
  roundText: { fontSize: 20, color: Palette.primaryColor },
  field: { marginHorizontal: 10 },
  fill: { flex: 1 },
  caption: { fontSize: 11, color: Palette.primaryGrey, textAlign: 'center' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 4,
  },
});
