/*
 * Draws the title row of a home banner, with a pressable link at its right end. The link is a
 * component of its own so that a banner can place it elsewhere, such as beside its position dots,
 * and the section style is shared to give the banners the same spacing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/Palette';

/** A banner section's title and its "see all" link. */
export function BannerHeader({
  title,
  link,
  onLink,
  testID,
}: {
  title: string;
  link: string;
  onLink(): void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <BannerLink label={link} onPress={onLink} testID={testID} />
    </View>
  );
}

export function BannerLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}) {
  // The hit slop extends the touch area by 8 on each side, since the text alone is a small target.
  return (
    <Pressable onPress={onPress} hitSlop={8} role="link" testID={testID}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export const bannerStyles = StyleSheet.create({
  section: { marginTop: 12, backgroundColor: Palette.primaryWhite },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.secondaryBlack },
  link: { fontSize: 13, color: Palette.primaryColor, fontWeight: 'bold' },
});
