/*
 * Draws the drawer's content from the navigator state it is given: one row per name in
 * `ENTRY_ORDER`, then one row per social link. No state is kept here, so the highlighted row
 * follows the drawer. A press hands the entry's name to `chooseEntry` and does nothing else.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConstants } from '../AppConstants';
import { Images } from '../images';
import { Palette } from '../Palette';
import { DrawerLinkRow } from '../widgets/DrawerLinkRow';
import { chooseEntry } from './navigator';
import { ENTRY_ORDER } from './stacks';

/** The side menu: the logo, the seven entries, and the social link rows. */
export function SideMenu({ state }: DrawerContentComponentProps) {
  // The drawer's routes are whole entries, not the screens inside them: with `Products` open on
  // the `Home` stack, this is still `Home`.
  const current = state.routes[state.index]?.name;
  return (
    <SafeAreaView style={styles.panel} testID="side-menu">
      <ScrollView>
        <View style={styles.logoBox}>
          <Image source={Images.logo} style={styles.logo} />
        </View>
        {ENTRY_ORDER.map((entry) => {
          // Compared by name, so an undefined `current` leaves every row idle.
          const active = entry === current;
          return (
            <Pressable
              key={entry}
              role="menuitem"
              aria-selected={active}
              testID={`menu-${entry}`}
              style={[styles.entry, active && styles.entryActive]}
              onPress={() => chooseEntry(entry)}
            >
              <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]}>
                {entry}
              </Text>
            </Pressable>
          );
        })}
        <View style={styles.line} />
        {AppConstants.socialLinks.map((link) => (
          <DrawerLinkRow key={link.label} label={link.label} url={link.url} icon={link.icon} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Each row carries the 3-wide left border, active or not; only the background and the text colour
 * change, so labels do not shift when another entry is chosen.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Palette.primaryBlack },
  logoBox: { alignItems: 'center', paddingVertical: 20 },
  logo: { width: 150, height: 150 },
  entry: {
    borderLeftWidth: 3,
    borderLeftColor: Palette.primaryTeal,
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  entryActive: { backgroundColor: Palette.highlightBlack },
  label: { fontSize: 15 },
  labelActive: { color: Palette.primaryWhite },
  labelIdle: { color: Palette.secondaryGrey },
  line: { height: 1, backgroundColor: Palette.secondaryGrey, marginVertical: 8 },
});
