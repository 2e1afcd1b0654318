/*
 * Draws a labelled password field that passes the caller's remaining props on to TextInput and
 * keeps no state of its own.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Palette } from '../Palette';

/**
 * secureTextEntry is left out of the props because the spread below comes after it: a caller's
 * value would win and could unmask the field.
 */
interface PasswordFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
}

/** A label over a masked text field. */
export function PasswordField({ label, ...input }: PasswordFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 12 },
  label: { fontSize: 13, color: Palette.secondaryBlack, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: Palette.secondaryBlack,
  },
});
