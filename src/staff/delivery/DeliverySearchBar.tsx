/*
 * Draws a text field with a clear icon and a scan button, and keeps no state. Typing and clearing
 * both report through `onChangeText`, and the screen that owns the text must pass it back as
 * `value`. Scanning is left wholly to the owner through `onScan`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Glyph } from '../../core/icons/Glyph';
import { Palette } from '../../core/Palette';
import { ClearIcon } from '../../core/widgets/SearchField';

/** The search field of the delivery lists with its clear icon and a scan button beside it. */
export function DeliverySearchBar({
  value,
  onChangeText,
  placeholder,
  onScan,
}: {
  /**
   * Also given to the clear icon, so field and icon work from the same text.
   */
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  onScan(): void;
}) {
  // Clearing sends an empty string as if the driver had deleted the text, so owners need no
  // separate case. Capitals and corrections are off because they could alter a typed number or
  // code.
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Glyph name="search" size={18} color={Palette.primaryGrey} />
        <TextInput
          style={styles.searchInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Palette.primaryGrey}
          autoCapitalize="none"
          autoCorrect={false}
          testID="delivery-search"
        />
        <ClearIcon
          text={value}
          onClear={() => onChangeText('')}
          label="Hapus pencarian"
          testID="delivery-search-clear"
        />
      </View>
      <Pressable
        style={styles.scanButton}
        onPress={onScan}
        role="button"
        aria-label="Scan"
        testID="delivery-scan"
      >
        <Glyph name="barcode" size={22} color={Palette.primaryWhite} />
      </Pressable>
    </View>
  );
}

/**
 * The box takes the width the button leaves: in a row of 360, minus 20 padding, 8 margin and 40
 * for the button, it gets 292. Both are 40 high and should change together.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Palette.primaryWhite,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 5,
    paddingHorizontal: 8,
    height: 40,
  },
  searchInput: { flex: 1, marginHorizontal: 6, fontSize: 14, color: Palette.secondaryBlack },
  scanButton: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryColor,
  },
});
