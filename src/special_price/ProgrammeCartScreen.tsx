import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { STOCK_FAILED_TEXT } from '../catalog';
import { ApiClient } from '../core/api/ApiClient';
import { failureText } from '../core/api/failures';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress, useConfirmGuard } from '../core/press/pressGuard';
import { AuthUtil } from '../core/session/AuthUtil';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { runBuyChecks } from '../orders';
import {
  creditLineOf,
  isShort,
  SHORT_TEXT,
  type CreditInForce,
  buyValidityReply,
  type BuyValidity,
} from '../orders';
import {
  cartRouteOf,
  checkoutParamsOf,
  orderLines,
  programmeTotals,
  REFUSAL_TEXT,
} from './programmeCartRules';
import { userFields } from './programmeRequests';
import { ProgrammeTitle } from './ProgrammeTiles';
import type { ProgrammeItem } from './types';

/**
 * The own cart of a programme: the rows its entry screen handed over, their
 * total, and "Beli", which runs the checks before the stock check and opens
 * `Checkout`. The package cart also checks the credit of its brand's line.
 */
export function ProgrammeCartScreen() {
  const navigation = useNavigationHandle();
  const packageCart = navigation.routeName === 'PromoLoadingCart';
  const [route] = useState(() => cartRouteOf(navigation.params));
  const [totals] = useState(() => programmeTotals(route.item, packageCart));
  const [validity, setValidity] = useState<BuyValidity | null>(null);
  // A failed validity check is asked again by "Beli" rather than leaving it grey.
  const [validityFailed, setValidityFailed] = useState(false);
  const [credit, setCredit] = useState<CreditInForce>({});
  // The bulk-mix cart asks for no store; a failed look-up leaves no credit line in force.
  const [storeAnswered, setStoreAnswered] = useState(!packageCart);
  const [outStock, setOutStock] = useState<Record<string, unknown>[]>([]);
  const checks = useConfirmGuard();

  const askValidity = (answered: (validity: BuyValidity | null) => void) => {
    const failed = (failure: unknown) => {
      ApiClient.alertRespone(navigation, failure);
      answered(null);
    };
    if (packageCart) {
      ApiClient.fetchPost(
        '/cart/isValidToBuyBrand',
        { ...userFields(), brandId: route.brandId },
        buyValidityReply,
        answered,
        failed,
      );
    } else {
      ApiClient.fetchPost('/cart/isValidToBuy', userFields(), buyValidityReply, answered, failed);
    }
  };
  const validityIn = (reply: BuyValidity | null) => {
    setValidity(reply);
    setValidityFailed(reply === null);
  };

  useEffect(() => {
    if (packageCart) {
      const storeRefused = (failure: unknown) => {
        setStoreAnswered(true);
        if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
        else ApiClient.alertRespone(navigation, failure);
      };
      AuthUtil.getStoreRecord((store) => {
        // A reply that is no record, or a record without the balance of the
        // brand's line, puts no line in force.
        setCredit((store && creditLineOf(store, route.brandId)) ?? {});
        setStoreAnswered(true);
      }, storeRefused);
    }
    askValidity(validityIn);
    // Asked once, when the cart is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is quoted or skipped before the checks have answered.
  const usable =
    totals.countItem > 0 && !checks.busy && (validity !== null || validityFailed) && storeAnswered;

  const buy = () => {
    if (!usable) return;
    checks.run((release) => {
      const go = (answer: BuyValidity) =>
        runBuyChecks({
          navigation,
          grandTotal: totals.grandTotal,
          credit,
          validity: answer,
          refusalText: REFUSAL_TEXT,
          lines: () => orderLines(route, packageCart, Date.now()),
          checkoutParams: (itemList) =>
            checkoutParamsOf(route, packageCart, totals.grandTotal, itemList),
          onShort: setOutStock,
          stockFailureText: (failure) => {
            const text = failureText(failure);
            return text !== null && text.trim() !== '' ? text : STOCK_FAILED_TEXT;
          },
          onDone: release,
        });
      if (validity !== null) {
        go(validity);
        return;
      }
      askValidity((answer) => {
        validityIn(answer);
        if (answer === null) release();
        else go(answer);
      });
    });
  };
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

export {
  ProgrammeCartScreen as HargaPartaiMixCartScreen,
  ProgrammeCartScreen as PromoLoadingCartScreen,
};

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
