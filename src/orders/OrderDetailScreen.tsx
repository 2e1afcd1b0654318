/*
 * Shows one order with its header fields, address and lines, and lets a permitted user cancel it
 * while its status is low enough. The order id is taken from the route once and given to
 * useOrderDetail, whose detail stays null until data is there, so the parts below accept missing
 * values. A cancel runs in steps: the tap filter, a question that can be open only once, then a
 * guarded request, and last an alert with the outcome. Access rights from the session decide
 * separately about the prices and the cancel button.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { pictureOf } from '../core/images';
import { useBackHandlerWhileMounted } from '../core/navigation/backKey';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { takeTap, useConfirmGuard } from '../core/press/pressGuard';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { showAlert } from '../platform/alert';
import { LabelRow } from './LabelRow';
import { shipmentText, shown, statusLabel } from './orderRules';
import type { TransactionDetail, TransactionLine } from './replies';
import { useOrderDetail } from './useOrderDetail';

/**
 * Asked before anything is sent; only OK leads on to the request.
 */
export const CANCEL_QUESTION = 'Apakah Kamu yakin untuk membatalkan pesanan ini ? ';
/**
 * Outcome text for a request that reports true.
 */
export const CANCELLED_TEXT = 'Pesanan Telah Dibatalkan';
/**
 * Outcome text for a request that reports false; the order is left as the server has it.
 */
export const NOT_CANCELLED_TEXT = 'Pesanan tidak bisa dibatalkan. Pesanan sudah dalam proses kirim';

/** An order may be cancelled until it is packed. */
const PACKED = 3;

/**
 * One product of the order. Without the price right neither the list price nor the net price is
 * rendered, so the row shows only picture, name and quantity.
 */
function LineView({ line, canViewPrice }: { line: TransactionLine; canViewPrice: boolean }) {
  // A missing discount counts as 0. Only a discount above 0 adds the struck-through unit price
  // before the net price; at 0 the net price stands alone.
  const reduced = (line.discount ?? 0) > 0;
  // The quantity sits in a text field with editing turned off, so it has a field's look but cannot
  // be changed; the line's note follows the number after a space.
  return (
    <View style={styles.line} testID={`detail-line-${shown(line.position)}`}>
      <Image source={pictureOf(line.cover)} style={styles.picture} resizeMode="contain" />
      <View style={styles.lineText}>
        <Text style={styles.bold}>{shown(line.productname)}</Text>
        {canViewPrice && (
          <View style={styles.prices}>
            {reduced && (
              <Text style={styles.listPrice} testID="detail-line-unitprice">
                {Formatter.toCurrency(line.unitprice)}
              </Text>
            )}
            <Text style={styles.bold} testID="detail-line-netprice">
              {Formatter.toCurrency(line.netprice)}
            </Text>
          </View>
        )}
        <View style={styles.quantity}>
          <Text style={styles.caption}>{'Quantity \u00A0'}</Text>
          <TextInput
            editable={false}
            value={`${shown(line.quantity)} ${shown(line.note)}`}
            style={styles.quantityField}
            testID="detail-line-quantity"
          />
        </View>
      </View>
    </View>
  );
}

/** One transaction: its fields, the delivery address, its lines; "Track" and the cancel. */
export function OrderDetailScreen() {
  const navigation = useNavigationHandle<'OrderDetail'>();
  const user = useSessionUser();
  // The initializer runs on the first render only, so the screen stays with the order it was
  // opened for even if the route params change later.
  const [trxId] = useState(() => navigation.params.id);
  const { detail, refreshing, fetchOrder, cancel: cancelOrder } = useOrderDetail(trxId, navigation);
  // True while the cancel question is open. It is a ref because a second tap can come before a
  // re-render, and a ref's new value can be read at once.
  const asking = useRef(false);
  // Covers the request itself, as asking covers only the question; its busy flag also drives the
  // overlay.
  const cancelling = useConfirmGuard();

  // Runs once on mount, so no keyboard left open by an earlier screen covers the order.
  useEffect(() => Keyboard.dismiss(), []);
  // Closes this screen with what lies above it (the tracking opened from here), and no more.
  useBackHandlerWhileMounted(() => {
    // Closes by this screen's own handle rather than by one step back, so the key has the same
    // result when another screen lies on top.
    navigation.closeWithAbove();
    // Reports the key as handled, so the default back step does not run as well and close one
    // screen too many.
    return true;
  });

  // Starts the request inside the guard. The release function goes to the hook, which frees the
  // guard when it is done, and the second callback turns the boolean result into one of the two
  // texts.
  const cancel = () =>
    cancelling.run((release) =>
      cancelOrder(release, (cancelled) =>
        showAlert('Message', cancelled ? CANCELLED_TEXT : NOT_CANCELLED_TEXT, [{ text: 'OK' }]),
      ),
    );

  // Opens the question and does not cancel by itself. The order of steps is: set the mark, show
  // the question, clear the mark on an answer, and on OK go on to cancel.
  const cancelAlert = () => {
    // A second tap while the question is open is dropped, so two questions cannot lie on top of
    // each other.
    if (asking.current) return;
    asking.current = true;
    // Both buttons have to call this: if one left the mark set, every later press on the cancel
    // button would be ignored until the screen is opened again.
    const answered = () => {
      asking.current = false;
    };
    showAlert('', CANCEL_QUESTION, [
      { text: 'Cancel', style: 'cancel', onPress: answered },
      {
        text: 'OK',
        // The mark is cleared first, as the question is over by then; from here on the cancelling
        // guard keeps a second request out.
        onPress: () => {
          answered();
          cancel();
        },
      },
    ]);
  };

  // Worked out once and passed down, so the lines and the order total show or hide their prices
  // together.
  const canViewPrice = hasAccess(user, 'is_can_view_price');
  // False until the order has loaded, so the button does not appear on an unknown status. With
  // PACKED at 3, status 2 still allows the cancel and 3 no longer does; the right to create orders
  // is needed as well.
  const canCancel =
    detail !== null && detail.status < PACKED && hasAccess(user, 'is_can_create_order');

  // The brand header stands above a line whose position is 1, and only if the order has a brand;
  // without it there is no "Track" button either. Keys join index and position, so lines with
  // equal or missing positions stay distinct. Tracking gets a copy of this screen's own params.
  // With no detail yet, the list of lines falls back to an empty array.
  return (
    <View style={styles.screen} testID="order-detail-screen">
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchOrder} />}
        testID="detail-scroll"
      >
        <DetailHeader detail={detail} canViewPrice={canViewPrice} />
        <View style={styles.addressTitle}>
          <Glyph name="map-pin" size={18} color={Palette.primaryColor} />
          <Text style={styles.addressCaption}>Alamat Pengiriman</Text>
        </View>
        <Text style={styles.address} testID="detail-address">
          {shown(detail?.shippingAddress)}
        </Text>
        {(detail?.item?.content ?? []).map((line, index) => (
          <Fragment key={`${index}:${shown(line.position)}`}>
            {line.position === 1 && shown(detail?.brand) !== '' && (
              <BrandHeader
                brand={shown(detail?.brand)}
                onTrack={() => navigation.navigate('Tracking', { ...navigation.params })}
              />
            )}
            <LineView line={line} canViewPrice={canViewPrice} />
          </Fragment>
        ))}
      </ScrollView>
      {canCancel && (
        <Pressable
          style={styles.cancel}
          onPress={(event) => {
            // The press event is offered to takeTap first, and the question opens only if it
            // accepts the tap.
            if (takeTap(event)) cancelAlert();
          }}
          role="button"
          testID="detail-cancel"
        >
          <Text style={styles.cancelText}>Batalkan Pesanan</Text>
        </Pressable>
      )}
      <LoadingOverlay isReady={cancelling.busy} />
    </View>
  );
}

/**
 * The block of label and value rows at the top. It is drawn before the data is there too, so the
 * layout is in place from the first render.
 */
function DetailHeader({
  detail,
  canViewPrice,
}: {
  /**
   * Null until the order has loaded; the optional chaining then hands undefined to the formatters.
   */
  detail: TransactionDetail | null;
  canViewPrice: boolean;
}) {
  // The shipment row tests detail itself, because shipmentText takes the whole order and not a
  // single field. The total is the only row that depends on the price right.
  return (
    <View style={styles.header}>
      <LabelRow label="Status" value={statusLabel(detail?.status)} testID="detail-status" />
      <LabelRow
        label="Tanggal Pemesanan"
        value={Formatter.toDate(detail?.created)}
        testID="detail-created"
      />
      <LabelRow label="Sales" value={shown(detail?.sales)} testID="detail-sales" />
      <LabelRow label="Order" value={shown(detail?.orderNo)} testID="detail-order" />
      <LabelRow
        label="Shipment"
        value={detail ? shipmentText(detail) : ''}
        testID="detail-shipment"
      />
      <LabelRow label="Resi" value={shown(detail?.resi)} testID="detail-resi" />
      <LabelRow label="Total Colly" value={shown(detail?.colly)} testID="detail-colly" />
      <LabelRow label="Invoice" value={shown(detail?.invoiceNo)} testID="detail-invoice" />
      <LabelRow label="Payment" value={shown(detail?.receiptNo)} testID="detail-receipt" />
      <LabelRow label="Jatuh Tempo" value={Formatter.toDate(detail?.dueDate)} testID="detail-due" />
      {canViewPrice && (
        <LabelRow
          label="Total Pesanan"
          value={Formatter.toCurrency(detail?.totalAmount)}
          testID="detail-total"
        />
      )}
    </View>
  );
}

/** Above the first line: "Track" and the brand's icon from the home menu, else its name. */
function BrandHeader({ brand, onTrack }: { brand: string; onTrack: () => void }) {
  // The brand as received: the map's keys are upper case, so a mixed-case brand shows its name.
  const icon = SessionState.get().brandIcon[brand];
  // The icon is used only if the map gives a non-empty string; a brand without an entry, or with
  // an empty one, falls back to its name. The Track button comes first in the markup but ends up
  // at the right, because the row is laid out in reverse.
  return (
    <View style={styles.brandHeader}>
      <Pressable style={styles.track} onPress={onTrack} role="button" testID="detail-track">
        <Text style={styles.trackText}>Track</Text>
      </Pressable>
      {typeof icon === 'string' && icon !== '' ? (
        <Image
          source={{ uri: icon }}
          style={styles.brandIcon}
          resizeMode="contain"
          testID="detail-brand-icon"
        />
      ) : (
        <Text style={styles.bold} testID="detail-brand-name">
          {brand}
        </Text>
      )}
    </View>
  );
}

/**
 * brandHeader uses row-reverse, so swapping its children in the markup would swap sides on the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  page: { padding: 12, paddingBottom: 24 },
  header: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    padding: 10,
  },
  addressTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  addressCaption: { marginLeft: 6, color: Palette.secondaryBlack, fontWeight: 'bold' },
  address: {
    marginTop: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    borderRadius: 6,
    backgroundColor: Palette.primaryWhite,
    color: Palette.secondaryBlack,
  },
  brandHeader: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  track: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  trackText: { color: Palette.primaryColor, fontWeight: 'bold' },
  brandIcon: { width: 90, height: 36 },
  line: {
    flexDirection: 'row',
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Palette.primaryWhite,
  },
  picture: { width: 64, height: 64, marginRight: 10 },
  lineText: { flex: 1 },
  bold: { fontWeight: 'bold', color: Palette.secondaryBlack, fontSize: 13 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  listPrice: {
    marginRight: 8,
    color: Palette.primaryGrey,
    fontSize: 12,
    textDecorationLine: 'line-through',
  },
  quantity: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  caption: { color: Palette.secondaryGrey, fontSize: 12 },
  quantityField: {
    flex: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.primaryGrey,
    borderRadius: 4,
    color: Palette.secondaryBlack,
    fontSize: 13,
  },
  cancel: {
    margin: 12,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Palette.primaryRed,
  },
  cancelText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
