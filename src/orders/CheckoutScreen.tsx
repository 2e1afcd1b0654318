/*
 * Lets the user settle address and courier, shows the lines and totals after promotions, and sends
 * the order. The useCheckout hook supplies the address, couriers, promotion result and the server
 * calls, while this screen keeps the form state: chosen courier, typed expedition name, modal and
 * two red frames. A press on the order button passes the orderable check, then the guard, then the
 * two form checks; a failed check alerts, frees the guard and flashes the field, and only a
 * complete form reaches the hook. The guard's release function travels with the order, so the hook
 * decides when ordering is possible again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress, useConfirmGuard } from '../core/press/pressGuard';
import type { ServerAddress } from '../core/session/AuthUtil';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { SearchableSelect } from '../core/widgets/SearchableSelect';
import { plainAlert } from '../platform/alert';
import { AddressPickList } from './AddressPickList';
import { PAID_EXPEDITION, type CourierOption } from './checkoutRules';
import type { PromotionLine } from './replies';
import { useCheckout } from './useCheckout';

/**
 * Refusal when no courier has been chosen; it goes with the red frame around the courier box.
 */
export const NO_COURIER_TEXT = 'Silahkan Pilih Expidisi';
/**
 * Refusal when the paid expedition is chosen but its name is empty or only spaces.
 */
export const NO_EXPEDITION_NAME_TEXT = 'Field Nama Expedisi wajib di isi dan tidak boleh kosong';
/**
 * Stands in the select box as long as no courier is chosen; it is only a label and never counts as
 * a choice.
 */
const COURIER_PROMPT = 'Klik untuk pilih kurir';
/** How long a refused field stays framed in red. */
export const ERROR_FRAME_MS = 5000;

/** A flag that turns itself off a while after each `raise`. */
function useFlash(ms: number): [boolean, () => void] {
  const [on, setOn] = useState(false);
  // Kept in a ref because a new timer id must not cause a render, and because raise and the
  // unmount cleanup have to see the same latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the screen within the delay would let the timer set state on a
      // component that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Stable between renders as long as ms stays the same, so callers can pass it on without causing
  // needless updates.
  const raise = useCallback(() => {
    // Drops the earlier timer so that each raise gets its full time. With ms 5000, raises at 0 and
    // 3000 keep the flag on until 8000; with the first timer still alive it would go off at 5000.
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), ms);
  }, [ms]);
  return [on, raise];
}

/**
 * Replaces the whole modal state, so title, content and handler of the last use go too, and the
 * address list is not kept behind a closed modal.
 */
const closedModal: ModalState = { showModal: false };

/** Address, courier and the lines after promotions; places the order. */
export function CheckoutScreen() {
  const navigation = useNavigationHandle<'Checkout'>();
  const checkout = useCheckout(navigation);
  const { address, couriers, promotion } = checkout;
  // Null means nothing chosen yet, which placeOrder refuses; no courier is preselected.
  const [courier, setCourier] = useState<CourierOption | null>(null);
  // Only has a meaning with the paid expedition; chooseCourier keeps it empty for the others.
  const [otherName, setOtherName] = useState('');
  const [courierFrame, flashCourier] = useFlash(ERROR_FRAME_MS);
  const [nameFrame, flashName] = useFlash(ERROR_FRAME_MS);
  // Starts closed; changeAddress later puts a complete new state in its place, so these first
  // texts do not carry over.
  const [modal, setModal] = useState<ModalState>({
    showModal: false,
    titleModal: 'Alamat',
    typeModal: 'confirm',
  });
  // Lets the expedition name field scroll the form back to its top when it gets the focus.
  const scroll = useRef<ScrollView>(null);
  // One order at a time, and none after the server accepted one.
  const order = useConfirmGuard();

  // Closes, once on mount, a keyboard that may still be open from the screen before.
  useEffect(() => Keyboard.dismiss(), []);

  // Clears the typed name when another courier is picked. Otherwise a name typed for the paid
  // expedition would still be sent along with, say, an ordinary courier chosen afterwards. Picking
  // the paid expedition again keeps the name.
  const chooseCourier = (option: CourierOption) => {
    if (option.value !== PAID_EXPEDITION.value) setOtherName('');
    setCourier(option);
  };

  const closeModal = () => setModal(closedModal);

  // Passes the picked row to the hook and closes the list; the address box then shows whatever
  // address the hook reports, as no copy is kept here.
  const pickShipping = (row: ServerAddress) => {
    checkout.shipTo(row);
    closeModal();
  };

  // The modal opens only when the hook calls back with rows, so until then a press leaves the
  // screen as it is.
  const changeAddress = () =>
    checkout.shippingRows((rows) =>
      setModal({
        showModal: true,
        titleModal: 'List alamat pengiriman',
        typeModal: 'alert',
        contentModal: <AddressPickList rows={rows} onPick={pickShipping} />,
        handlerModal: closeModal,
      }),
    );

  const isReady = !order.busy;
  // Free items count as well: no bought lines and one free line is still 0 + 1 > 0. An empty
  // promotion result keeps the button off.
  const hasRows = promotion.cartList.length + promotion.freeList.length > 0;
  // Three conditions: no order running, something to order, and none placed yet. The placed flag
  // keeps the button off after success even if the guard is idle.
  const orderable = isReady && hasRows && !checkout.placed;

  const placeOrder = () => {
    // Repeats the button's condition, so a press that comes through anyway does not enter the
    // guard.
    if (!orderable) return;
    // The guard is taken before the form checks, so every way out must either call release or hand
    // it on; a path that forgets it would leave the screen busy and the button at "Loading...".
    order.run((release) => {
      // Comes first because the next check reads courier.value, which needs a courier that is not
      // null.
      if (courier === null) {
        plainAlert(NO_COURIER_TEXT);
        release();
        flashCourier();
        return;
      }
      // The trim serves the check only: "  " is refused, while " JNE " passes and is sent with its
      // spaces.
      if (courier.value === PAID_EXPEDITION.value && otherName.trim() === '') {
        plainAlert(NO_EXPEDITION_NAME_TEXT);
        release();
        flashName();
        return;
      }
      // Release is not called here: the order is still under way when this returns, and freeing
      // the guard now would allow a second one.
      checkout.placeOrder({ shipmentId: courier.value, shipmentOtherName: otherName }, release);
    });
  };

  // Drops missing or empty parts before joining, so an address without a city shows no trailing
  // comma, and no data at all gives an empty text.
  const addressText = [address.address, address.city].filter((part) => part).join(', ');

  // The line keys use the index with a "line-" or "free-" prefix, so rows that repeat an id do not
  // clash. The modal closes through its own handler if it has one, else through closeModal. The
  // overlay's isReady takes the negated flag, as there true means "waiting".
  return (
    <View style={styles.screen} testID="checkout-screen">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.heading}>
          <Glyph name="map-pin" size={20} color={Palette.primaryColor} />
          <Text style={styles.headingText}>Alamat Pengiriman</Text>
        </View>
        <View style={styles.box} testID="checkout-address">
          <Text style={styles.addressText} testID="checkout-address-text">
            {addressText}
          </Text>
          <Text style={styles.phone}>{address.phone ?? ''}</Text>
        </View>
        <Pressable
          onPress={changeAddress}
          role="button"
          style={styles.change}
          testID="checkout-change-address"
        >
          <Text style={styles.changeText}>Ganti Alamat</Text>
        </Pressable>

        <View style={[styles.box, courierFrame && styles.boxError]} testID="checkout-courier">
          <Text style={styles.boxTitle}>Expedisi</Text>
          <SearchableSelect
            items={couriers}
            labelOf={(option) => option.label}
            keyOf={(option) => option.value}
            selectedLabel={courier?.label ?? COURIER_PROMPT}
            onSelect={chooseCourier}
            testID="courier"
          />
        </View>
        {courier?.value === PAID_EXPEDITION.value && (
          <View style={[styles.box, nameFrame && styles.boxError]} testID="checkout-name-box">
            <Text style={styles.boxTitle}>Nama Expedisi:</Text>
            <TextInput
              value={otherName}
              onChangeText={setOtherName}
              onFocus={() => scroll.current?.scrollTo({ y: 0, animated: true })}
              style={styles.nameInput}
              testID="courier-name"
            />
          </View>
        )}

        {promotion.cartList.map((row, index) => (
          <LineRow key={`line-${index}`} row={row} free={false} />
        ))}
        {promotion.freeList.length > 0 && (
          <>
            <Text style={styles.freeHeading}>FREE ITEM</Text>
            {promotion.freeList.map((row, index) => (
              <LineRow key={`free-${index}`} row={row} free />
            ))}
          </>
        )}
      </ScrollView>
      <TotalBar
        amounts={[
          { label: 'Subtotal', value: promotion.subTotal, testID: 'checkout-subtotal' },
          { label: 'Discount', value: promotion.discount, testID: 'checkout-discount' },
          { label: 'Total Harga', value: promotion.grandTotal, testID: 'checkout-total' },
        ]}
        label={isReady ? 'Pesan' : 'Loading...'}
        usable={orderable}
        onPress={guardedPress(placeOrder)}
        testID="checkout-order"
      />
      <AppModal
        title={modal.titleModal}
        content={modal.contentModal}
        type={modal.typeModal}
        open={modal.showModal}
        onClose={modal.handlerModal ?? closeModal}
        disable
        value={false}
      />
      <LoadingOverlay isReady={!isReady} />
    </View>
  );
}

/**
 * One row for bought and free items alike; free only changes the test id and the unit. A quantity
 * of 3 with uom "BOX" reads "3 BOX", a free one "3 pcs", whatever its uom. The brand line is left
 * out when the brand is missing or empty.
 */
function LineRow({ row, free }: { row: PromotionLine; free: boolean }) {
  const id = String(row.id);
  return (
    <View testID={free ? `checkout-free-${id}` : `checkout-line-${id}`}>
      {row.brand ? <Text style={styles.brand}>{row.brand}</Text> : null}
      <View style={styles.line}>
        <ProductSummary
          cover={row.cover}
          name={row.productName}
          unitprice={row.unitprice}
          netprice={row.netprice}
          pictureSize={64}
        >
          <Text style={styles.quantity}>
            {`Quantity \u00a0${String(row.quantity)}${free ? ' pcs' : ` ${row.uom ?? ''}`}`}
          </Text>
        </ProductSummary>
      </View>
    </View>
  );
}

/**
 * boxError must follow box in the style array, as it overrides both border colour and width (2
 * instead of 1).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  form: { padding: 12, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { marginLeft: 6, fontWeight: 'bold', fontSize: 15, color: Palette.secondaryBlack },
  box: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.highlightGrey,
    padding: 12,
    marginBottom: 10,
  },
  boxError: { borderColor: Palette.primaryRed, borderWidth: 2 },
  boxTitle: { fontWeight: 'bold', color: Palette.secondaryBlack },
  addressText: { color: Palette.secondaryBlack, fontSize: 14 },
  phone: { color: Palette.secondaryGrey, marginTop: 4 },
  change: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4, marginBottom: 10 },
  changeText: { color: Palette.primaryColor, fontWeight: 'bold' },
  nameInput: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 6,
    fontSize: 15,
    color: Palette.secondaryBlack,
  },
  brand: { fontWeight: 'bold', color: Palette.secondaryBlack, marginTop: 8, marginBottom: 4 },
  line: {
    flexDirection: 'row',
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
  },
  quantity: { color: Palette.secondaryGrey, marginTop: 2 },
  freeHeading: { fontWeight: 'bold', color: Palette.primaryColor, marginTop: 10, marginBottom: 6 },
});
