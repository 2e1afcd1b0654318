/*
 * Draws a checkbox that holds no state of its own: a press only calls `onToggle`, and the tick
 * changes once the parent renders it with a new `checked`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '../../core/icons/Glyph';
import { Palette } from '../../core/Palette';

export interface CheckBoxProps {
  checked: boolean;
  onToggle(): void;
  /**
   * Read out by screen readers only; a caller that wants a visible caption places its own text
   * beside the box.
   */
  label: string;
  testID?: string;
}

/** A square box that shows a tick while checked. */
export function CheckBox({ checked, onToggle, label, testID }: CheckBoxProps) {
  // The box is 24 wide and `hitSlop` adds 8 on each side, so touches register across 40.
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      hitSlop={8}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked && <Glyph name="check" size={18} color={Palette.primaryWhite} strokeWidth={3} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryWhite,
  },
  checked: { backgroundColor: Palette.primaryColor },
});
