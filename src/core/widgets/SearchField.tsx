import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glyph } from '../icons/Glyph';
import { Palette } from '../Palette';

/** The clear icon of a search box, shown only while the box holds text. */
export function ClearIcon({
  text,
  onClear,
  label = 'Hapus',
  testID,
}: {
  text: string;
  onClear(): void;
  label?: string;
  testID: string;
}) {
  if (text === '') return null;
  return (
    <Pressable onPress={onClear} role="button" aria-label={label} hitSlop={8} testID={testID}>
      <Glyph name="close" size={18} color={Palette.primaryGrey} />
    </Pressable>
  );
}

interface SearchFieldProps {
  value: string;
  /** Every change of the text, typed or cleared. */
  onChangeText(text: string): void;
  placeholder: string;
  /** The input's id; its clear icon is `${testID}-clear`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A framed search box: the search icon, the text and its clear icon. */
export function SearchField({ value, onChangeText, placeholder, testID, style }: SearchFieldProps) {
  return (
    <View style={[styles.box, style]}>
      <Glyph name="search" size={18} color={Palette.primaryGrey} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Palette.primaryGrey}
        style={styles.input}
        returnKeyType="search"
        testID={testID}
      />
      <ClearIcon text={value} onClear={() => onChangeText('')} testID={`${testID}-clear`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: Palette.primaryWhite,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    marginLeft: 8,
    fontSize: 14,
    color: Palette.secondaryBlack,
    outlineWidth: 0,
  },
});
