/*
 * Shows the brands' bills between a credit panel and a total bar, with the credit figures and the
 * rows coming from one `useBills` call. Focus starts a load unless one is running, and pulling the
 * list down calls the same `reload`. Pressing a row opens 'Payment' for that brand. The total is
 * summed from the current rows at each render, so it follows the list without any state of its
 * own.
 */
import { useCallback } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { presentCustomerFailure } from '../core/api/presentFailure';
import { Formatter } from '../core/Formatter';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { CreditPanel } from '../core/widgets/CreditBox';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import type { BrandBill } from './replies';
import { useBills } from './useBills';

/** The bottom total: the brands' whole bills, a missing one counting 0. */
export function billsTotal(rows: readonly BrandBill[]): number {
  // Totals of 100, null and 50 give 150. The starting value 0 is also the result for an empty
  // list, where `reduce` without it would throw.
  return rows.reduce((sum, row) => sum + (row.total ?? 0), 0);
}

/**
 * A missing `total` is drawn as 0, the same rule `billsTotal` applies, so the rows' totals add up
 * to the figure in the bar. The due and the next amount are shown for information and do not enter
 * that sum.
 */
function BrandRow({ row, onOpen }: { row: BrandBill; onOpen(row: BrandBill): void }) {
  return (
    <Pressable
      style={styles.box}
      onPress={() => onOpen(row)}
      role="button"
      testID={`brand-bill-${String(row.brandId)}`}
    >
      <Text style={styles.brand}>{row.brandName ?? ''}</Text>
      <Text style={styles.line}>
        {'Telah jatuh Tempo '}
        {' : '}
        {Formatter.toCurrency(row.dueInvoiceAmount ?? 0)}
      </Text>
      <Text style={styles.line}>
        {Formatter.toDate(row.nextInvoiceDate)}
        {'Jatuh Tempo Berikut'}
        {' : '}
        {Formatter.toCurrency(row.nextInvoiceAmount ?? 0)}
      </Text>
      <Text style={styles.total}>
        {'Total Tagihan '}
        {' : '}
        {Formatter.toCurrency(row.total ?? 0)}
      </Text>
    </Pressable>
  );
}

/** The open bills of each brand of the customer's store, and the store's credit. */
export function PaymentBrandScreen() {
  const navigation = useNavigationHandle<'PaymentBrand'>();
  // A failed load is reported through the navigation handle; the rows and figures are whatever the
  // hook returns afterwards, as nothing is reset here.
  const { figures, rows, refreshing, reload, loading } = useBills((failure) =>
    presentCustomerFailure(navigation, failure),
  );

  // Every return to the screen loads again, unless a load is still under way.
  useFocusSteps(() => {
    // `loading` is called when the focus comes, so it answers for that moment. Without the test,
    // returning during a slow load would ask for a second one. Pull-down goes to `reload` directly
    // and skips this test.
    if (!loading()) reload();
  });

  // Only the brand's id travels; the amounts shown here are not handed to the 'Payment' screen.
  // The function stays the same one for as long as `navigation` does.
  const open = useCallback(
    (row: BrandBill) => navigation.navigate('Payment', { brandId: row.brandId }),
    [navigation],
  );

  // The credit figures go to the panel as they are, without the 0 that the rows put in for a
  // missing amount. List keys come from `brandId`, so the rows need distinct ones: two rows with
  // the same id would share a key and React could mix them up. The total bar stands outside the
  // FlatList and therefore stays in place while the rows scroll.
  return (
    <View style={styles.screen} testID="payment-brand-screen">
      <CreditPanel
        testID="payment-credit"
        figures={[
          {
            label: 'Pemakaian Credit Limit KQ',
            amount: figures.creditusedKQ,
            testID: 'credit-used-kq',
          },
          {
            label: 'Sisa Credit Limit KQ',
            amount: figures.balanceCreditlimitKQ,
            testID: 'credit-kq',
          },
          {
            label: 'Pemakaian Credit Limit WZ',
            amount: figures.creditusedWZ,
            testID: 'credit-used-wz',
          },
          {
            label: 'Sisa Credit Limit WZ',
            amount: figures.balanceCreditlimitWZ,
            testID: 'credit-wz',
          },
        ]}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.brandId)}
        renderItem={({ item }) => <BrandRow row={item} onOpen={open} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.list}
        testID="brand-bills"
      />
      <View style={styles.bar}>
        <Text style={styles.barLabel}>Total Tagihan</Text>
        <Text style={styles.barAmount} testID="brand-bills-total">
          {Formatter.toCurrency(String(billsTotal(rows)))}
        </Text>
      </View>
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 70 },
  list: { paddingBottom: 12 },
  box: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  brand: { fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor, marginBottom: 6 },
  line: { fontSize: 13, color: Palette.secondaryBlack, marginVertical: 1 },
  total: { fontSize: 13, fontWeight: 'bold', color: Palette.secondaryBlack, marginTop: 4 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  barLabel: { fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
  barAmount: { fontSize: 15, fontWeight: 'bold', color: Palette.primaryColor },
});
