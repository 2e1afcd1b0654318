/*
 * Building blocks shared by the programme screens, none of which keeps state of its own. An entry
 * screen passes its paged list and a tile function to the grid, and the text typed in a tile goes
 * back through onType together with its row. The quantity field is controlled: it shows what the
 * screen stored, not simply what was typed. Product tiles are memoised, so they skip a redraw when
 * their props are unchanged, which makes it worthwhile for a screen to pass a stable onType.
 */
import { memo, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ImageResizeMode,
} from 'react-native';

import { ProductBadges } from '../catalog';
import { Formatter } from '../core/Formatter';
import { Palette } from '../core/Palette';
import { pagedListView } from '../core/lists/pagedListView';
import { RemotePicture } from '../core/widgets/RemotePicture';
import type { ProgrammeRow } from './types';
import type { PagedList } from '../core/lists/usePagedList';

/** A programme screen's title above its list, bold, on at most three lines. */
export function ProgrammeTitle({
  text,
  underlined = false,
}: {
  text: string;
  underlined?: boolean;
}) {
  return (
    <Text style={[styles.title, underlined && styles.underlined]} numberOfLines={3}>
      {text}
    </Text>
  );
}

export interface EntryGridProps {
  title: string;
  list: PagedList<ProgrammeRow>;
  /**
   * Null until the list is mounted; the entry screens take it from useProgrammeSearch, together
   * with the list.
   */
  listRef: RefObject<FlatList<ProgrammeRow> | null>;
  /** What the tiles show besides their rows (the quantities). */
  extraData: unknown;
  /**
   * The screen draws the tile because price and editability follow its own rules. The grid
   * contributes only the width, half the window: 360 gives 180.
   */
  tile(row: ProgrammeRow, width: number): ReactElement;
}

/** The products of an entry screen: two columns of tiles under the title, paged. */
export function EntryGrid({ title, list, listRef, extraData, tile }: EntryGridProps) {
  const { width } = useWindowDimensions();
  // extraData tells the FlatList that something besides its rows has changed. Keys come from the
  // row id, which therefore has to be unique across all loaded pages. With "handled", a tap on a
  // pressable works while the keyboard is open, without a first tap to close it.
  return (
    <FlatList
      ref={listRef}
      numColumns={2}
      ListHeaderComponent={<ProgrammeTitle text={title} />}
      keyExtractor={(row) => String(row.id)}
      extraData={extraData}
      renderItem={({ item }) => tile(item, width / 2)}
      {...pagedListView(list)}
      keyboardShouldPersistTaps="handled"
      testID="entry-list"
    />
  );
}

export interface PictureTileProps {
  cover: unknown;
  /**
   * Only a string is drawn; a number, null or a missing name leaves the text empty.
   */
  name: unknown;
  /**
   * The whole tile, padding included. The picture is 16 narrower, for the padding of 8 on each
   * side: 200 leaves 184.
   */
  width: number;
  pictureHeight: number;
  resizeMode: ImageResizeMode;
  onPress(): void;
  testID: string;
}

/** A programme or sub-programme: its picture and its name, bold, on at most three lines. */
export const PictureTile = memo(function PictureTile({
  cover,
  name,
  width,
  pictureHeight,
  resizeMode,
  onPress,
  testID,
}: PictureTileProps) {
  return (
    <Pressable style={[styles.pictureTile, { width }]} onPress={onPress} testID={testID}>
      <RemotePicture
        address={cover}
        style={{ width: width - 16, height: pictureHeight }}
        resizeMode={resizeMode}
      />
      <Text style={styles.tileName} numberOfLines={3}>
        {typeof name === 'string' ? name : ''}
      </Text>
    </Pressable>
  );
});

export interface ProductEntryTileProps {
  row: ProgrammeRow;
  /**
   * Sets the square picture too: a tile of 180 holds a picture of 164 by 164.
   */
  width: number;
  /** A price shown struck through above the price, when there is one. */
  struckPrice?: number;
  /**
   * The price in force, already chosen by the screen; the tile makes no comparison between the two
   * prices.
   */
  price: number;
  /** The row's quantity; none shows 0. */
  quantity: number | undefined;
  /**
   * False locks and greys the field. The sold-out badge is read from the product separately, so a
   * field can be locked without showing it.
   */
  editable: boolean;
  /**
   * Passes the raw text, which may be empty or hold other characters than digits; the screen turns
   * it into a quantity. The row comes along so that one callback can serve every tile.
   */
  onType(row: ProgrammeRow, text: string): void;
}

/** A product of a programme: picture, badges, name, price and the quantity field. */
export const ProductEntryTile = memo(function ProductEntryTile({
  row,
  width,
  struckPrice,
  price,
  quantity,
  editable,
  onType,
}: ProductEntryTileProps) {
  const { product } = row;
  const id = String(row.id);
  // The flags go through Number, so both 1 and "1" show a badge, while null gives 0 and undefined
  // gives NaN, and neither does. The struck price is tested against undefined, not for truth, so a
  // price of 0 is still drawn.
  return (
    <View style={[styles.productTile, { width }]} testID={`entry-tile-${id}`}>
      <View>
        <RemotePicture
          address={product.cover}
          style={{ width: width - 16, height: width - 16 }}
          resizeMode="contain"
        />
        <ProductBadges
          soldOut={Number(product.outOfStock) === 1}
          special={Number(product.isspecialprice) === 1}
        />
      </View>
      <Text style={styles.productName} numberOfLines={3}>
        {product.name ?? ''}
      </Text>
      {struckPrice !== undefined && (
        <Text style={styles.struck} testID={`entry-struck-${id}`}>
          {Formatter.toCurrency(struckPrice)}
        </Text>
      )}
      <Text style={styles.price} testID={`entry-price-${id}`}>
        {Formatter.toCurrency(price)}
      </Text>
      <View style={styles.qtyRow}>
        <Text style={styles.qtyLabel}>Qty </Text>
        <TextInput
          value={String(quantity ?? 0)}
          onChangeText={(text) => onType(row, text)}
          editable={editable}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.qtyInput, !editable && styles.qtyInert]}
          testID={`entry-qty-${id}`}
        />
      </View>
    </View>
  );
});

export interface EntryBarProps {
  /**
   * Shown as given; the bar neither adds up nor checks anything.
   */
  totalQty: number;
  /**
   * False has three effects on the button: it takes no press, it is announced as disabled and it
   * turns grey.
   */
  usable: boolean;
  onNext(event: GestureResponderEvent): void;
  /** Above the total: the package count of a fixed package. */
  children?: ReactNode;
}

/** The foot of the entry screens: "Total Qty:" and "Next". */
export function EntryBar({ totalQty, usable, onNext, children }: EntryBarProps) {
  return (
    <View style={styles.bar}>
      {children}
      <View style={styles.barRow}>
        <Text style={styles.barLabel}>
          Total Qty: <Text testID="entry-total-qty">{String(totalQty)}</Text>
        </Text>
        <Pressable
          onPress={onNext}
          disabled={!usable}
          role="button"
          aria-disabled={!usable}
          style={[styles.next, !usable && styles.nextInert]}
          testID="entry-next"
        >
          <Text style={styles.nextLabel}>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays above, qtyInert and nextInert come after their base styles, because the
 * later entry wins; the other way round, the grey would be lost.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  underlined: { textDecorationLine: 'underline' },
  pictureTile: {
    padding: 8,
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.highlightGrey,
  },
  tileName: {
    marginTop: 6,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.secondaryBlack,
  },
  productTile: {
    padding: 8,
    backgroundColor: Palette.primaryWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.highlightGrey,
  },
  productName: { marginTop: 6, fontSize: 13, color: Palette.secondaryBlack, minHeight: 48 },
  struck: { fontSize: 12, color: Palette.primaryGrey, textDecorationLine: 'line-through' },
  price: { fontSize: 14, fontWeight: 'bold', color: Palette.primaryColor },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  qtyLabel: { fontSize: 13, color: Palette.secondaryGrey },
  qtyInput: {
    flex: 1,
    // The web field has a width of its own; the tile decides.
    minWidth: 0,
    width: 0,
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 4,
    fontSize: 15,
    textAlign: 'center',
    color: Palette.secondaryBlack,
  },
  qtyInert: { backgroundColor: Palette.highlightGrey, color: Palette.primaryGrey },
  bar: {
    padding: 12,
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barLabel: { fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
  next: {
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: Palette.primaryColor,
  },
  nextInert: { backgroundColor: Palette.primaryGrey },
  nextLabel: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
