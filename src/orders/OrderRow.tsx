/*
 * Draws one transaction as a card and reports taps to its parent. It keeps no state: the row goes
 * through the functions of orderRules at each render, which give the frame, the status text and
 * the three foot flags, and the card is laid out from their answers. The two access flags and
 * goAcceptedNow come from the parent, and taps hand the whole row back through the callbacks.
 * Navigation and the receipt request are therefore the parent's work, and a change shows here once
 * the parent renders with new props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { pictureOf } from '../core/images';
import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import type { Id } from '../core/session/types';
import { rowAmount, rowFoot, rowLabel, rowLook, shown } from './orderRules';
import type { TransactionRow } from './replies';

interface OrderRowProps {
  row: TransactionRow;
  /**
   * Goes to both rowLabel and rowFoot, so the status text and the foot buttons are judged from the
   * same value in one render. Passing it to one alone could leave a label and a button that
   * contradict each other.
   */
  goAcceptedNow: Id;
  /**
   * When false, the whole block beside the picture is left out, product name included. The picture
   * stays and still opens the order.
   */
  canViewPrice: boolean;
  /**
   * An input to rowFoot and nothing more: the button below is drawn on foot.receive, so the
   * permission has to be weighed there.
   */
  canReceipt: boolean;
  /** A receipt is on its way: "Terima" waits for it. */
  receiving: boolean;
  /**
   * The callbacks take the row itself, not its id, because OrderScreen copies its fields into the
   * route parameters.
   */
  onOpen(row: TransactionRow): void;
  onTrack(row: TransactionRow): void;
  onReceive(row: TransactionRow): void;
}

/** One transaction of the order list. */
export function OrderRow({
  row,
  goAcceptedNow,
  canViewPrice,
  canReceipt,
  receiving,
  onOpen,
  onTrack,
  onReceive,
}: OrderRowProps) {
  // Ends each testID of the card, so a test can address one row among many: id 12 gives
  // "order-row-12" and "order-receive-12".
  const id = String(row.id);
  // Whether it is new is decided at each drawing, from the clock of that moment.
  const look = rowLook(row);
  // Three separate flags. The transit box is laid out even when inTransit is false, since its flex
  // of 1 is what pushes the buttons to the right edge.
  const foot = rowFoot(row, goAcceptedNow, canReceipt);
  // The caption box stays in the top line without a caption, and an empty box of the same style
  // stands on the other side; with equal flex on both sides the status keeps to the middle. While
  // a receipt runs, "Terima" stays in place, dimmed and marked as disabled, so the foot does not
  // shift under the finger.
  return (
    <View
      style={[styles.card, { borderColor: look.frameColor, borderWidth: look.frameWidth }]}
      testID={`order-row-${id}`}
    >
      <View style={styles.topLine}>
        <Text
          style={[styles.recent, { color: look.captionColor ?? 'transparent' }]}
          testID={look.captionColor ? `order-recent-${id}` : undefined}
        >
          {look.captionColor ? 'Order 5 menit terakhir' : ''}
        </Text>
        <Text style={[styles.status, { color: look.labelColor }]} testID={`order-status-${id}`}>
          {rowLabel(row, goAcceptedNow)}
        </Text>
        <View style={styles.recent} />
      </View>
      <View style={styles.secondLine}>
        <Pressable onPress={() => onOpen(row)} testID={`order-number-${id}`}>
          <Text style={styles.bold}>{Formatter.toDateTimeSplit(row.created)}</Text>
          <Text style={styles.orderNo}>{shown(row.orderNo)}</Text>
        </Pressable>
        <View style={styles.itemCount}>
          <Text style={styles.caption}>
            {'Jumlah jenis Item : '}
            <Text style={styles.bold}>{`[${shown(row.totalItem)}]`}</Text>
          </Text>
        </View>
        <Text style={styles.brand} numberOfLines={1}>
          {shown(row.brand)}
        </Text>
      </View>
      <Pressable style={styles.body} onPress={() => onOpen(row)} testID={`order-open-${id}`}>
        <Image source={pictureOf(row.productCover)} style={styles.picture} resizeMode="contain" />
        {canViewPrice && (
          <View style={styles.amounts}>
            <Text style={styles.bold} numberOfLines={2}>
              {shown(row.productName)}
            </Text>
            <Text style={styles.caption}>Total Harus Dibayar:</Text>
            <Text style={styles.amount} testID={`order-amount-${id}`}>
              {Formatter.toCurrency(rowAmount(row))}
            </Text>
          </View>
        )}
      </Pressable>
      <View style={styles.foot}>
        <View style={styles.transit}>
          {foot.inTransit && (
            <>
              <Glyph name="truck" size={20} color={Palette.primaryColor} />
              <Text style={styles.transitText} testID={`order-transit-${id}`}>
                Dalam Perjalanan
              </Text>
            </>
          )}
        </View>
        {foot.track && (
          <Pressable
            style={styles.button}
            onPress={() => onTrack(row)}
            role="button"
            testID={`order-track-${id}`}
          >
            <Text style={styles.buttonText}>Track</Text>
          </Pressable>
        )}
        {foot.receive && (
          <Pressable
            style={[styles.button, styles.receive, receiving && styles.waiting]}
            onPress={guardedPress(() => onReceive(row))}
            role="button"
            aria-disabled={receiving}
            testID={`order-receive-${id}`}
          >
            <Text style={[styles.buttonText, styles.receiveText]}>Terima</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * In the style arrays above the later entry wins: receive fills the plain button, receiveText
 * turns its text white, and waiting adds the dimming. The foot has a minimum height of 32, so a
 * card with neither transit mark nor buttons keeps its shape.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recent: { flex: 1, fontSize: 10 },
  status: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  secondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  bold: { fontWeight: 'bold', color: Palette.secondaryBlack, fontSize: 13 },
  orderNo: { color: Palette.secondaryGrey, fontSize: 12 },
  itemCount: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  caption: { color: Palette.secondaryGrey, fontSize: 12 },
  brand: { maxWidth: 100, color: Palette.primaryColor, fontWeight: 'bold', fontSize: 12 },
  body: { flexDirection: 'row', marginTop: 8 },
  picture: { width: 64, height: 64, marginRight: 10 },
  amounts: { flex: 1, justifyContent: 'center' },
  amount: { fontWeight: 'bold', color: Palette.primaryColor, fontSize: 14 },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 32 },
  transit: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  transitText: { marginLeft: 6, color: Palette.primaryColor, fontSize: 12 },
  button: {
    marginLeft: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  buttonText: { color: Palette.primaryColor, fontWeight: 'bold', fontSize: 13 },
  receive: { backgroundColor: Palette.primaryColor },
  receiveText: { color: Palette.primaryWhite },
  waiting: { opacity: 0.5 },
});
