/*
 * Lets the driver tick rows of a basket and turns the ticked ones into jobs, one creation at a
 * time. The basket hook holds the rows while the screen holds the ticked ids, and the two are
 * joined when a creation starts. Each focus settles whose basket it is before reading it, with the
 * scanned rows if the scanner sent some. The process button then creates at once or first asks for
 * airway bill and price; both ways pass a `release` to `basket.create`, and the button stays away
 * while the creation is busy.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/RefreshControl';

import { plainAlert } from '../../platform/alert';
import { LabelledInput } from '../../core/account/LabelledInput';
import { presentStaffFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { Images } from '../../core/images';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type Id } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { PictureButton } from '../../core/widgets/PictureButton';
import { TAB_STRIP_ROOM } from '../../core/widgets/TabStrip';
import { openCustomerHome } from '../sessionUser';
import { AddressBox } from './AddressBox';
import { useConfirmDialog } from './confirmDialog';
import { deliveryStyles } from './deliveryStyles';
import { DeliveryTabBar } from './DeliveryTabBar';
import { showJobsFailure } from './failures';
import { partnerStoreName, shownText } from './records';
import { useDeliverySession } from './session';
import { useBasket } from './useBasket';

/** Shown when the server answers a creation with something that is no job and no message. */
export const CREATE_REFUSED = 'Job gagal dibuat, silakan coba lagi';

/** The airway bill the app sends when the server numbers airway bills itself. */
export const AUTO_AWB = '###';

/**
 * Keeps no state of its own: a press shows only once the parent passes a new `ticked`. The hit
 * slop adds 8 on each side of the 22 by 22 box, so the touch area is 38 by 38.
 */
function TickBox({ ticked, onPress, label }: { ticked: boolean; onPress(): void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      hitSlop={8}
      style={[styles.box, ticked && styles.boxTicked]}
    >
      {ticked && <Text style={styles.tick}>✓</Text>}
    </Pressable>
  );
}

/**
 * "Add Job": the driver's basket of scanned delivery orders. Ticked rows become
 * jobs on the server, which join the jobs on delivery.
 */
export function DeliveryHomeScreen() {
  const navigation = useNavigationHandle<'DeliveryHome'>();
  // Ids rather than row objects, so a tick still matches after the basket was read again and its
  // rows replaced.
  const [checkedItems, setCheckedItems] = useState<Id[]>([]);
  // Follows the "Pilih Semua" box, not the number of ticks: ticking every row by hand leaves it
  // off, and rows that arrive later are not ticked by it.
  const [selectAll, setSelectAll] = useState(false);
  const [value, setValue] = useState('');
  const [price, setPrice] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref, because the value is read when the button is pressed and never drawn, so a change needs
  // no render.
  const awbAuto = useRef<unknown>(0);
  const session = useDeliverySession(navigation);
  // One creation from the tap that starts it until its end: a second tap sends nothing.
  const creation = useConfirmDialog();
  // While this is false a spinner takes the place of the process button, so there is nothing to
  // tap.
  const isReady = !creation.busy;
  const basket = useBasket({
    readFailed: (failure) => presentStaffFailure(navigation, failure),
    saveFailed: (failure) => presentStaffFailure(navigation, failure, TELL_ONLY),
    createFailed: (failure) => presentStaffFailure(navigation, failure),
    createRefused: (text) => plainAlert(text ?? CREATE_REFUSED),
    jobsFailed: (failure) => showJobsFailure(navigation, failure),
    // `price` is not cleared here; the dialog blanks both fields whenever it opens, so an old
    // price cannot reach the next job.
    made: () => {
      setCheckedItems([]);
      setSelectAll(false);
      setValue('');
    },
    signedOut: () => openCustomerHome(navigation),
  });

  useWorkspaceBackHandler('DeliveryHome');

  // Runs once after mounting. A focus that brings scanned rows returns before its own reading of
  // this setting, so without this effect a screen first opened that way would keep the starting 0.
  useEffect(() => {
    awbAuto.current = SessionState.get().auth?.shipperAutoAWB ?? 0;
  }, []);

  // Another driver's basket: nothing of the one shown before stays.
  const startOver = () => {
    // Ends a dialog that still waits for an answer. Closing it through `setDialogOpen` alone would
    // leave its release uncalled and the creation busy. `answer()` gives null when nothing waits,
    // and the optional call then does nothing.
    creation.answer()?.();
    setDialogOpen(false);
    setValue('');
    setPrice('');
    basket.empty();
    setCheckedItems([]);
    setSelectAll(false);
    navigation.overwriteParams({ prevPage: undefined, scannedData: undefined });
  };

  useFocusSteps(() => {
    const who = session.focused();
    if (who === 'none') return;
    if (who === 'another') startOver();
    // Taken after `startOver`, which blanks the route's values, so rows scanned for the driver
    // before do not enter this basket.
    const params = navigation.params;
    if (params.prevPage === 'Scanner') {
      // Must be taken out before the overwrite below, which would leave nothing to read.
      const scanned = params.scannedData;
      // Written in place: the next focus is an ordinary one.
      navigation.overwriteParams({ prevPage: undefined, scannedData: undefined });
      // Anything but an array reads nothing, yet the return below still skips the plain read.
      if (Array.isArray(scanned)) basket.read(scanned);
      return;
    }
    awbAuto.current = SessionState.get().auth?.shipperAutoAWB ?? 0;
    basket.read();
  });

  // Uses `sameId`, as the removal in `toggleRow` does; with two different rules a row could look
  // ticked and refuse to be unticked.
  const isTicked = (id: Id) => checkedItems.some((ticked) => sameId(ticked, id));

  // Unticking one row also turns "Pilih Semua" off, since the ticks no longer cover the basket.
  // With 4 and 7 ticked, pressing 4 leaves 7 and clears the box. The updater form builds on the
  // newest list, so quick presses do not overwrite each other.
  const toggleRow = (id: Id) => {
    if (isTicked(id)) {
      setCheckedItems((current) => current.filter((ticked) => !sameId(ticked, id)));
      setSelectAll(false);
    } else {
      setCheckedItems((current) => [...current, id]);
    }
  };

  // The flag decides, not the ticks. With three rows ticked by hand and the flag off, the first
  // press ticks all three again and the second clears them.
  const toggleAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    setCheckedItems(next ? basket.latestRows().map((row) => row.id) : []);
  };

  // Filters the rows rather than looking up the ids, so the result follows the basket's order and
  // an id whose row has gone drops out.
  const tickedRows = () => basket.latestRows().filter((row) => isTicked(row.id));

  // Without a ticked row the press does nothing, and no creation is started that would need a
  // release.
  const openConfirmModal = () => {
    const rows = tickedRows();
    if (rows.length === 0) return;
    // Through `String`, the number 1 and the text "1" both count as on; the fallback 0 leads to
    // the dialog.
    if (String(awbAuto.current) === '1') {
      // No dialog here: the creation goes out with the automatic airway bill and price 0, whatever
      // the two fields still hold.
      creation.run((release) => basket.create(AUTO_AWB, 0, rows, release));
      return;
    }
    creation.ask(() => {
      setValue('');
      setPrice('');
      setDialogOpen(true);
    });
  };

  // Handles both buttons of the dialog. The release is taken first, because a null one is the sign
  // that the dialog was answered already. From there each path must pass it on or call it, or the
  // button would not come back.
  const confirmModalHandleClose = (ok: boolean) => {
    const release = creation.answer();
    // A second press on the dialog before it is gone.
    if (release === null) return;
    setDialogOpen(false);
    if (!ok) {
      release();
      return;
    }
    // An empty price goes out as the number 0, any other as the text typed, such as "15000". The
    // rows are worked out anew, so they come from the basket as it is now and not as it was when
    // the dialog opened.
    basket.create(value, price === '' ? 0 : price, tickedRows(), release);
  };

  // The list key joins id and position, so two rows with id 5 at positions 0 and 2 get the keys
  // "5-0" and "5-2" instead of clashing.
  return (
    <View style={deliveryStyles.screen} testID="delivery-home">
      <View style={styles.selectAll}>
        <TickBox ticked={selectAll} onPress={toggleAll} label="Pilih Semua" />
        <Text style={styles.selectAllLabel}>Pilih Semua</Text>
      </View>
      <FlatList
        data={basket.rows}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={[deliveryStyles.card, styles.row]} testID={`basket-row-${String(item.id)}`}>
            <TickBox
              ticked={isTicked(item.id)}
              onPress={() => toggleRow(item.id)}
              label={shownText(item.shipmentNo)}
            />
            <View style={styles.rowBody}>
              <Text style={styles.store}>{partnerStoreName(item)}</Text>
              <Text style={styles.shipment}>{shownText(item.shipmentNo)}</Text>
              <Text style={styles.caption}>Alamat Pengiriman</Text>
              <AddressBox text={shownText(item.shippingAddress)} />
            </View>
          </View>
        )}
        refreshControl={
          <RefreshControl refreshing={basket.refreshing} onRefresh={basket.refresh} />
        }
        contentContainerStyle={styles.list}
        testID="basket-list"
      />
      <View style={styles.foot}>
        {isReady ? (
          <PictureButton
            picture={Images.processButton}
            label="Proses"
            onPress={openConfirmModal}
            style={deliveryStyles.pictureButton}
            testID="basket-process"
          />
        ) : (
          <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.spinner} />
        )}
      </View>
      <AppModal
        type="confirm"
        open={dialogOpen}
        onClose={confirmModalHandleClose}
        content={
          <View style={styles.dialog}>
            <LabelledInput
              label="Airway Bill"
              value={value}
              onChangeText={setValue}
              testID="basket-awb"
            />
            <LabelledInput
              label="Total Price"
              value={price}
              onChangeText={setPrice}
              keyboardType="number-pad"
              testID="basket-price"
            />
          </View>
        }
      />
      <DeliveryTabBar navigation={navigation} />
    </View>
  );
}

/**
 * The room for the tab strip is given to `foot` and not to the list, because the process button is
 * what lies directly above the tabs.
 */
const styles = StyleSheet.create({
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: Palette.primaryWhite,
  },
  selectAllLabel: { marginLeft: 10, fontSize: 14, color: Palette.secondaryBlack },
  list: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowBody: { flex: 1, marginLeft: 12 },
  store: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack },
  shipment: { fontSize: 13, color: Palette.primaryColor, marginTop: 2 },
  caption: { fontSize: 12, color: Palette.primaryGrey, marginTop: 6 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Palette.primaryColor },
  tick: { color: Palette.primaryWhite, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  foot: { paddingHorizontal: 10, paddingTop: 4, marginBottom: TAB_STRIP_ROOM },
  spinner: { height: 50 },
  dialog: { alignSelf: 'stretch' },
});
