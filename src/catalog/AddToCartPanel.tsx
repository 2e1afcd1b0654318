import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { plainAlert, showAlert } from '../platform/alert';
import { ApiClient } from '../core/api/ApiClient';
import { alertFailure, failureMessage } from '../core/api/failures';
import { AppConstants } from '../core/AppConstants';
import { CartStore, OVERLIMIT, shortLineKey, type CartLine } from '../core/cart/CartStore';
import { backKey } from '../core/navigation/backKey';
import type { NavigationHandle } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { takeTap, useConfirmGuard } from '../core/press/pressGuard';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import {
  buildUnitRows,
  editMultipleQty,
  editQty,
  inputMultipleQty,
  meetsMultiple,
  newCartLine,
  openingTierPrice,
  STOCK_FAILED_TEXT,
  tierRecords,
  type TierRecord,
  type UnitRow,
} from './cartEntry';
import { stockShortageReply, tierReply, unitReply } from './replies';
import type { ProductRecord } from './types';
import { digitsOnly } from '../core/amount';
import { CountStepper } from '../core/widgets/CountStepper';

export interface AddToCartPanelProps {
  /** The detail screen's own properties: its handle, whose parameters are the product. */
  item: { navigation: NavigationHandle };
  /** Every change opens the panel. */
  addToCart: number;
}

interface PanelState {
  visible: boolean;
  /** Pieces, as text. */
  qty: string;
  listUOM: UnitRow[];
  modQtyUOM: number;
  fallbackPrice: number;
  price: number;
  listHarga: TierRecord[];
}

export const ADDED_TEXT = 'Barang berhasil dimasukkan ke keranjang';
export const OVERLIMIT_TEXT =
  'Mohon Maaf, Keranjang sudah terisi 20 jenis item. Mohon melakukan proses beli terlebih dahulu. Terimakasih';
export const MULTIPLE_TEXT = 'Kelipatan Pembelian product ini adalah ';
export const SHORT_STOCK_TEXT = 'Stock tidak mencukupi';
export { STOCK_FAILED_TEXT };
export const NOT_SAVED_TEXT =
  'Barang tersimpan di perangkat, tetapi keranjang belum terkirim ke server. Silakan periksa keranjang Anda.';

/** How long the cart store may take to report before the add counts as unreported. */
export const STORE_REPORT_MS = AppConstants.ApiTimeoutMs * 2 + 5000;

const price = (product: ProductRecord) => Number(product.price ?? 0);

function codeOf(failure: unknown): { code?: unknown; message?: unknown } {
  return failure !== null && typeof failure === 'object'
    ? (failure as { code?: unknown; message?: unknown })
    : {};
}

/** A failure's own text when it has one. */
function textOf(failure: unknown): string | null {
  if (typeof failure === 'string' && failure !== '') return failure;
  const { message } = codeOf(failure);
  return typeof message === 'string' && message !== '' && !(failure instanceof Error)
    ? message
    : null;
}

/** The panel over the product detail through which a product enters the cart. */
export function AddToCartPanel({ item, addToCart }: AddToCartPanelProps) {
  const { navigation } = item;
  const product = navigation.params as ProductRecord;
  const [state, setState] = useState<PanelState>(() => ({
    visible: false,
    qty: '1',
    listUOM: [],
    modQtyUOM: 1,
    fallbackPrice: price(product),
    price: price(product),
    listHarga: [],
  }));
  const current = useRef(state);
  const update = (patch: Partial<PanelState> | ((now: PanelState) => Partial<PanelState>)) => {
    const changes = typeof patch === 'function' ? patch(current.current) : patch;
    current.current = { ...current.current, ...changes };
    setState(current.current);
  };
  const opened = useRef(addToCart);

  const close = () => update({ visible: false, qty: '1' });
  // One add at a time, from the press until its outcome is known.
  const guard = useConfirmGuard();
  const release = useRef<() => void>(() => undefined);
  const closeAfterAdd = () => {
    release.current();
    update({ visible: false, qty: '1' });
  };

  const open = () => {
    // Counts start from zero at every opening; the unit reply rebuilds the rows.
    update((now) => ({
      visible: true,
      listUOM: now.listUOM.map((row) => ({ ...row, qty: 0 })),
      qty: now.listUOM.length > 0 ? '0' : now.qty,
    }));
    const user = SessionState.get().auth;
    ApiClient.fetchPost(
      '/product/checkHargaPartaiSingle',
      { userId: user?.id, partnerId: user?.partnerId, productIds: product.productId },
      tierReply,
      (reply) => {
        const received = tierRecords(reply);
        update((now) => ({
          listHarga: [...now.listHarga, ...received],
          price: openingTierPrice(now.qty, now.price, received),
        }));
      },
      (failure) => ApiClient.alertRespone(navigation, failure),
    );
    ApiClient.fetchPost(
      '/cart/getuom',
      { partnerId: user ? user.partnerId : 0, productId: product.productId },
      unitReply,
      (reply) => {
        const { rows, multiple } = buildUnitRows(reply, product);
        update({
          listUOM: rows,
          modQtyUOM: multiple,
          qty: reply.length > 0 ? '0' : '1',
          fallbackPrice: price(product),
          price: price(product),
        });
      },
      () => undefined,
    );
  };

  useEffect(() => {
    if (opened.current === addToCart) return;
    opened.current = addToCart;
    open();
    // Opens on a change of the counter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addToCart]);

  // The back key closes the panel while it shows.
  useEffect(() => {
    if (!state.visible) return undefined;
    return backKey.register(() => {
      close();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.visible]);

  const step = (amount: number) =>
    update((now) => {
      const next = editQty(now.qty, amount, now.fallbackPrice, now.listHarga);
      return { qty: next.quantity, price: next.price };
    });

  const stepRow = (index: number, amount: number) =>
    update((now) => {
      const next = editMultipleQty(
        now.listUOM,
        index,
        amount,
        now.qty,
        now.fallbackPrice,
        now.listHarga,
      );
      return { listUOM: next.rows, qty: next.quantity, price: next.price };
    });

  const typeRow = (index: number, text: string) =>
    update((now) => {
      const next = inputMultipleQty(
        now.listUOM,
        index,
        text,
        now.qty,
        now.fallbackPrice,
        now.listHarga,
      );
      return { listUOM: next.rows, qty: next.quantity, price: next.price };
    });

  const handleStored = (failure: unknown) => {
    if (failure === OVERLIMIT) {
      showAlert('Gagal', OVERLIMIT_TEXT, [{ text: 'Ok', onPress: closeAfterAdd }]);
      return;
    }
    if (failure === 'invalid_token') {
      navigation.navigate('Home', { refreshing: true });
      return;
    }
    const { code, message } = codeOf(failure);
    if (code === '90') {
      showAlert('Message', failureMessage(message), [
        {
          text: 'Ok',
          onPress: () => {
            closeAfterAdd();
            // The cart opens once it holds the server's lines: its own version
            // check must not meet the re-sync half done.
            CartStore.checkVersionRetrieveCart(() => navigation.navigate('Cart'), alertFailure);
          },
        },
      ]);
      return;
    }
    if (code === '99') {
      showAlert('Message', failureMessage(message), [
        {
          text: 'Ok',
          onPress: () => {
            AuthUtil.expiredSession(navigation);
            navigation.navigate('Home', { refreshing: true });
          },
        },
      ]);
      return;
    }
    // The line is stored locally; another add would add its quantity again.
    plainAlert(textOf(failure) ?? NOT_SAVED_TEXT);
    closeAfterAdd();
  };

  const store = (line: CartLine) => {
    let reported = false;
    const once =
      <T,>(handle: (value: T) => void) =>
      (value: T) => {
        if (reported) return;
        reported = true;
        clearTimeout(watchdog);
        handle(value);
      };
    const watchdog = setTimeout(
      once(() => handleStored(undefined)),
      STORE_REPORT_MS,
    );
    CartStore.storeCartVersion(
      shortLineKey(line.brandId, line.categoryId, line.id),
      line,
      once(() => showAlert('Message', ADDED_TEXT, [{ text: 'Ok', onPress: closeAfterAdd }])),
      once(handleStored),
    );
  };

  const submitAndClear = () => {
    const now = current.current;
    if (!(Number(now.qty) > 0)) return;
    guard.run((free) => {
      release.current = free;
      add(now);
    });
  };

  const add = (now: PanelState) => {
    if (!meetsMultiple(now.qty, now.modQtyUOM)) {
      release.current();
      plainAlert(`${MULTIPLE_TEXT}${now.modQtyUOM}`);
      return;
    }
    const line = newCartLine(product, now.qty, Date.now());
    const user = SessionState.get().auth;
    ApiClient.fetchPost(
      '/cart/stock',
      { userId: user?.id, partnerId: user?.partnerId, item: JSON.stringify([line]) },
      stockShortageReply,
      (reply) => {
        if (reply.length === 0) {
          Keyboard.dismiss();
          store({
            ...line,
            uom: product.uom,
            modulusQtyUOM: current.current.modQtyUOM,
          } as CartLine);
          return;
        }
        release.current();
        plainAlert(SHORT_STOCK_TEXT);
      },
      (failure) => {
        if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
        plainAlert(textOf(failure) ?? STOCK_FAILED_TEXT);
        release.current();
      },
    );
  };

  if (!state.visible) return null;

  const sets = product.uom === 'Sets';
  const unitprice = Number(product.unitprice ?? 0);
  const active = !guard.busy && Number(state.qty) > 0;
  const unitButtons = [
    ...(Number(product.qtyPerCtn) > 0
      ? [{ label: 'MASTER', pieces: Number(product.qtyPerCtn), id: 'unit-master' }]
      : []),
    ...(Number(product.qtyPerInnerbox) > 0
      ? [{ label: 'INNER', pieces: Number(product.qtyPerInnerbox), id: 'unit-inner' }]
      : []),
    { label: String(product.uom ?? 'Pcs'), pieces: 1, id: 'unit-piece' },
  ];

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
                onPress={() => {
                  if (current.current.listUOM.length === 0) step(button.pieces);
                }}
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
              onType={(text) => update({ qty: digitsOnly(text) })}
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
          onPress={(event) => {
            // The second tap of a double tap is not a second add.
            if (takeTap(event)) submitAndClear();
          }}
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
