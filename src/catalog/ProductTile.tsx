/*
 * Draws one grid product at a width the grid chooses and a height computed from that width,
 * through a function the grid can call too, so both agree on the geometry. Login governs the
 * sold-out badge, prices and rating need login and showPrice together, and the ribbon depends on
 * the product alone.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Images, pictureOf } from '../core/images';
import { Palette } from '../core/Palette';
import type { ProductRecord } from './types';

export interface ProductTileProps {
  product: ProductRecord;
  loggedIn: boolean;
  showPrice: boolean;
  /**
   * The full tile width, padding included; the picture is 16 narrower, for the padding of 8 on
   * either side.
   */
  width: number;
  onOpen(product: ProductRecord): void;
}

/** Over a product's picture: "Stok Habis" and the special-price ribbon. */
export function ProductBadges({ soldOut, special }: { soldOut: boolean; special: boolean }) {
  // Both badges are positioned absolutely, so they take no room and land in the top corners of the
  // view that wraps them; a caller must put them in the same wrapper as the picture.
  return (
    <>
      {soldOut && <Text style={styles.soldOut}>Stok Habis</Text>}
      {special && (
        <Image source={Images.specialPrice} style={styles.ribbon} testID="special-ribbon" />
      )}
    </>
  );
}

/** Every tile has the same height, so the grid can place rows without measuring them. */
export function productTileHeight(width: number): number {
  // The 128 is the room for the text under the picture. At width 200 the tile is 328 high: 16 of
  // padding, 184 of picture and about 128 for name, prices and rating. The tile hides its
  // overflow, so larger text is cut off and does not stretch the row.
  return width + 128;
}

/** One product of a grid: picture, badges, name and, for who may see them, prices and rating. */
export const ProductTile = memo(function ProductTile({
  product,
  loggedIn,
  showPrice,
  width,
  onOpen,
}: ProductTileProps) {
  // A missing or null price counts as 0, and numeric text is converted, so the comparison below is
  // between numbers and not strings.
  const price = Number(product.price ?? 0);
  const unitprice = Number(product.unitprice ?? 0);
  // The struck-through price appears only when strictly higher: 15000 against 12000 shows both,
  // while equal values show one.
  return (
    <Pressable
      style={[styles.tile, { width, height: productTileHeight(width) }]}
      onPress={() => onOpen(product)}
      testID={`product-${String(product.productId)}`}
    >
      <View>
        <Image
          source={pictureOf(product.cover)}
          style={{ width: width - 16, height: width - 16 }}
          resizeMode="contain"
        />
        <ProductBadges
          soldOut={loggedIn && Number(product.outOfStock) === 1}
          special={Number(product.isspecialprice) === 1}
        />
      </View>
      <Text style={styles.name} numberOfLines={3}>
        {product.name}
      </Text>
      {loggedIn && showPrice && (
        <View testID="tile-prices">
          {unitprice > price && (
            <Text style={styles.listPrice}>{Formatter.toCurrency(unitprice)}</Text>
          )}
          <Text style={styles.price}>{Formatter.toCurrency(price)}</Text>
          <Text style={styles.rating}>
            ★ {String(product.rating ?? '')} {String(product.countReview ?? '')}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The minimum height of the name keeps the prices from moving up beneath a short one.
 */
const styles = StyleSheet.create({
  tile: {
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.highlightGrey,
    backgroundColor: Palette.primaryWhite,
    overflow: 'hidden',
  },
  soldOut: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: Palette.primaryRed,
    color: Palette.primaryWhite,
    fontSize: 11,
    fontWeight: 'bold',
  },
  ribbon: { position: 'absolute', top: 0, right: 0, width: 52, height: 52 },
  name: { marginTop: 6, fontSize: 13, color: Palette.secondaryBlack, minHeight: 48 },
  listPrice: {
    fontSize: 12,
    color: Palette.primaryGrey,
    textDecorationLine: 'line-through',
  },
  price: { fontSize: 14, fontWeight: 'bold', color: Palette.primaryColor },
  rating: { fontSize: 12, color: Palette.primaryGrey, marginTop: 2 },
});
