/*
 * Draws a labelled text field and a password variant of it, passing the caller's remaining props
 * on to TextInput. Neither keeps state of its own, so the caller holds the text, either through
 * value or by collecting onChangeText.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Palette } from '../Palette';

interface LabelledInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
}

/** A label over a text field, as the account forms draw them. */
export function LabelledInput({ label, editable = true, ...input }: LabelledInputProps) {
  // The spread comes last, so a caller can override autoCapitalize and autoCorrect; editable is
  // taken out first because it also picks the grey background.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

/** A masked field for a password. */
export function PasswordField(props: Omit<LabelledInputProps, 'secureTextEntry'>) {
  // Set after the spread, so nothing in props can switch the masking off.
  return <LabelledInput {...props} secureTextEntry />;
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
  readOnly: { backgroundColor: Palette.highlightGrey },
});
