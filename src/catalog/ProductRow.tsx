import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { pictureOf } from '../core/images';
import { Palette } from '../core/Palette';
import type { ProductRecord } from './types';

export interface ProductRowProps {
  product: ProductRecord;
  /** The price shows only to a user who may see prices. */
  showPrice: boolean;
  /** "Stock Tidak Tersedia" under a product the catalogue marks sold out. */
  showSoldOut?: boolean;
  /** The time of a view, shown under the price. */
  viewedAt?: string | null;
  onOpen(product: ProductRecord): void;
}

/** A row's key: one product may stand twice in a list (viewed twice, or on two pages). */
export function productRowKey(product: ProductRecord, index: number): string {
  return `${index}-${String(product.productId)}`;
}

/** Rows of the product lists all have this height, so a list places them without measuring. */
export const PRODUCT_ROW_HEIGHT = 88;

/** One product of the search, favourites and viewed lists: picture, name, price, chevron. */
export const ProductRow = memo(function ProductRow({
  product,
  showPrice,
  showSoldOut = false,
  viewedAt,
  onOpen,
}: ProductRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(product)}
      role="button"
      testID={`product-row-${String(product.productId)}`}
    >
      <Image source={pictureOf(product.cover)} style={styles.picture} resizeMode="contain" />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        {showPrice && <Text style={styles.price}>{Formatter.toCurrency(product.price)}</Text>}
        {viewedAt !== undefined && (
          <Text style={styles.detail}>{Formatter.toDateTime(viewedAt)}</Text>
        )}
        {showSoldOut && Number(product.outOfStock) === 1 && (
          <Text style={styles.soldOut}>Stock Tidak Tersedia</Text>
        )}
      </View>
      <Glyph name="chevron-right" size={18} color={Palette.primaryGrey} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PRODUCT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Palette.primaryWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  picture: { width: 64, height: 64, marginRight: 12 },
  text: { flex: 1, paddingRight: 8 },
  name: { fontSize: 14, color: Palette.secondaryBlack },
  price: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: Palette.primaryColor },
  detail: { marginTop: 2, fontSize: 12, color: Palette.primaryGrey },
  soldOut: { marginTop: 2, fontSize: 12, fontWeight: 'bold', color: Palette.primaryRed },
});
