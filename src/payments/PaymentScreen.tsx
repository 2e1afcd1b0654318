/*
 * Shows one brand's invoices under tabs and starts the payment of the selected ones. The
 * useInvoices hook holds the lists, the selection, the filter and the countdown deadlines; this
 * screen draws that state and passes presses back to it. What happens on a return depends on the
 * prevPage param: a filter is taken over, a finished payment reopens the lists, and other values
 * do nothing. Paying leads through a notice to the deductions screen, which receives the selected
 * ids, the brand and the total.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { plainAlert, showAlert } from '../platform/alert';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { Images } from '../core/images';
import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { CreditPanel } from '../core/widgets/CreditBox';
import { PictureButton } from '../core/widgets/PictureButton';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { ClearIcon } from '../core/widgets/SearchField';
import { TabRow } from '../core/widgets/TabRow';
import { downloadInvoice } from './downloadInvoice';
import { InvoiceBox, PaidRow, VerifyRow, type InvoiceActions } from './InvoiceRows';
import { brandCreditFigures, type InvoiceTab } from './invoiceRules';
import { useInvoices, type InvoiceItem } from './useInvoices';

/**
 * Tells the customer that the search result has no bearing on the payment, and that the money goes
 * first to the unpaid invoices that fell due longest ago. Exported so that a test can compare the
 * notice word for word.
 */
export const PAY_NOTICE =
  'Pembayaran tidak berhubungan dengan hasil searching, dan pembayaran akan dialokasikan ke invoice yang jatuh tempo nya paling lama dan belum lunas';

/**
 * The order here is the order on screen. The "cicil" entry is filtered out while drawing when the
 * brand has no installments, so code must not rely on a tab's position.
 */
const TABS: readonly { key: InvoiceTab; label: string }[] = [
  { key: 'due', label: 'Invoice' },
  { key: 'cicil', label: 'Installment' },
  { key: 'verify', label: 'Verifikasi' },
  { key: 'paid', label: 'Lunas' },
];

/** The invoices of one brand: what to pay, the payments on their way and the settled ones. */
export function PaymentScreen() {
  const navigation = useNavigationHandle<'Payment'>();
  // Read once on the first render. Later visits change the params, for example a return that
  // brings just prevPage, and the screen must stay on the brand it was opened for.
  const [brandId] = useState(() => navigation.params.brandId);
  // Both callbacks end in the same presenter, but a failed expiry report passes TELL_ONLY, because
  // it comes from a countdown running out and not from a load the customer is waiting for.
  const invoices = useInvoices(brandId, {
    failed: (failure) => presentCustomerFailure(navigation, failure),
    expiryFailed: (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
  });
  const { tab, pay, text, list } = invoices;
  const { reload } = list;

  // Nothing here resets prevPage, so a later plain return, say from the deductions, runs the same
  // branch again. takeFilter therefore has to cope with being handed a filter it already holds.
  useFocusSteps(() => {
    const params = navigation.params;
    if (params.prevPage === 'Filter') invoices.takeFilter(params);
    else if (params.prevPage === 'PaymentForm') invoices.reopen();
  });

  // openFilter has to run on each opening, not just for the dates it returns: it tells the hook
  // that the filter was really opened, so that an unchanged filter handed back afterwards loads
  // the list again, while a plain return does not.
  const doFilter = () => {
    const { dateFrom, dateTo, oldInvoiceDate, latestInvoiceDate } = invoices.openFilter();
    navigation.navigate('Filter', {
      page: 'Payment',
      tabber: tab,
      date1: dateFrom,
      date2: dateTo,
      dateMin: oldInvoiceDate,
      dateMax: latestInvoiceDate,
    });
  };

  // Nothing is sent from here. The selection is the one of the render in which the button was
  // pressed; with invoices 1 and "2" ticked for 1,150, "OK" opens the deductions with those two
  // ids and that total.
  const doPay = () =>
    showAlert('', PAY_NOTICE, [
      {
        text: 'OK',
        onPress: () =>
          navigation.navigate('Potongan', {
            itemId: pay.checkedItems,
            brandId,
            total: pay.grandTotal,
          }),
      },
    ]);

  // One set of handlers spread into the three kinds of row, so downloading and mailing a tax
  // invoice behave alike on every tab.
  const actions: InvoiceActions = {
    onDownload: (invoice) => downloadInvoice(invoice.id, invoice.documentNo),
    onSendTaxInvoice: (invoice) =>
      showAlert(
        '',
        'Send Faktur Pajak to Mail?',
        [
          {
            text: 'OK',
            // The request goes out on "OK" and not before. The screen stays where it is either
            // way: success and failure each end in a message.
            onPress: () =>
              invoices.sendTaxInvoice(
                invoice,
                () => plainAlert('Terkirim..'),
                (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
              ),
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        // Asked in passing: a tap beside it or the back key says no, as "Cancel" does.
        { cancelable: true },
      ),
  };

  // The item's own kind picks the row, not the selected tab, so a row is drawn with the component
  // that fits its data.
  const renderItem = ({ item }: { item: InvoiceItem }) => {
    // The due-date colour belongs to the "due" tab; installments are drawn in "primary" whatever
    // colour the item carries.
    if (item.kind === 'invoice') {
      return (
        <InvoiceBox
          invoice={item.row.invoice}
          colour={tab === 'due' ? item.colour : 'primary'}
          amount={item.row.invoice.total}
          testID={`invoice-${String(item.row.id)}`}
          {...actions}
        />
      );
    }
    // The deadline is looked up by the id as text, because ids may arrive as numbers or as
    // strings.
    if (item.tab === 'verify') {
      return (
        <VerifyRow
          line={item.line}
          deadline={invoices.deadlineOf(String(item.line.id))}
          {...actions}
        />
      );
    }
    return <PaidRow line={item.line} {...actions} />;
  };

  // The payment tabs list money already on its way or settled, so they get no pay bar.
  const payTab = tab === 'due' || tab === 'cicil';
  // This is not the opposite of payable. With two invoices worth 1,150 ticked while the list
  // refreshes, both are false and the bar shows the total without a button, so nobody pays from a
  // selection that is about to be replaced.
  const nothing = pay.checkedItems.length === 0 && pay.grandTotal === 0;
  const payable =
    pay.checkedItems.length > 0 && pay.grandTotal > 0 && !list.refreshing && !list.loadmore;

  return (
    <View style={styles.screen} testID="payment-screen">
      <CreditPanel
        testID="payment-credit"
        figures={brandCreditFigures(brandId, invoices.figures)}
      />
      <View style={styles.searchBar}>
        <Pressable
          style={styles.searchBox}
          onPress={doFilter}
          role="button"
          testID="invoice-search"
        >
          <Glyph name="search" size={18} color={Palette.primaryGrey} />
          <Text
            style={[styles.searchText, text === '' && styles.placeholder]}
            numberOfLines={1}
            testID="invoice-search-text"
          >
            {text === '' ? 'Search Invoice' : text}
          </Text>
        </Pressable>
        <ClearIcon
          text={text}
          onClear={invoices.clearFilter}
          label="Hapus filter"
          testID="invoice-search-clear"
        />
      </View>
      <TabRow
        tabs={TABS.filter((item) => item.key !== 'cicil' || invoices.installments)}
        active={tab}
        onPress={invoices.switchTab}
        testIDPrefix="invoice-tab-"
        tinted
      />
      {tab === 'due' && (
        <Pressable
          style={styles.selectAll}
          onPress={() => invoices.select(!pay.selectAll)}
          role="checkbox"
          aria-checked={pay.selectAll}
          testID="select-all"
        >
          <View style={[styles.checkbox, pay.selectAll && styles.checkboxOn]}>
            {pay.selectAll && <Glyph name="check" size={14} color={Palette.primaryWhite} />}
          </View>
          <Text style={styles.selectAllText}>Pilih Semua</Text>
        </Pressable>
      )}
      <FlatList
        {...pagedListView(list, () => reload({ clear: true }))}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={tab}
        contentContainerStyle={styles.list}
        testID="invoice-list"
      />
      {payTab && (
        <View style={styles.payBar} testID="pay-bar">
          <View>
            <Text style={styles.payLabel}>Total Tagihan</Text>
            <Text style={styles.payAmount} testID="pay-total">
              {Formatter.toCurrency(String(pay.grandTotal))}
            </Text>
          </View>
          {nothing && (
            <View style={styles.greyButton} role="button" aria-disabled testID="pay-disabled">
              <Text style={styles.greyText}>Bayar</Text>
            </View>
          )}
          {payable && (
            <PictureButton
              picture={Images.payButton}
              label="Bayar"
              onPress={doPay}
              style={styles.payButton}
              testID="pay-button"
            />
          )}
        </View>
      )}
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

/**
 * The grey button has the same 120 by 40 size as the real one, so swapping them does not move the
 * bar, and minHeight keeps the bar from collapsing while neither is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 70 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 4,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: Palette.primaryWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
  },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  searchText: { flex: 1, marginLeft: 8, fontSize: 14, color: Palette.secondaryBlack },
  placeholder: { color: Palette.primaryGrey },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: Palette.primaryColor },
  selectAllText: { marginLeft: 8, fontSize: 13, color: Palette.secondaryBlack },
  list: { paddingBottom: 12 },
  payBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  payLabel: { fontSize: 13, color: Palette.primaryGrey },
  payAmount: { fontSize: 16, fontWeight: 'bold', color: Palette.secondaryBlack },
  payButton: { width: 120, height: 40 },
  greyButton: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryGrey,
  },
  greyText: { color: Palette.primaryWhite, fontSize: 16, fontWeight: 'bold' },
});
