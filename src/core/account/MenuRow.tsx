/*
 * Draws one pressable menu line with an optional picture, a label and a chevron, and leaves the
 * effect of a press to the caller's onPress.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Glyph } from '../icons/Glyph';
import { Palette } from '../Palette';

interface MenuRowProps {
  label: string;
  onPress(): void;
  /**
   * Without a picture no space is kept for one, so the label starts at the row's left padding.
   */
  picture?: ImageSourcePropType;
  testID?: string;
}

/** A full-width row of the account menus, with a chevron at its end. */
export function MenuRow({ label, onPress, picture, testID }: MenuRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={testID}>
      {picture !== undefined && <Image source={picture} style={styles.picture} />}
      <Text style={styles.label}>{label}</Text>
      <Glyph name="chevron-right" size={18} color={Palette.primaryGrey} />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes up the free width, which is what pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  picture: { width: 24, height: 24, marginRight: 14 },
  label: { flex: 1, fontSize: 15, color: Palette.secondaryBlack },
});
