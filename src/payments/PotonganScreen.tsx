/*
 * Lets the customer tick credits to set against the invoices being paid, then either goes on to
 * the payment methods or settles the bill with the credits alone. The selection is taken once from
 * the route; useDeductions keeps the list, the date range, the ticks and the totals, and is reset
 * on each return to the screen. The amount left to pay decides which way the button leads. A
 * payment made here runs under a ticket from useSending, so a second one cannot start beside it.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateField } from '../platform/dateField';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { Images } from '../core/images';
import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import { sameId } from '../core/session/types';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { SearchField } from '../core/widgets/SearchField';
import { dayMonthYear } from '../core/dates';
import { dateLabel } from './deductionRules';
import { downloadInvoice } from './downloadInvoice';
import { useSending } from './forms/useSending';
import { selectionOf } from './methods';
import type { DeductionRecord } from './replies';
import { useDeductions } from './useDeductions';

/**
 * Draws one credit and holds no state: the parent decides whether it is ticked. The tick box and
 * the download icon are separate press targets, and the rest of the row does not react, so opening
 * a document cannot change the selection by accident.
 */
const DeductionRow = function DeductionRow({
  row,
  ticked,
  onTick,
}: {
  row: DeductionRecord;
  ticked: boolean;
  /**
   * Gets the whole record, so the receiver has the open amount at hand as well as the id.
   */
  onTick(row: DeductionRecord): void;
}) {
  // A record without documentari shows an empty number; the date label and the download are still
  // given the raw value and have to deal with its absence themselves.
  return (
    <View style={styles.row} testID={`deduction-${String(row.id)}`}>
      <Pressable
        onPress={() => onTick(row)}
        role="checkbox"
        aria-checked={ticked}
        hitSlop={8}
        testID={`deduction-${String(row.id)}-tick`}
      >
        <View style={[styles.checkbox, ticked && styles.checkboxOn]}>
          {ticked && <Glyph name="check" size={14} color={Palette.primaryWhite} />}
        </View>
      </Pressable>
      <View style={styles.box}>
        <View style={styles.boxText}>
          <View style={styles.head}>
            <Text style={styles.number}>{row.documentari ?? ''}</Text>
            <Text style={styles.amount}>{Formatter.toCurrency(row.openamt)}</Text>
          </View>
          <Text style={styles.date}>
            {dateLabel(row.documentari)}
            {' : '}
            {Formatter.toDate(row.dateinvoiced)}
          </Text>
        </View>
        <Pressable
          onPress={() => downloadInvoice(row.id, row.documentari)}
          role="button"
          aria-label="Download"
          hitSlop={8}
          testID={`deduction-${String(row.id)}-download`}
        >
          <Image source={Images.downloadBlue} style={styles.download} />
        </Pressable>
      </View>
    </View>
  );
};

/** The brand's credit memos and reward credits, set against the invoices being paid. */
export function PotonganScreen() {
  // The handle serves twice: its params are read once for the selection below, and it carries the
  // customer on to the next screen or back to the invoices.
  const navigation = useNavigationHandle<'Potongan'>();
  // The invoices, their brand and their bill, as the invoice list handed them over.
  const [route] = useState(() => selectionOf(navigation.params));
  // A failed load takes the default presentation, unlike a failed payment further down, which
  // passes TELL_ONLY.
  const { list, range, text, checked, totals, tick, changeText, pick, startAfresh, payAlone } =
    useDeductions(route, (failure) => presentCustomerFailure(navigation, failure));
  // Taken out for pull-to-refresh, which asks for a cleared reload instead of adding to the rows
  // already there.
  const { reload } = list;
  // One payment per press, however quickly the button is pressed again.
  const paying = useSending();

  // Each return starts afresh: nothing ticked, the whole route total left to pay.
  useFocusSteps(startAfresh);

  // The amount left decides the route. With a bill of 30,000 and 10,000 left after deductions a
  // payment method is still needed; with 0 left there is nothing to choose, and the invoices are
  // paid from here.
  const act = () => {
    if (totals.grandTotal > 0) {
      // Both the full bill and the reduced total travel along: billTotal is the route's original
      // amount, potonganTotal what the credits take off, and total what remains to be paid.
      navigation.navigate('PaymentMethod', {
        itemId: route.itemId,
        brandId: route.brandId,
        itemPotongan: checked,
        billTotal: route.total,
        potonganTotal: totals.potonganTotal,
        total: totals.grandTotal,
      });
      // Leaves before a ticket is taken, so the button is still there when the customer comes back
      // from the payment methods.
      return;
    }
    // No ticket means a payment is already being sent, and this press is dropped. The check is
    // needed although the button disappears while sending, because a second press can arrive
    // before the screen has been drawn again.
    const ticket = paying.begin(null);
    if (!ticket) return;
    payAlone(
      ticket,
      // The paid invoices leave the list: it loads again.
      () => navigation.navigate('Payment', { prevPage: 'PaymentForm' }),
      (failure) => {
        // Ends the sending state first, which brings the button back, so the customer can try
        // again once the message has been read. The ticks are left as they were.
        paying.end();
        presentCustomerFailure(navigation, failure, TELL_ONLY);
      },
    );
  };

  // Ticks are matched with sameId and not with ===, since one id may come as a number in one place
  // and as text in another. The checked list is passed as extraData because the rows' look depends
  // on it and not on the row data alone. The button's caption follows the number of ticks, whereas
  // its action follows the amount left: one small credit ticked reads "Pakai Potongan" and still
  // leads to the payment methods. Both date fields share the same outer limits.
  return (
    <View style={styles.screen} testID="potongan-screen">
      <View style={styles.controls}>
        <SearchField
          value={text}
          onChangeText={changeText}
          placeholder="Search Invoice"
          testID="potongan-search"
        />
        <View style={styles.dates}>
          <DateField
            value={range.date1}
            onPick={(date) => pick('date1', date)}
            minimumDate={range.dateMin}
            maximumDate={range.dateMax}
            format={dayMonthYear}
            style={styles.dateBox}
            textStyle={styles.dateText}
            testID="potongan-date1"
          />
          <Text style={styles.dash}> - </Text>
          <DateField
            value={range.date2}
            onPick={(date) => pick('date2', date)}
            minimumDate={range.dateMin}
            maximumDate={range.dateMax}
            format={dayMonthYear}
            style={styles.dateBox}
            textStyle={styles.dateText}
            testID="potongan-date2"
          />
        </View>
      </View>
      <FlatList
        {...pagedListView(list, () => reload({ clear: true }))}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <DeductionRow
            row={item}
            ticked={checked.some((id) => sameId(id, item.id))}
            onTick={tick}
          />
        )}
        extraData={checked}
        contentContainerStyle={styles.list}
        testID="deduction-list"
      />
      <View style={styles.footer}>
        <View style={styles.footerRow}>
          <Text style={styles.footerLabel}>Total Potongan :</Text>
          <Text style={styles.footerAmount} testID="potongan-total">
            {Formatter.toCurrency(String(totals.potonganTotal))}
          </Text>
        </View>
        <View style={styles.footerRow}>
          <View>
            <Text style={styles.footerLabel}>Total Pembayaran</Text>
            <Text style={styles.payAmount} testID="potongan-left">
              {Formatter.toCurrency(String(totals.grandTotal))}
            </Text>
          </View>
          {!paying.sending && (
            <Pressable
              style={styles.button}
              onPress={guardedPress(act)}
              role="button"
              testID="potongan-action"
            >
              <Text style={styles.buttonText}>
                {checked.length === 0 ? 'Lanjutkan' : 'Pakai Potongan'}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

/**
 * The document number may shrink and the amount may not, so a long number gives way and the amount
 * beside it stays readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey, paddingBottom: 70 },
  controls: { backgroundColor: Palette.primaryWhite, padding: 10 },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dateBox: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
    borderRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
  },
  dateText: { fontSize: 14, color: Palette.secondaryBlack },
  dash: { marginHorizontal: 6, color: Palette.secondaryBlack },
  list: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, marginVertical: 5 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: Palette.primaryColor },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
    backgroundColor: Palette.primaryWhite,
  },
  boxText: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack, flexShrink: 1 },
  amount: { fontSize: 14, color: Palette.secondaryBlack, marginLeft: 8 },
  date: { fontSize: 12, color: Palette.secondaryBlack, marginTop: 4 },
  download: { width: 26, height: 26, marginLeft: 10 },
  footer: {
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
  },
  footerLabel: { fontSize: 13, color: Palette.secondaryBlack },
  footerAmount: { fontSize: 14, fontWeight: 'bold', color: Palette.secondaryBlack },
  payAmount: { fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
  button: {
    backgroundColor: Palette.primaryColor,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  buttonText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 14 },
});
