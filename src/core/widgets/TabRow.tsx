import {
  Pressable,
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
}

/** A row of text tabs over a list; the one in view is underlined. */
export function TabRow<K extends string>({
  tabs,
  active,
  onPress,
  testIDPrefix,
  tinted = false,
  style,
  tabStyle,
  labelStyle,
}: TabRowProps<K>) {
  return (
    <View style={[styles.tabs, style]} role="tablist">
      {tabs.map((item) => {
        const on = active === item.key;
        return (
          <Pressable
            key={item.key}
            style={[styles.tab, tabStyle, on && styles.tabActive]}
            onPress={() => onPress(item.key)}
            role="tab"
            aria-selected={on}
            testID={`${testIDPrefix}${item.key}`}
          >
            <Text
              style={[
                styles.tabText,
                tinted && styles.tintedText,
                labelStyle,
                on && styles.tabTextActive,
                on && tinted && styles.tintedActive,
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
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
});
