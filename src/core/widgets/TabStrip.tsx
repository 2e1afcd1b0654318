import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../Palette';

export interface StripTab {
  label: string;
  /** The picture drawn now (the caller picks the active or the inactive one). */
  picture: ImageSourcePropType;
  active: boolean;
  /** The label in the primary colour; grey otherwise. */
  highlightLabel: boolean;
  onPress(): void;
}

/** A row of picture tabs at the foot of a screen, sharing its width equally. */
export function TabStrip({ tabs, testID }: { tabs: readonly StripTab[]; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {tabs.map((item) => (
        <Pressable
          key={item.label}
          style={styles.tab}
          role="tab"
          aria-selected={item.active}
          testID={`tab-${item.label}`}
          onPress={item.onPress}
        >
          <Image source={item.picture} style={styles.picture} />
          <Text style={[styles.label, item.highlightLabel ? styles.active : styles.inactive]}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Room a scrolling list leaves below its last row for the tab strip over it. */
export const TAB_STRIP_ROOM = 90;

/**
 * The content style of every list drawn above a tab strip: its last row scrolls
 * clear of the strip, so a tap on it never lands on a tab.
 */
export const aboveTabStrip = StyleSheet.create({
  list: { paddingBottom: TAB_STRIP_ROOM + 10 },
}).list;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
    padding: 10,
    minHeight: 70,
  },
  tab: { flex: 1, alignItems: 'center' },
  picture: { width: 30, height: 30 },
  label: { fontSize: 11, textAlign: 'center', marginTop: 2 },
  active: { color: Palette.primaryColor },
  inactive: { color: Palette.primaryGrey },
});
