/*
 * Lets the user type a product search and mark it as a name or a code by a tag inside the text
 * itself. Typing and the chips go through `setShown`, which keeps the route's `search` parameter
 * in step without applying it. The keyboard's search key, the search icon and the clear icon then
 * set `onSearchBlur`, the signal for the list to apply the text.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '../icons/Glyph';
import { Images } from '../images';
import type { NavigationHandle } from '../navigation/types';
import { Palette } from '../Palette';
import { useSessionUser } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { HeaderArrow } from './HeaderArrow';
import { HeaderIcon } from './HeaderIcon';
import { SearchClearIcon, searchBarStyles } from './HomeSearchHeader';
import { useSearchBoxWidth, useSearchTextSync } from './searchParams';

/**
 * The colon and the space belong to the tag: it stands in the search text exactly like this.
 */
export type SearchTag = 'Name: ' | 'Code: ';

/**
 * `tag` goes into the text; `label` is what the chip shows and what its testID ends in, as in
 * `chip-Code`.
 */
const TAGS: readonly { tag: SearchTag; label: string }[] = [
  { tag: 'Name: ', label: 'Name' },
  { tag: 'Code: ', label: 'Code' },
];

/** Puts a tag in front of the text, in place of any tag it carried. */
export function withTag(text: string, tag: SearchTag): string {
  // With 'Code: ', "Name: abc" loses its old tag and becomes "Code: abc". Each replace takes out
  // the first match wherever it stands, so a tag typed in mid-text goes too.
  return tag + text.replace('Name: ', '').replace('Code: ', '');
}

interface ProductSearchHeaderProps {
  navigation: NavigationHandle;
}

/** The search bar in typing mode, with the Name/Code tag chips. */
export function ProductSearchHeader({ navigation }: ProductSearchHeaderProps) {
  const user = useSessionUser();
  // `setShown` also writes the route's `search`, which is why the search icon can send
  // `onSearchBlur` alone.
  const [shown, setShown] = useSearchTextSync(navigation);
  // Hidden until the box is focused, typed in or submitted; only the clear icon hides them again.
  const [chipsShown, setChipsShown] = useState(false);
  // Serves only to mark the chosen chip; the tag that reaches the list is the one in the text.
  const [chosen, setChosen] = useState<SearchTag | null>(null);
  const input = useRef<TextInput>(null);
  const boxWidth = useSearchBoxWidth(navigation.routeName, user);

  const choose = (tag: SearchTag) => {
    setShown(withTag(shown, tag));
    setChosen(tag);
    // Gives the box the focus, so that the user can type on behind the new tag.
    input.current?.focus();
  };

  return (
    <View testID="product-search-header">
      <StatusBar style="light" />
      <Pressable style={searchBarStyles.strip} onPress={Keyboard.dismiss}>
        <HeaderArrow onPress={navigation.goBack} />
        <View style={[searchBarStyles.box, { width: boxWidth }]}>
          <TextInput
            ref={input}
            style={styles.input}
            value={shown}
            placeholder="Search Product"
            placeholderTextColor={Palette.primaryColor}
            returnKeyType="search"
            enterKeyHint="search"
            testID="search-input"
            onFocus={() => setChipsShown(true)}
            onChangeText={(text) => {
              // Needed besides `onFocus`: after a clear the box may still have the focus, so no
              // new focus event would bring the chips back.
              setChipsShown(true);
              setShown(text);
            }}
            onSubmitEditing={(event) => {
              setChipsShown(true);
              // Takes the text from the event, so what was submitted is sent even if `shown` has
              // not caught up.
              navigation.setParams({ search: event.nativeEvent.text, onSearchBlur: true });
            }}
          />
          {shown !== '' && (
            <SearchClearIcon
              onPress={() => {
                setChipsShown(false);
                setChosen(null);
                // The text is emptied through the parameters, and `shown` follows; the list is
                // asked in the same step to apply the empty search.
                navigation.setParams({ search: '', onSearchBlur: true });
              }}
            />
          )}
          {/* Drawn at the box's end: in the header's colour it would vanish on the strip. */}
          <Pressable
            hitSlop={6}
            role="button"
            aria-label="Search"
            testID="search-submit"
            style={styles.searchIcon}
            onPress={() => navigation.setParams({ onSearchBlur: true })}
          >
            <Glyph name="search" size={30} color={Palette.primaryColor} />
          </Pressable>
        </View>
        <HeaderIcon
          picture={Images.barcodeWhite}
          label="Scan"
          testID="header-scanner"
          onPress={() => navigation.navigate('Scanner', {})}
        />
        {hasAccess(user, 'is_can_create_order') && (
          <HeaderIcon
            picture={Images.cartWhite}
            size={22}
            label="Cart"
            testID="header-cart"
            onPress={() => navigation.navigate('Cart', {})}
          />
        )}
      </Pressable>
      {chipsShown && (
        <View style={styles.chips} testID="search-chips">
          {TAGS.map(({ tag, label }) => (
            <Pressable
              key={tag}
              role="button"
              testID={`chip-${label}`}
              aria-selected={chosen === tag}
              style={[styles.chip, chosen === tag ? styles.chipChosen : null]}
              onPress={() => choose(tag)}
            >
              <Text style={styles.chipLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * An unchosen chip has a border in the colour of its background, so choosing it only recolours the
 * border and the row does not shift.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: '100%',
    fontSize: 14,
    color: Palette.secondaryBlack,
    padding: 0,
    outlineWidth: 0,
  },
  searchIcon: { marginLeft: 6 },
  chips: {
    flexDirection: 'row',
    paddingHorizontal: 40,
    paddingTop: 6,
    gap: 8,
    backgroundColor: Palette.primaryColor,
  },
  chip: {
    borderWidth: 1,
    borderColor: Palette.primaryColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  chipChosen: { borderColor: Palette.primaryWhite },
  chipLabel: { color: Palette.primaryWhite, fontSize: 12 },
});
