/*
 * Draws one menu row with an icon, a label and a chevron, and acts on a press. The label decides
 * the action: one exact text leads to the share sheet, any other opens the row's url in the
 * platform's link handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebLink } from '../../platform/links';
import { Glyph, isGlyphName } from '../icons/Glyph';
import { Images } from '../images';
import { Palette } from '../Palette';
import { ShareHelper } from '../share/ShareHelper';

interface DrawerLinkRowProps {
  /**
   * Also part of the test id, so a label "Share" gives link-row-Share.
   */
  label: string;
  url?: string;
  /**
   * Left out or empty shows the logo; a name Glyph does not know shows nothing, but the slot keeps
   * its width of 26 and the labels stay aligned.
   */
  icon?: string;
}

/** A full-width link row; the row labelled "Share" opens the share sheet instead. */
export function DrawerLinkRow({ label, url = '', icon = '' }: DrawerLinkRowProps) {
  const onPress = () => {
    // The match is case-sensitive, and a url given to this row is ignored.
    if (label === 'Share') {
      ShareHelper('Check out on NUV today!', '', 'HVL');
      return;
    }
    openWebLink(url);
  };
  return (
    <Pressable style={styles.row} onPress={onPress} role="link" testID={`link-row-${label}`}>
      <View style={styles.icon}>
        {icon === '' ? (
          <Image source={Images.logo} style={styles.defaultPicture} />
        ) : isGlyphName(icon) ? (
          <Glyph name={icon} size={20} color={Palette.primaryGrey} />
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chevron}>
        <Glyph name="chevron-right" size={18} color={Palette.primaryGrey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.tertiaryBlack,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  icon: { width: 26, alignItems: 'center', marginRight: 12 },
  defaultPicture: { width: 22, height: 22, opacity: 0.5 },
  label: { flex: 1, color: Palette.primaryGrey, fontSize: 14 },
  chevron: { opacity: 0.4 },
});
