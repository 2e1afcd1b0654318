import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../Palette';

export interface TabRowItem<K extends string> {
  key: K;
  label: string;
}

export interface TabRowProps<K extends string> {
  tabs: readonly TabRowItem<K>[];
  active: K;
  onPress(key: K): void;
  /** Each tab's test id is this followed by its key. */
  testIDPrefix: string;
  /** Grey labels with the one in view in the app's colour; otherwise dark labels, the one in view bold. */
  tinted?: boolean;
  /** A row of another size: drawn over the row's, each tab's and each label's own style. */
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Round tabs filled in the app's colour, the one in view white, in a row that
   * scrolls sideways: for more tabs than the width holds.
   */
  pills?: boolean;
}

/** A row of text tabs over a list; the one in view is underlined (or, as pills, white). */
export function TabRow<K extends string>({
  tabs,
  active,
  onPress,
  testIDPrefix,
  tinted = false,
  style,
  tabStyle,
  labelStyle,
  pills = false,
}: TabRowProps<K>) {
  const items = tabs.map((item) => {
    const on = active === item.key;
    return (
      <Pressable
        key={item.key}
        style={
          pills
            ? [styles.pill, on && styles.pillActive]
            : [styles.tab, tabStyle, on && styles.tabActive]
        }
        onPress={() => onPress(item.key)}
        role="tab"
        aria-selected={on}
        testID={`${testIDPrefix}${item.key}`}
      >
        <Text
          style={
            pills
              ? [styles.pillText, on && styles.pillTextActive]
              : [
                  styles.tabText,
                  tinted && styles.tintedText,
                  labelStyle,
                  on && styles.tabTextActive,
                  on && tinted && styles.tintedActive,
                ]
          }
        >
          {item.label}
        </Text>
      </Pressable>
    );
  });
  if (pills) {
    return (
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
          role="tablist"
        >
          {items}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={[styles.tabs, style]} role="tablist">
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 8, backgroundColor: Palette.primaryWhite },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Palette.primaryColor },
  tabText: { fontSize: 13, color: Palette.secondaryBlack },
  tabTextActive: { fontWeight: 'bold' },
  tintedText: { color: Palette.primaryGrey },
  tintedActive: { color: Palette.primaryColor },
  pills: { paddingHorizontal: 6, paddingVertical: 8 },
  pill: {
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Palette.primaryColor,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  pillActive: { backgroundColor: Palette.primaryWhite },
  pillText: { color: Palette.primaryWhite, fontSize: 13 },
  pillTextActive: { color: Palette.primaryColor, fontWeight: 'bold' },
});
