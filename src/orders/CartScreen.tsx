/*
 * Draws the cart and turns presses and typing into calls on the object from useCart, which holds
 * the lines, ticks, wishlist and totals; the screen itself keeps only the guard around checkout.
 * Data flows down: each line becomes a LineCard with its flags already worked out, and the card
 * reports back through callbacks bound to that line. The three quantity paths (minus, plus,
 * typing) check or clamp the number here and then meet in cart.setQuantity. Checkout needs both a
 * ready cart and an idle guard, and that one condition drives the button and the handler.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { digitsOnly } from '../core/amount';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress, useConfirmGuard } from '../core/press/pressGuard';
import { sameId } from '../core/session/types';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { plainAlert } from '../platform/alert';
import { RefreshControl } from '../platform/RefreshControl';
import { isShort, multipleError, SHORT_TEXT, type ShownLine } from './cartRules';
import { useCart } from './useCart';

/**
 * Shown when minus is pressed at quantity 1; the line then keeps its 1, since taking a product out
 * goes through the trash or the ticked removal.
 */
export const MINUS_AT_ONE_TEXT = 'Quantity tidak boleh berjumlahkan 0';
/**
 * Shown when typed text does not give a number above 0; the stored quantity stays as it was.
 */
export const EMPTY_QUANTITY_TEXT = 'Quantity tidak boleh kosong atau berjumlahkan 0';

/** The lines of the current cart partition: ticking, quantities and the checks before checkout. */
export function CartScreen() {
  const navigation = useNavigationHandle<'Cart'>();
  // Navigation is handed to the hook, so any screen change that follows from the cart's work
  // starts there and not in this component.
  const cart = useCart(navigation);
  const { lines, checked, selectAll, outStock, wishlist, totals } = cart;
  // Separate from the guardedPress wrappers below: its busy flag is read during render, so a
  // running checkout also switches the button off.
  const checking = useConfirmGuard();

  // Lowers the quantity by one but refuses to go from 1 to 0: 5 becomes 4, while 1 only raises the
  // alert. The line is the row as last rendered, so the sum starts from the number the user sees.
  const minus = (line: ShownLine) => {
    // The list lets buttons handle a tap while the keyboard is open, which means such a tap does
    // not close the keyboard by itself; it has to be closed here.
    Keyboard.dismiss();
    // Number() gives the strict comparison with 1 and the arithmetic below a real number, even if
    // the quantity is held as text.
    const quantity = Number(line.quantity);
    if (quantity === 1) {
      plainAlert(MINUS_AT_ONE_TEXT);
      return;
    }
    // The floor matters for a line that already stands at 0: 0 - 1 would give -1, and Math.max
    // turns that back into 0.
    cart.setQuantity(line, Math.max(0, quantity - 1));
  };

  // Raises the quantity by one with no upper limit here; stock shortage and the multiple rule
  // appear only as marks on the card. A line at 0 goes to 1.
  const plus = (line: ShownLine) => {
    Keyboard.dismiss();
    // The conversion must come before the + 1: with text, '2' + 1 would join to '21' and not give
    // 3.
    cart.setQuantity(line, Math.max(0, Number(line.quantity) + 1));
  };

  // Runs on each change of the field, not when editing ends. Clearing the field to type a new
  // number therefore counts as an entry: Number('') is 0, the alert appears and nothing is stored.
  const typed = (line: ShownLine, text: string) => {
    const quantity = Number(digitsOnly(text));
    // Written as a negated comparison so that NaN is refused too; quantity <= 0 would let NaN
    // through to the cart.
    if (!(quantity > 0)) {
      plainAlert(EMPTY_QUANTITY_TEXT);
      return;
    }
    cart.setQuantity(line, quantity);
  };

  // The same value goes to the total bar and to checkout, so what the button shows and what a
  // press does cannot drift apart.
  const usable = cart.ready && !checking.busy;

  const checkout = () => {
    // Checked again here, so a press that still reaches the handler while the cart is not ready
    // starts nothing. The guard calls cart.checkout with its release function, as the order button
    // of the checkout screen shows, so the hook decides when the guard opens again.
    if (usable) checking.run(cart.checkout);
  };

  // Ticks are matched with sameId rather than ===, so the comparison rule for ids stays in one
  // place. The wishlist is keyed by product id as text, and a product without an entry reads as
  // undefined, hence the === true. The overlay's isReady is true as long as the first load is not
  // done: here the prop means "waiting".
  return (
    <View style={styles.screen} testID="cart-screen">
      <View style={styles.selectRow}>
        <TickBox ticked={selectAll} onPress={cart.toggleAll} testID="cart-select-all" />
        <Text style={styles.selectLabel}>Pilih Semua Produk</Text>
        <Pressable
          onPress={guardedPress(cart.removeTicked)}
          role="button"
          testID="cart-remove-ticked"
          hitSlop={8}
        >
          <Text style={styles.removeText}>Hapus</Text>
        </Pressable>
      </View>
      <FlatList
        data={lines}
        keyExtractor={(line) => String(line.id)}
        initialNumToRender={20}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={cart.refreshing} onRefresh={cart.refresh} />}
        testID="cart-list"
        renderItem={({ item }) => (
          <LineCard
            line={item}
            ticked={checked.some((id) => sameId(id, item.id))}
            short={isShort(item.productId, outStock)}
            favourite={wishlist[String(item.productId)] === true}
            onTick={() => cart.toggle(item.id)}
            onFavourite={() => cart.toggleFavourite(item)}
            onRemove={() => cart.removeLine(item)}
            onMinus={() => minus(item)}
            onPlus={() => plus(item)}
            onType={(text) => typed(item, text)}
          />
        )}
      />
      <TotalBar
        amounts={[{ label: 'Total Harga', value: totals.grandTotal, testID: 'cart-total' }]}
        label={`\u00a0Lanjut (${totals.countItem})`}
        glyph="wallet"
        usable={usable}
        onPress={guardedPress(checkout)}
        testID="cart-next"
      />
      <LoadingOverlay isReady={!cart.firstLoadDone} />
    </View>
  );
}

/**
 * A checkbox without state of its own: a press only reports, and the mark changes when the owner
 * passes a new ticked value. It serves both the select-all row and the cards.
 */
function TickBox({
  ticked,
  onPress,
  testID,
}: {
  ticked: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={ticked}
      hitSlop={8}
      style={[styles.tick, ticked && styles.tickOn]}
      testID={testID}
    >
      {ticked && <Glyph name="check" size={16} color={Palette.primaryWhite} strokeWidth={3} />}
    </Pressable>
  );
}

/**
 * Everything a card needs, worked out by the screen; the callbacks carry no line because the
 * screen has already bound them to one.
 */
interface LineCardProps {
  line: ShownLine;
  ticked: boolean;
  /**
   * True when the line's product is among those out of stock; it reddens the frame and the
   * quantity and adds the short text beside the price, but disables no control.
   */
  short: boolean;
  favourite: boolean;
  onTick(): void;
  onFavourite(): void;
  onRemove(): void;
  onMinus(): void;
  onPlus(): void;
  /**
   * Receives the raw text of the field; stripping and checking it is left to the screen.
   */
  onType(text: string): void;
}

function LineCard({
  line,
  ticked,
  short,
  favourite,
  onTick,
  onFavourite,
  onRemove,
  onMinus,
  onPlus,
  onType,
}: LineCardProps) {
  // Text form of the id, used as the suffix of the card's test ids so that controls of different
  // lines can be told apart.
  const id = String(line.id);
  // An empty string means the quantity breaks no rule; the error row is then left out altogether.
  // It is worked out on every render, so it follows each quantity change.
  const error = multipleError(line);
  return (
    <View style={[styles.card, short && styles.cardShort]} testID={`cart-line-${id}`}>
      <View style={styles.cardRow}>
        <TickBox ticked={ticked} onPress={onTick} testID={`cart-tick-${id}`} />
        <ProductSummary
          cover={line.cover}
          name={line.productName}
          unitprice={line.unitprice}
          netprice={line.netprice}
          priceTestID={`cart-price-${id}`}
          besidePrice={
            short && (
              <Text style={styles.shortText} testID={`cart-short-${id}`}>
                {SHORT_TEXT}
              </Text>
            )
          }
        />
      </View>
      <View style={styles.actionsRow}>
        <Pressable
          onPress={onFavourite}
          role="switch"
          aria-checked={favourite}
          aria-label="Favorit"
          hitSlop={8}
          testID={`cart-heart-${id}`}
        >
          <Text style={[styles.heart, favourite && styles.heartOn]}>{favourite ? '♥' : '♡'}</Text>
        </Pressable>
        <Pressable
          // The next line moves up under the finger: a double tap removes one line.
          onPress={guardedPress(onRemove)}
          role="button"
          aria-label="Hapus"
          hitSlop={8}
          style={styles.trash}
          testID={`cart-trash-${id}`}
        >
          <Glyph name="trash" size={22} color={Palette.primaryGrey} />
        </Pressable>
        <View style={styles.counter}>
          <Pressable
            onPress={onMinus}
            role="button"
            aria-label="Kurangi"
            style={styles.round}
            testID={`cart-minus-${id}`}
          >
            <Text style={styles.roundText}>−</Text>
          </Pressable>
          <TextInput
            value={String(line.quantity)}
            onChangeText={onType}
            keyboardType="number-pad"
            inputMode="numeric"
            style={[styles.quantity, short && styles.quantityShort]}
            testID={`cart-qty-${id}`}
          />
          <Pressable
            onPress={onPlus}
            role="button"
            aria-label="Tambah"
            style={styles.round}
            testID={`cart-plus-${id}`}
          >
            <Text style={styles.roundText}>+</Text>
          </Pressable>
          <Text style={styles.uom}>{line.uom ?? ''}</Text>
        </View>
      </View>
      {error !== '' && (
        <Text style={styles.error} testID={`cart-error-${id}`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The card has its 1-wide border at all times, only transparent, so cardShort can colour it
 * without moving the content. The variants (tickOn, cardShort, heartOn, quantityShort) stand last
 * in their style arrays, because the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.primaryWhite,
    marginBottom: 6,
  },
  selectLabel: { flex: 1, marginLeft: 10, color: Palette.secondaryBlack, fontSize: 15 },
  removeText: { color: Palette.primaryColor, fontWeight: 'bold', fontSize: 15 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: Palette.primaryColor },
  card: {
    backgroundColor: Palette.primaryWhite,
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cardShort: { borderColor: Palette.primaryRed, backgroundColor: Palette.highlightGrey },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  shortText: { color: Palette.primaryRed, fontSize: 12 },
  actionsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  heart: { fontSize: 26, lineHeight: 28, color: Palette.primaryGrey },
  heartOn: { color: Palette.primaryRed },
  trash: { marginLeft: 14 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.highlightGrey,
  },
  roundText: { fontSize: 20, color: Palette.primaryColor },
  quantity: {
    width: 56,
    marginHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 4,
    color: Palette.secondaryBlack,
  },
  quantityShort: { color: Palette.primaryRed },
  uom: { marginLeft: 6, minWidth: 28, color: Palette.secondaryGrey },
  error: { color: Palette.primaryRed, marginTop: 8, fontSize: 13 },
});
