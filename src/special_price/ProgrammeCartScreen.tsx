/*
 * Draws the cart that useProgrammeCart supplies and keeps no state of its own. A press on the
 * total bar goes through the press guard to the hook's buy step, and the two handlers given to the
 * hook present its failures. The list gets outStock as extra data, so a change in it redraws the
 * rows, and those that isShort picks out turn grey and carry the short text.
 */
import { FlatList, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { presentCustomerFailure } from '../core/api/presentFailure';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { isShort, SHORT_TEXT } from '../orders';
import { ProgrammeTitle } from './ProgrammeTiles';
import type { ProgrammeItem } from './types';
import { useProgrammeCart, type ProgrammeCartRouteName } from './useProgrammeCart';

/**
 * The own cart of a programme: the rows its entry screen handed over, their
 * total, and "Beli", which runs the checks before the stock check and opens
 * `Checkout`. The package cart also checks the credit of its brand's line.
 */
export function ProgrammeCartScreen() {
  const navigation = useNavigationHandle<ProgrammeCartRouteName>();
  // Both handlers present a failure through this screen's navigation handle; the store handler
  // alone asks for the 'expire' treatment of an ended session.
  const { route, totals, usable, outStock, buy } = useProgrammeCart(navigation, {
    validity: (failure) => presentCustomerFailure(navigation, failure),
    store: (failure) => presentCustomerFailure(navigation, failure, { sessionEnded: 'expire' }),
  });
  // A new wrapper is made on each render, so the bar calls the buy function of the latest render
  // and not an earlier one.
  const press = guardedPress(buy);

  return (
    <View style={styles.screen} testID="programme-cart">
      <FlatList
        data={route.item}
        // Rows are told apart by their place in the cart.
        keyExtractor={(_row, index) => String(index)}
        extraData={outStock}
        initialNumToRender={20}
        keyboardDismissMode="on-drag"
        ListHeaderComponent={<ProgrammeTitle text={route.name} underlined />}
        renderItem={({ item, index }) => (
          <CartRow row={item} index={index} short={isShort(item.product.productId, outStock)} />
        )}
        testID="programme-cart-list"
      />
      <TotalBar
        amounts={[
          { label: 'Total Harga', value: totals.grandTotal, testID: 'programme-cart-total' },
        ]}
        label={`\u00a0Beli (${totals.countItem})`}
        glyph="wallet"
        usable={usable}
        onPress={(event?: GestureResponderEvent) => press(event)}
        testID="programme-cart-buy"
      />
    </View>
  );
}

/**
 * Both names stand for the same function, so a change to the screen reaches both cart routes.
 */
export {
  ProgrammeCartScreen as HargaPartaiMixCartScreen,
  ProgrammeCartScreen as PromoLoadingCartScreen,
};

/**
 * When short is false, besidePrice receives false instead of the text and the row keeps its white
 * background. The testIDs count from 0 like the list keys, so the third row is
 * programme-cart-row-2.
 */
function CartRow({ row, index, short }: { row: ProgrammeItem; index: number; short: boolean }) {
  return (
    <View style={[styles.row, short && styles.rowShort]} testID={`programme-cart-row-${index}`}>
      <ProductSummary
        cover={row.product.cover}
        name={row.product.name}
        unitprice={row.unitprice}
        netprice={row.netprice}
        besidePrice={
          short && (
            <Text style={styles.shortText} testID={`programme-cart-short-${index}`}>
              {SHORT_TEXT}
            </Text>
          )
        }
      >
        <Text style={styles.quantity}>{`Jumlah: ${String(row.quantity)}`}</Text>
      </ProductSummary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  row: {
    flexDirection: 'row',
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    borderRadius: 6,
  },
  rowShort: { backgroundColor: Palette.highlightGrey },
  shortText: { color: Palette.primaryRed, fontSize: 13 },
  quantity: { color: Palette.secondaryGrey, marginTop: 4 },
});
