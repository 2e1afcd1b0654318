import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { plainAlert, showAlert } from '../platform/alert';
import { digitsOnly } from '../core/amount';
import { ApiClient } from '../core/api/ApiClient';
import { endsSession, failureMessage, failureText } from '../core/api/failures';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { AppConstants } from '../core/AppConstants';
import {
  asFailure,
  CartStore,
  refusalCode,
  shortLineKey,
  shownCartFailure,
  type CartFailure,
  type CartLine,
} from '../core/cart/CartStore';
import { createReplyGuard, useReplyGuard } from '../core/data/replyGuard';
import type { Navigator } from '../core/navigation/types';
import { useConfirmGuard } from '../core/press/pressGuard';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { userFields } from '../core/session/userFields';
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

export const ADDED_TEXT = 'Barang berhasil dimasukkan ke keranjang';
export const OVERLIMIT_TEXT =
  'Mohon Maaf, Keranjang sudah terisi 20 jenis item. Mohon melakukan proses beli terlebih dahulu. Terimakasih';
const MULTIPLE_TEXT = 'Kelipatan Pembelian product ini adalah ';
const SHORT_STOCK_TEXT = 'Stock tidak mencukupi';
export { STOCK_FAILED_TEXT };
export const NOT_SAVED_TEXT =
  'Barang tersimpan di perangkat, tetapi keranjang belum terkirim ke server. Silakan periksa keranjang Anda.';

/** How long the cart store may take to report before the add counts as unreported. */
export const STORE_REPORT_MS = AppConstants.ApiTimeoutMs * 2 + 5000;

export interface PanelState {
  visible: boolean;
  /** Pieces, as text. */
  qty: string;
  listUOM: UnitRow[];
  modQtyUOM: number;
  fallbackPrice: number;
  price: number;
  listHarga: TierRecord[];
}

export interface AddToCart {
  state: PanelState;
  /** An add is on its way, from the press until its outcome is known. */
  busy: boolean;
  /** Shows the panel and asks for the product's tiers and units. */
  open(): void;
  close(): void;
  /** Adds pieces to the single counter (negative to take away). */
  step(amount: number): void;
  /** A unit button: its pieces go to the single counter; with unit rows it does nothing. */
  addUnit(pieces: number): void;
  stepRow(index: number, amount: number): void;
  typeRow(index: number, text: string): void;
  typeQty(text: string): void;
  /** Checks the multiple and the stock, then stores the line in the cart. */
  submit(): void;
}

const price = (product: ProductRecord) => Number(product.price ?? 0);

/** A failure's own text when it has one: a refusal's message, or the failure's text. */
const ownText = (failure: CartFailure) => failureText(asFailure(failure)) || null;

/**
 * The add-to-cart panel's quantities and its add: the tiers and units of the
 * product at each opening, the stock check and the cart store, with a dialog
 * for each outcome of the store.
 */
export function useAddToCart(navigation: Navigator, product: ProductRecord): AddToCart {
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
  const replies = useReplyGuard();
  // A "90" re-sync opens the cart even when the detail was left meanwhile;
  // only a change of the session user drops it.
  const [resyncReplies] = useState(createReplyGuard);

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
    const tiers = replies.ask('tiers');
    ApiClient.fetchPost(
      '/product/checkHargaPartaiSingle',
      { ...userFields(), productIds: product.productId },
      tierReply,
      tiers.take((reply) => {
        const received = tierRecords(reply);
        update((now) => ({
          listHarga: [...now.listHarga, ...received],
          price: openingTierPrice(now.qty, now.price, received),
        }));
      }),
      tiers.take((failure) => presentCustomerFailure(navigation, failure)),
    );
    const units = replies.ask('units');
    ApiClient.fetchPost(
      '/cart/getuom',
      { partnerId: user ? user.partnerId : 0, productId: product.productId },
      unitReply,
      units.take((reply) => {
        const { rows, multiple } = buildUnitRows(reply, product);
        update({
          listUOM: rows,
          modQtyUOM: multiple,
          qty: reply.length > 0 ? '0' : '1',
          fallbackPrice: price(product),
          price: price(product),
        });
      }),
      () => undefined,
    );
  };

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

  const handleStored = (failure: CartFailure) => {
    if (failure.kind === 'overlimit') {
      showAlert('Gagal', OVERLIMIT_TEXT, [{ text: 'Ok', onPress: closeAfterAdd }]);
      return;
    }
    if (failure.kind === 'session-ended') {
      navigation.navigate('Home', { refreshing: true });
      return;
    }
    const code = refusalCode(failure);
    if (code === '90') {
      showAlert('Message', failureMessage(asFailure(failure)), [
        {
          text: 'Ok',
          onPress: () => {
            closeAfterAdd();
            const ticket = resyncReplies.once();
            // The cart opens once it holds the server's lines: its own version
            // check must not meet the re-sync half done.
            CartStore.checkVersionRetrieveCart(
              ticket.take(() => navigation.navigate('Cart')),
              // A refusal of the re-sync carries no text the user is told.
              ticket.take((resync) =>
                presentCustomerFailure(navigation, shownCartFailure(resync), TELL_ONLY),
              ),
            );
          },
        },
      ]);
      return;
    }
    if (code === '99') {
      showAlert('Message', failureMessage(asFailure(failure)), [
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
    plainAlert(ownText(failure) ?? NOT_SAVED_TEXT);
    closeAfterAdd();
  };

  // The store's outcome is not dropped with the panel: the line is in the cart either way.
  const store = (line: CartLine) => {
    let reported = false;
    const once =
      <T>(handle: (value: T) => void) =>
      (value: T) => {
        if (reported) return;
        reported = true;
        clearTimeout(watchdog);
        handle(value);
      };
    const watchdog = setTimeout(
      once(() => handleStored({ kind: 'cart-unknown' })),
      STORE_REPORT_MS,
    );
    CartStore.storeCartVersion(
      shortLineKey(line.brandId, line.categoryId, line.id),
      line,
      once(() => showAlert('Message', ADDED_TEXT, [{ text: 'Ok', onPress: closeAfterAdd }])),
      once(handleStored),
    );
  };

  const add = (now: PanelState) => {
    if (!meetsMultiple(now.qty, now.modQtyUOM)) {
      release.current();
      plainAlert(`${MULTIPLE_TEXT}${now.modQtyUOM}`);
      return;
    }
    const line = newCartLine(product, now.qty, Date.now());
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/cart/stock',
      { ...userFields(), item: JSON.stringify([line]) },
      stockShortageReply,
      // The button is freed either way; a reply for another session user does nothing else.
      (reply) => {
        if (!ticket.current()) {
          release.current();
          return;
        }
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
        if (ticket.current()) {
          if (endsSession(failure)) AuthUtil.expiredSession(navigation);
          plainAlert(ownText(failure) ?? STOCK_FAILED_TEXT);
        }
        release.current();
      },
    );
  };

  const submit = () => {
    const now = current.current;
    if (!(Number(now.qty) > 0)) return;
    guard.run((free) => {
      release.current = free;
      add(now);
    });
  };

  return {
    state,
    busy: guard.busy,
    open,
    close,
    step,
    addUnit: (pieces) => {
      if (current.current.listUOM.length === 0) step(pieces);
    },
    stepRow,
    typeRow,
    typeQty: (text) => update({ qty: digitsOnly(text) }),
    submit,
  };
}
