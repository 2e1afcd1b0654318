import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../Formatter';
import { pictureOf } from '../images';
import { Palette } from '../Palette';

export interface ProductSummaryProps {
  cover: unknown;
  name: unknown;
  /** The list price, struck through when it differs from the price charged. */
  unitprice: unknown;
  /** The price charged. */
  netprice: unknown;
  /** Side of the square picture (default 72). */
  pictureSize?: number;
  priceTestID?: string;
  /** Shown beside the price charged (a shortage note). */
  besidePrice?: ReactNode;
  /** Shown under the prices (a quantity line). */
  children?: ReactNode;
}

/** A product's picture (or the no-image picture), name and prices, as every cart line shows them. */
export function ProductSummary({
  cover,
  name,
  unitprice,
  netprice,
  pictureSize = 72,
  priceTestID,
  besidePrice,
  children,
}: ProductSummaryProps) {
  const picture = pictureOf(cover);
  return (
    <View style={styles.row}>
      <Image
        source={picture}
        style={[styles.picture, { width: pictureSize, height: pictureSize }]}
        resizeMode="contain"
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={3}>
          {typeof name === 'string' ? name : ''}
        </Text>
        {Number(unitprice) !== Number(netprice) && (
          <Text style={styles.listPrice}>{Formatter.toCurrency(unitprice)}</Text>
        )}
        <View style={styles.priceRow}>
          <Text style={styles.price} testID={priceTestID}>
            {Formatter.toCurrency(netprice)}
          </Text>
          {besidePrice}
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  picture: { marginRight: 10 },
  text: { flex: 1 },
  name: { fontSize: 15, color: Palette.secondaryBlack },
  listPrice: { color: Palette.primaryGrey, textDecorationLine: 'line-through', marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  price: { fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor, marginRight: 8 },
});
