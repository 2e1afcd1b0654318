/*
 * Shows a product search field with two tag chips above a list of results. The typed text is local
 * state that the field, the chips and the clear icon all change, and submitting it goes one of two
 * ways, fixed when the screen is opened. With a `callbackScreen` parameter the text travels back
 * to that route as parameters; without one it goes to `useProductSearch`, whose `list` then drives
 * the spinner, the rows and the paging. Text that is only typed starts no search: that takes the
 * keyboard's search key or the search button.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderArrow } from '../core/headers/HeaderArrow';
import { SearchClearIcon } from '../core/headers/HomeSearchHeader';
import { withTag, type SearchTag } from '../core/headers/ProductSearchHeader';
import { searchTextOf } from '../core/headers/searchParams';
import { Glyph } from '../core/icons/Glyph';
import { PageFooter } from '../core/lists/PageFooter';
import { useNavigationHandle } from '../core/navigation/handle';
import { isDestination } from '../core/navigation/stacks';
import type { ParamsOf } from '../core/navigation/types';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { PRODUCT_ROW_HEIGHT, ProductRow, productRowKey } from './ProductRow';
import type { ProductRecord } from './types';
import { useProductSearch } from './useProductSearch';

/**
 * `tag` is the exact value given to `withTag`, colon and trailing space included, while `label` is
 * what the chip shows and what its testID ends in. The tag is also the React key, so each one must
 * be unique.
 */
const TAGS: readonly { tag: SearchTag; label: string }[] = [
  { tag: 'Name: ', label: 'Name' },
  { tag: 'Code: ', label: 'Code' },
];

/** What `Search` hands back to the list screen that opened it: the search fields every list takes. */
export function handBackParams(search: string): ParamsOf<'Search'> {
  // The text goes back as it stands, so an emptied field returns `search: ''` rather than leaving
  // the field out.
  return { search, prevPage: 'Search', onSearchFocus: false, onSearchBlur: true };
}

/**
 * The product search. Opened with `callbackScreen` it only edits the text and
 * hands it back to that route; without, it searches the catalogue itself.
 */
export function SearchScreen() {
  const navigation = useNavigationHandle<'Search'>();
  const user = useSessionUser();
  // The initialiser runs once per mount, so parameters that change later alter neither the
  // starting text nor the way a search is submitted. A `callbackScreen` that is not a string
  // counts as absent, and the screen then searches by itself.
  const [opened] = useState(() => {
    const { callbackScreen } = navigation.params;
    return {
      search: searchTextOf(navigation.params),
      callbackScreen: typeof callbackScreen === 'string' ? callbackScreen : undefined,
    };
  });
  const [text, setText] = useState(opened.search);
  const [tag, setTag] = useState<SearchTag | null>(null);
  const input = useRef<TextInput>(null);
  const { list, search: searchFor } = useProductSearch(navigation);

  useFocusSteps(() => SessionState.update({ brandSelected: null, categorySelected: null }));

  // The updater form applies the tag to the newest text. `tag` in state only highlights the chip;
  // what gets searched is the text itself. Focus goes back to the field so that typing can go on
  // after the tap.
  const chooseTag = (chosen: SearchTag) => {
    setText((current) => withTag(current, chosen));
    setTag(chosen);
    input.current?.focus();
  };

  const search = () => {
    Keyboard.dismiss();
    // An opening with a callback never searches here: the `return` stands outside the inner check,
    // so a name that is no known destination just hides the keyboard. The check is needed because
    // the name arrived as a plain string.
    if (opened.callbackScreen !== undefined) {
      if (isDestination(opened.callbackScreen)) {
        navigation.navigate(opened.callbackScreen, handBackParams(text));
      }
      return;
    }
    searchFor(text);
  };

  const showPrice = hasAccess(user, 'is_can_view_price');
  // The function stays the same between renders while `navigation` does. The spread hands the
  // route a shallow copy, so the parameters are not the object held in the result list.
  const openDetail = useCallback(
    (product: ProductRecord) => navigation.navigate('Detail', { ...product }),
    [navigation],
  );

  // The spinner comes first, even over an empty field. After that the current text decides, not
  // the text last searched: clearing the field hides the list without touching `list.results`.
  // With neither, the body stays null.
  let body = null;
  if (list.refreshing) {
    body = (
      <ActivityIndicator
        size="large"
        color={Palette.primaryColor}
        style={styles.busy}
        testID="search-busy"
      />
    );
  } else if (text !== '') {
    // `getItemLayout` spares the list from measuring, but it holds only while every row is exactly
    // PRODUCT_ROW_HEIGHT tall with no header or separator: row 3 is taken to start at three
    // heights. Change the row's layout and that constant together, or scrolling lands in the wrong
    // place. The threshold of 0.5 asks for the next page half a visible list length before the
    // end.
    body = (
      <FlatList
        data={list.results}
        keyExtractor={productRowKey}
        renderItem={({ item }) => (
          <ProductRow product={item} showPrice={showPrice} showSoldOut onOpen={openDetail} />
        )}
        getItemLayout={(_data, index) => ({
          length: PRODUCT_ROW_HEIGHT,
          offset: PRODUCT_ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        onEndReachedThreshold={0.5}
        onEndReached={list.loadNext}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
        ListEmptyComponent={<Text style={styles.empty}>No Data Found</Text>}
        ListFooterComponent={<PageFooter loading={list.loadmore} />}
        testID="search-results"
      />
    );
  }

  // The Pressables that only hide the keyboard set `accessible={false}`; otherwise a screen reader
  // would treat each as one element and the controls inside could not be reached singly.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.top}>
        <View style={styles.bar}>
          <HeaderArrow tone="blue" onPress={navigation.goBack} testID="search-back" />
          <View style={styles.box}>
            <TextInput
              ref={input}
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder="Search Produk"
              placeholderTextColor={Palette.primaryGrey}
              autoFocus
              returnKeyType="search"
              enterKeyHint="search"
              onSubmitEditing={search}
              testID="search-text"
            />
            {text !== '' && <SearchClearIcon onPress={() => setText('')} />}
          </View>
          <Pressable
            onPress={search}
            hitSlop={8}
            role="button"
            aria-label="Search"
            testID="search-go"
          >
            <Glyph name="search" size={26} color={Palette.primaryColor} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {TAGS.map(({ tag: chip, label }) => (
            <Pressable
              key={chip}
              onPress={() => chooseTag(chip)}
              role="button"
              aria-selected={tag === chip}
              style={[styles.chip, tag === chip && styles.chipChosen]}
              testID={`search-chip-${label}`}
            >
              <Text style={[styles.chipLabel, tag === chip && styles.chipLabelChosen]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
      {list.refreshing || text === '' ? (
        // Nothing to scroll: a tap anywhere hides the keyboard (the list does so by itself).
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  top: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: Palette.highlightGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 12,
    paddingTop: 8,
  },
  box: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: Palette.secondaryBlack,
    padding: 0,
    outlineWidth: 0,
  },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 44, paddingTop: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  chipChosen: { backgroundColor: Palette.primaryColor },
  chipLabel: { color: Palette.primaryColor, fontSize: 13 },
  chipLabelChosen: { color: Palette.primaryWhite, fontWeight: 'bold' },
  body: { flex: 1 },
  busy: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40, color: Palette.primaryGrey, fontSize: 15 },
});
