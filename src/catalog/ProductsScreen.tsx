/*
 * Shows a product grid for the entry the route's parameters describe, narrowed by header search,
 * sub-category or option filters. Each of these ends in a call on the object useProducts returns,
 * whose list feeds the grid; the screen itself keeps only what its controls display. Filter
 * choices are held twice: preFilter follows the ticks in the dialog, and filterSelected is the
 * applied set, copied from it when the dialog closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { searchTextOf } from '../core/headers/searchParams';
import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { AppModal } from '../core/widgets/AppModal';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { SearchableSelect } from '../core/widgets/SearchableSelect';
import { ProductTile, productTileHeight } from './ProductTile';
import type { ProductRecord } from './types';
import { useProducts, type SubCategory } from './useProducts';

/**
 * The ids are what filterBy receives, not the positions or labels, so rows can be reordered or
 * reworded without changing the request, but an id cannot be renumbered freely.
 */
export const FILTER_OPTIONS: readonly { id: number; label: string }[] = [
  { id: 1, label: 'Favorite Product' },
  { id: 2, label: 'New Product' },
  { id: 4, label: 'Sort By Name (a-z)' },
  { id: 5, label: 'Special Offer' },
];

/** Toggles an option: removed when chosen, else added at the end. */
export function toggleFilter(chosen: readonly number[], id: number): number[] {
  // Returns a new array in either case, so React sees a changed state. Toggling 2 in [1, 2, 4]
  // gives [1, 4], and toggling it again gives [1, 4, 2]: the order is that of choosing.
  return chosen.includes(id) ? chosen.filter((value) => value !== id) : [...chosen, id];
}

/** The products of one brand and category, in a two-column paged grid. */
export function ProductsScreen() {
  const navigation = useNavigationHandle<'Products'>();
  const user = useSessionUser();
  const { width } = useWindowDimensions();
  // Copies the parameters once, at the first drawing. Later setParams calls, such as the one in
  // the effect below, therefore change neither the brand shown nor the object given to
  // useProducts.
  const [entry] = useState(() => ({ ...navigation.params }));
  const products = useProducts(navigation, entry);
  const { list, subCategories } = products;
  // Only the label is kept here for the picker; the chosen id goes straight to useProducts.
  const [subCategoryLabel, setSubCategoryLabel] = useState('All');
  const [filterSelected, setFilterSelected] = useState<number[]>([]);
  const [preFilter, setPreFilter] = useState<number[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  const grid = useRef<FlatList<ProductRecord>>(null);

  // The header bar asks for its text to be applied with onSearchBlur.
  const { onSearchBlur } = navigation.params;
  // Taken out on its own so that the effect depends on the function and not on the whole products
  // object.
  const { search } = products;
  // The flag is a one-time request. It must be set back to false, or the next request would be
  // true after true, which is no change and would not run the effect; a new search function would
  // also repeat the old search.
  useEffect(() => {
    if (onSearchBlur !== true) return;
    Keyboard.dismiss();
    // The text is read before setParams, from the same parameters that carried the request.
    const text = searchTextOf(navigation.params);
    navigation.setParams({ onSearchBlur: false, onSearchFocus: false });
    search(text);
  }, [onSearchBlur, navigation, search]);

  const chooseSubCategory = (option: SubCategory) => {
    setSubCategoryLabel(option.name);
    // Jumps to the top first, without animation, so the new sub-category is not entered at the
    // scroll position of the old one. The optional call covers a grid that is not mounted.
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    products.chooseSubCategory(option.id);
  };

  // This is the dialog's onClose, so there is no way to cancel: closing applies the ticks as they
  // stand, and filterBy is called even if none changed. It is given preFilter because
  // filterSelected holds the new value only from the next drawing.
  const applyFilter = () => {
    setFilterOpen(false);
    setFilterSelected(preFilter);
    products.filterBy(preFilter);
  };

  // Both copies are emptied. If preFilter were kept, the dialog would open with the old ticks and
  // closing it would apply them again.
  const clearFilter = () => {
    setFilterSelected([]);
    setPreFilter([]);
    products.filterBy([]);
  };

  const loggedIn = user !== null;
  const showPrice = hasAccess(user, 'is_can_view_price');
  // Half the window matches the two columns of the grid; the two must change together. At width
  // 360 a tile is 180 wide and a row 308 high.
  const tileWidth = width / 2;
  const rowHeight = productTileHeight(tileWidth);
  // Kept stable because ProductTile is memoised and would otherwise be redrawn with each update of
  // the screen.
  const openDetail = useCallback(
    (product: ProductRecord) => navigation.navigate('Detail', { ...product }),
    [navigation],
  );

  // With several columns, FlatList passes getItemLayout the index of a row, not of a product, so
  // index 3 is the fourth pair, starting at 924 when rows are 308 high. The order of the grid's
  // props matters too: those spread from pagedListView override the ones written before them,
  // while the content style and testID after them win.
  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        {typeof entry.icon === 'string' && entry.icon !== '' && (
          <Image
            source={{ uri: entry.icon }}
            style={styles.brand}
            resizeMode="contain"
            testID="brand-picture"
          />
        )}
        {entry.icon === '' && (
          <View style={styles.tagBox}>
            <Text style={styles.tagText}>{String(entry.tag ?? '')}</Text>
          </View>
        )}
        <View style={styles.picker}>
          <SearchableSelect
            items={subCategories}
            labelOf={(option) => option.name}
            keyOf={(option) => String(option.id)}
            selectedLabel={subCategoryLabel}
            onSelect={chooseSubCategory}
            testID="sub-category"
          />
        </View>
        <Pressable style={styles.filterButton} onPress={() => setFilterOpen(true)} role="button">
          <Text style={styles.filterText}>Filter</Text>
        </Pressable>
        {filterSelected.length > 0 && (
          <Pressable onPress={clearFilter} role="button" aria-label="Hapus filter" hitSlop={8}>
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        ref={grid}
        numColumns={2}
        keyExtractor={(product) => String(product.productId)}
        renderItem={({ item }) => (
          <ProductTile
            product={item}
            loggedIn={loggedIn}
            showPrice={showPrice}
            width={tileWidth}
            onOpen={openDetail}
          />
        )}
        getItemLayout={(_data, index) => ({
          length: rowHeight,
          offset: rowHeight * index,
          index,
        })}
        {...pagedListView(list)}
        contentContainerStyle={styles.gridContent}
        testID="product-grid"
      />
      <AppModal
        title="Filter"
        type=""
        open={filterOpen}
        onClose={applyFilter}
        content={
          <View testID="filter-options">
            {FILTER_OPTIONS.map((option) => {
              // Ticks show the pending choice, not the applied one. The press handler updates from
              // the current state, so quick taps in a row all count.
              const chosen = preFilter.includes(option.id);
              return (
                <Pressable
                  key={option.id}
                  style={[styles.option, chosen && styles.optionChosen]}
                  onPress={() => setPreFilter((current) => toggleFilter(current, option.id))}
                  role="checkbox"
                  aria-checked={chosen}
                >
                  <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        }
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Palette.primaryWhite,
  },
  brand: { width: 72, height: 36, marginRight: 8 },
  tagBox: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  tagText: { color: Palette.primaryColor, fontWeight: 'bold' },
  picker: { flex: 1 },
  filterButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Palette.primaryColor,
  },
  filterText: { color: Palette.primaryWhite, fontWeight: 'bold' },
  clear: { marginLeft: 8, fontSize: 18, color: Palette.primaryGrey },
  gridContent: { paddingBottom: 90 },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, marginVertical: 2 },
  optionChosen: { backgroundColor: Palette.primaryColor },
  optionText: { color: Palette.secondaryBlack, fontSize: 15 },
  optionTextChosen: { color: Palette.primaryWhite, fontWeight: 'bold' },
});
