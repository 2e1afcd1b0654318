/*
 * Shows an overlay in which the user picks a quantity of one product and submits it to the cart.
 * The parent opens it by changing a counter; an effect notices the change and calls the hook's
 * `open`, and the hook's `state.visible` then decides whether anything is drawn. Quantity, unit
 * rows, price and the busy flag come from `useAddToCart`, and the controls only call back into
 * that hook. The back key is claimed for as long as the panel is visible.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backKey } from '../core/navigation/backKey';
import type { NavigationHandle } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { CountStepper } from '../core/widgets/CountStepper';
import { useAddToCart } from './useAddToCart';

export {
  ADDED_TEXT,
  NOT_SAVED_TEXT,
  OVERLIMIT_TEXT,
  STOCK_FAILED_TEXT,
  STORE_REPORT_MS,
} from './useAddToCart';

export interface AddToCartPanelProps {
  /** The detail screen's own properties: its handle, whose parameters are the product. */
  item: { navigation: NavigationHandle<'Detail'> };
  /** Every change opens the panel. */
  addToCart: number;
}

/** The panel over the product detail through which a product enters the cart. */
export function AddToCartPanel({ item, addToCart }: AddToCartPanelProps) {
  const { navigation } = item;
  const product = navigation.params;
  // The hook runs while the panel is hidden too. Drawing nothing does not unmount this component,
  // so the hook's state outlives a close and belongs to the screen, not to one opening.
  const cart = useAddToCart(navigation, product);
  const { state, close, step, stepRow, typeRow } = cart;
  // Remembers the last counter value acted on, starting with the one present at mount. `useRef`
  // ignores its argument on later renders, so only the effect below moves it.
  const opened = useRef(addToCart);

  useEffect(() => {
    // Effects also run after the first render, and this stops the panel from opening then. With
    // the counter at 0 on mount the ref holds 0 and nothing happens; a press makes it 1, the
    // values differ, and the panel opens once.
    if (opened.current === addToCart) return;
    opened.current = addToCart;
    cart.open();
    // Opens on a change of the counter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addToCart]);

  // The back key closes the panel while it shows.
  useEffect(() => {
    if (!state.visible) return undefined;
    // What `register` returns becomes the effect's cleanup, so React calls it when `visible`
    // changes or the screen unmounts. The handler keeps the `close` of the render in which the
    // panel appeared, because only `visible` is a dependency; `close` must not rely on values from
    // later renders.
    return backKey.register(() => {
      close();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.visible]);

  // Must stay below every hook call. React matches hooks by call order, and an earlier return
  // would change their number between hidden and visible renders.
  if (!state.visible) return null;

  const sets = product.uom === 'Sets';
  const unitprice = Number(product.unitprice ?? 0);
  // Submitting needs an idle hook and a quantity above zero. Empty text converts to 0 and text
  // that is no number to NaN; neither is greater than 0, so the button stays disabled for both.
  const active = !cart.busy && Number(state.qty) > 0;
  // A carton or inner box button appears only when its size is a positive number, so missing or
  // zero sizes drop out; the single unit is always offered. With `qtyPerCtn` 24, `qtyPerInnerbox`
  // 0 and `uom` 'Pcs' the list is MASTER with 24 and Pcs with 1, and pressing MASTER calls
  // `addUnit(24)`.
  const unitButtons = [
    ...(Number(product.qtyPerCtn) > 0
      ? [{ label: 'MASTER', pieces: Number(product.qtyPerCtn), id: 'unit-master' }]
      : []),
    ...(Number(product.qtyPerInnerbox) > 0
      ? [{ label: 'INNER', pieces: Number(product.qtyPerInnerbox), id: 'unit-inner' }]
      : []),
    { label: String(product.uom ?? 'Pcs'), pieces: 1, id: 'unit-piece' },
  ];

  // Without unit rows a single counter edits `state.qty` directly. With rows, each counter edits
  // its own row and the quantity is shown only as a total. Rows are keyed by `pos` but changed by
  // their index in `listUOM`, so a sorted or filtered copy must not be rendered here unless the
  // indexes are mapped back.
  return (
    <View style={styles.overlay} testID="add-to-cart-panel">
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable onPress={close} hitSlop={10} aria-label="Tutup" testID="panel-close">
            <Text style={styles.closeIcon}>✕</Text>
          </Pressable>
          <Text style={styles.headerTitle}>Product Detail</Text>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.product}>
            <ProductSummary
              cover={product.cover}
              name={product.name}
              unitprice={unitprice}
              netprice={state.price}
              pictureSize={80}
              priceTestID="panel-price"
            />
          </View>
          <View style={styles.unitButtons}>
            {unitButtons.map((button) => (
              <Pressable
                key={button.id}
                style={styles.unitButton}
                testID={button.id}
                role="button"
                onPress={() => cart.addUnit(button.pieces)}
              >
                <Text style={styles.unitLabel}>{button.label}</Text>
                <Text style={styles.unitPieces}>{button.pieces}</Text>
              </Pressable>
            ))}
          </View>
          {state.listUOM.length === 0 ? (
            <Counter
              label={sets ? 'Sets' : 'Pcs'}
              value={state.qty}
              onMinus={() => step(-1)}
              onPlus={() => step(1)}
              onType={cart.typeQty}
              testID="qty"
            />
          ) : (
            <>
              {state.listUOM.map((row, index) => (
                <Counter
                  key={row.pos}
                  label={row.nuvuom}
                  value={String(row.qty)}
                  onMinus={() => stepRow(index, -1)}
                  onPlus={() => stepRow(index, 1)}
                  onType={(text) => typeRow(index, text)}
                  testID={`row-${row.nuvuom.toLowerCase()}`}
                />
              ))}
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>Total</Text>
                <Text style={styles.totalValue} testID="panel-total">
                  {state.qty} {sets ? 'SETS' : 'PCS'}
                </Text>
              </View>
            </>
          )}
        </ScrollView>
        <Pressable
          style={[styles.addButton, !active && styles.addButtonInert]}
          disabled={!active}
          // The second tap of a double tap is not a second add.
          onPress={guardedPress(cart.submit)}
          role="button"
          aria-disabled={!active}
          testID="add-to-cart"
        >
          <Text style={styles.addText}>Masukkan Keranjang</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface CounterProps {
  label: string;
  value: string;
  onMinus(): void;
  onPlus(): void;
  onType(text: string): void;
  testID: string;
}

/**
 * Holds no state: the shown value changes only once the parent's handlers have changed it.
 * `testID` goes to both the wrapper and the stepper, so it needs to be distinct per counter; a row
 * with unit 'Box' gets 'row-box'.
 */
function Counter({ label, value, onMinus, onPlus, onType, testID }: CounterProps) {
  return (
    <View style={styles.counter} testID={testID}>
      <Text style={styles.counterLabel}>{label}</Text>
      <CountStepper
        value={value}
        onMinus={onMinus}
        onPlus={onPlus}
        onType={onType}
        caption="Jumlah"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
  },
  card: {
    maxHeight: '85%',
    backgroundColor: Palette.primaryWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  closeIcon: { fontSize: 20, color: Palette.secondaryGrey, marginRight: 16 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: Palette.secondaryBlack },
  product: { marginBottom: 12 },
  unitButtons: { flexDirection: 'row', marginBottom: 8 },
  unitButton: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryColor,
  },
  unitLabel: { fontWeight: 'bold', color: Palette.primaryColor },
  unitPieces: { color: Palette.secondaryGrey },
  counter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  counterLabel: { width: 64, fontWeight: 'bold', color: Palette.secondaryBlack },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  totalLabel: { fontWeight: 'bold', color: Palette.secondaryBlack },
  totalValue: { fontWeight: 'bold', color: Palette.secondaryBlack },
  addButton: {
    marginTop: 10,
    paddingVertical: 14,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Palette.primaryColor,
  },
  addButtonInert: { backgroundColor: Palette.primaryGrey },
  addText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
