/*
 * Lists a driver's airway bills and lets the driver enter a new price for one of them.
 * `useAirwayBills` holds the list, the search text and the price request, and reports failures
 * through the callbacks given here. On focus the screen compares the session user with the earlier
 * one and then starts over, searches, refreshes or leaves the list alone, depending on the route
 * params. A price update runs from `openConfirmModal` through the dialog to
 * `confirmModalHandleClose`, and `update` guards that path so that a single update is under way at
 * a time.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { digitsOnly } from '../../core/amount';
import { endsSession } from '../../core/api/failures';
import { presentStaffFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { Formatter } from '../../core/Formatter';
import { pagedListView } from '../../core/lists/pagedListView';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { AuthUtil } from '../../core/session/AuthUtil';
import type { Id } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { priceText } from './airwayBill';
import { useConfirmDialog } from './confirmDialog';
import { deliveryStyles } from './deliveryStyles';
import { DeliverySearchBar } from './DeliverySearchBar';
import { DeliveryTabBar } from './DeliveryTabBar';
import { shownText, type AirwayBillRecord } from './records';
import { useDeliverySession } from './session';
import { useAirwayBills } from './useAirwayBills';

export const PRICE_REQUIRED = 'Price wajib di isi!!';
export const PRICE_FAILED = 'No internet connection!!';

function DialogLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.dialogLine}>
      <Text style={styles.dialogLabel}>{`${label}:`}</Text>
      <View style={styles.dialogValue}>{children}</View>
    </View>
  );
}

/** The driver's airway bills, searched and paged by the server, each with its price dialog. */
export function AirwayBillScreen() {
  const navigation = useNavigationHandle<'AirwayBill'>();
  // A ref, not state: the flag is used by the focus steps alone, and changing it needs no new
  // render.
  const firstFocus = useRef(true);
  // The row both opens the dialog and supplies its content; null means closed.
  const [dialogRow, setDialogRow] = useState<AirwayBillRecord | null>(null);
  const [price, setPrice] = useState('');
  // The id is kept apart from `dialogRow`, which is cleared on closing, before the price is sent.
  const itemId = useRef<Id | null>(null);
  // One price update from the row's button until its reply.
  const update = useConfirmDialog();
  const session = useDeliverySession(navigation);
  // A failed list load is acted on here only if it ends the session; for other failures this
  // callback does nothing. A price failure does get a message: a refusal goes through the staff
  // presenter, the other case shows the fixed text.
  const bills = useAirwayBills({
    listFailed: (failure) => {
      if (endsSession(failure)) AuthUtil.expiredSession(navigation);
    },
    signedOut: () => AuthUtil.expiredSession(navigation),
    priceRefused: (failure) => presentStaffFailure(navigation, failure, TELL_ONLY),
    priceFailed: () => plainAlert(PRICE_FAILED),
  });
  const { list } = bills;

  useFocusSteps(() => {
    const who = session.focused();
    // The flag is read and cleared before the early returns, so a first focus without a user, or
    // with another one, uses it up as well.
    const first = firstFocus.current;
    firstFocus.current = false;
    // Without a user nothing is loaded and the params stay as they are.
    if (who === 'none') return;
    // Answering first takes back a question still open for the previous driver and runs its
    // release, so that it does not block the next one. `answer` gives null when nothing is open,
    // hence the optional call. The return matters: `startOver` replaces any search or refresh the
    // old params asked for.
    if (who === 'another') {
      // Another driver's airway bills, from the first page and without a search.
      update.answer()?.();
      setDialogRow(null);
      setPrice('');
      navigation.overwriteParams({ prevPage: undefined, getData: undefined });
      bills.startOver();
      return;
    }
    const { prevPage, getData } = navigation.params;
    // A handed-over search text wins over a refresh, even when `prevPage` is set too. With neither
    // param, a later focus keeps the list as it is, for example on the way back from a single
    // bill.
    if (getData !== undefined && getData !== null) bills.changeSearch(getData);
    // The first display loads as well: the list would otherwise wait for a tab.
    else if (prevPage !== undefined || first) bills.refresh();
    // The params are used up here; left in place, they would repeat the same search or refresh at
    // the next focus.
    navigation.overwriteParams({ prevPage: undefined, getData: undefined });
  });

  const openConfirmModal = (row: AirwayBillRecord) => {
    // The dialog is filled inside the callback, so a press that `ask` does not let through cannot
    // swap the row or wipe the price being typed.
    update.ask(() => {
      itemId.current = row.id;
      setPrice('');
      setDialogRow(row);
    });
  };

  // Closes the dialog for both answers. `release` ends the guarded update and leaves by one of
  // three ways: called on cancel, called when the price is missing, or handed on with the request.
  const confirmModalHandleClose = (ok: boolean) => {
    const release = update.answer();
    // A second press on the dialog before it is gone.
    if (release === null) return;
    const typed = price;
    setDialogRow(null);
    setPrice('');
    if (!ok) {
      release();
      return;
    }
    // The dialog is already closed at this point, so after the alert the driver has to press the
    // row's button again to enter a price.
    if (typed === '') {
      release();
      plainAlert(PRICE_REQUIRED);
      return;
    }
    // `release` is passed on uncalled; calling it here would let a second update begin before the
    // reply to this one.
    bills.updatePrice(itemId.current, typed, release);
  };

  // List keys join id and index, so a bill that appears twice, say id 5 at positions 0 and 20,
  // still gets two keys, "5-0" and "5-20". The two press areas of a card are siblings, so pressing
  // the price button does not also open the bill. The price field passes its text through
  // `digitsOnly`, which keeps signs and separators out of `price`.
  return (
    <View style={deliveryStyles.screen} testID="airway-bill">
      <DeliverySearchBar
        value={bills.search}
        onChangeText={bills.changeSearch}
        placeholder="Search Surat jalan"
        onScan={() => navigation.navigate('DeliveryScanner', { page: 'ondelivery' })}
      />
      <FlatList
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={[deliveryStyles.card, styles.row]} testID={`awb-${String(item.id)}`}>
            <Pressable
              style={styles.rowBody}
              onPress={() => navigation.navigate('AirwayBillLine', { item })}
              role="button"
              testID={`awb-open-${String(item.id)}`}
            >
              <Text style={styles.number}>{shownText(item.documentNo)}</Text>
              <Text style={styles.date}>{Formatter.toDate(shownText(item.created))}</Text>
              <Text style={styles.price}>{`Price : ${priceText(item.totalPrice)}`}</Text>
            </Pressable>
            <Pressable
              style={styles.update}
              onPress={() => openConfirmModal(item)}
              role="button"
              testID={`awb-update-${String(item.id)}`}
            >
              <Text style={styles.updateText}>Update Price</Text>
            </Pressable>
          </View>
        )}
        {...pagedListView(list, bills.refresh)}
        contentContainerStyle={aboveTabStrip}
        testID="awb-list"
      />
      <AppModal
        type="confirm"
        open={dialogRow !== null}
        onClose={confirmModalHandleClose}
        content={
          dialogRow && (
            <View style={styles.dialog}>
              <DialogLine label="AirwayBill No.">
                <Text style={styles.dialogText}>{shownText(dialogRow.documentNo)}</Text>
              </DialogLine>
              <DialogLine label="Date">
                <Text style={styles.dialogText}>
                  {Formatter.toDate(shownText(dialogRow.created))}
                </Text>
              </DialogLine>
              <DialogLine label="Price">
                <TextInput
                  style={styles.priceInput}
                  value={price}
                  onChangeText={(text) => setPrice(digitsOnly(text))}
                  keyboardType="number-pad"
                  autoFocus
                  testID="awb-price"
                />
              </DialogLine>
            </View>
          )
        }
      />
      <DeliveryTabBar navigation={navigation} />
    </View>
  );
}

/**
 * `rowBody` takes the width that the price button leaves, so a long number wraps instead of
 * pushing the button off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1, marginRight: 8 },
  number: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack },
  date: { fontSize: 12, color: Palette.primaryGrey, marginTop: 2 },
  price: { fontSize: 13, color: Palette.secondaryBlack, marginTop: 4 },
  update: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Palette.primaryColor,
  },
  updateText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 13 },
  dialog: { alignSelf: 'stretch' },
  dialogLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dialogLabel: { width: 110, fontSize: 13, color: Palette.secondaryBlack },
  dialogValue: { flex: 1 },
  dialogText: { fontSize: 14, color: Palette.secondaryBlack },
  priceInput: {
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 15,
    color: Palette.secondaryBlack,
  },
});
