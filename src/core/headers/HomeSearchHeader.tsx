/*
 * Shows the route's search text in a box that cannot be typed in: a tap hands the text to
 * `Search`, together with the list route that wants the answer. The text comes back through the
 * route's parameters, which `useSearchTextSync` turns into `shown`. The clear icon and the bar's
 * styles are exported for the typing header, so a change to them shows in both bars.
 */
import { StatusBar } from 'expo-status-bar';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../icons/Glyph';
import type { Destination, NavigationHandle } from '../navigation/types';
import { Palette } from '../Palette';
import { useSessionUser } from '../session/SessionState';
import { HeaderArrow } from './HeaderArrow';
import { useSearchBoxWidth, useSearchTextSync } from './searchParams';

interface SearchHeaderProps {
  navigation: NavigationHandle;
  /** The list route `Search` hands the text back to. */
  callbackScreen?: Destination;
}

/** The search bar in tap mode: a tap opens `Search` with the shown text. */
export function HomeSearchHeader({ navigation, callbackScreen }: SearchHeaderProps) {
  const user = useSessionUser();
  // The setter is left out because nothing is edited here; clearing writes the parameters, and the
  // box empties when `shown` follows them.
  const [shown] = useSearchTextSync(navigation);
  const boxWidth = useSearchBoxWidth(navigation.routeName, user);
  return (
    <Pressable style={styles.strip} onPress={Keyboard.dismiss} testID="home-search-header">
      <StatusBar style="light" />
      {navigation.routeName !== 'Home' && <HeaderArrow onPress={navigation.goBack} />}
      <View style={[styles.box, { width: boxWidth }]}>
        <Pressable
          style={styles.field}
          role="button"
          testID="search-box"
          onPress={() =>
            navigation.navigate('Search', {
              callbackScreen,
              search: shown,
            })
          }
        >
          <Text style={shown === '' ? styles.hint : styles.text} numberOfLines={1}>
            {shown === '' ? 'Search Product' : shown}
          </Text>
        </Pressable>
        {shown !== '' && (
          <SearchClearIcon
            onPress={() => navigation.setParams({ search: '', onSearchBlur: true })}
          />
        )}
      </View>
    </Pressable>
  );
}

/** The small close icon at the end of a search box, shown while it holds a text. */
export function SearchClearIcon({ onPress }: { onPress: () => void }) {
  // Only reports the press: the header that draws it decides when it shows and what clearing
  // resets.
  return (
    <Pressable
      hitSlop={8}
      role="button"
      aria-label="Clear search"
      testID="search-clear"
      onPress={onPress}
    >
      <Glyph name="close" size={16} color={Palette.primaryGrey} />
    </Pressable>
  );
}

/**
 * Strip and box share the height 35, so the white box fills the strip from top to bottom; change
 * both together.
 */
export const searchBarStyles = StyleSheet.create({
  strip: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryColor,
  },
  box: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  field: { flex: 1, height: '100%', justifyContent: 'center' },
  hint: { color: Palette.primaryColor, fontSize: 14 },
  text: { color: Palette.secondaryBlack, fontSize: 14 },
});

/**
 * The components above read this name only when they render, by which time the module has run to
 * its end.
 */
const styles = searchBarStyles;
