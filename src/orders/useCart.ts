import { useMemo, useRef, useState } from 'react';

import { favoriteReply } from '../catalog';
import { ApiClient } from '../core/api/ApiClient';
import { causeFailure, failureMessage, failureText, type Failure } from '../core/api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { unread } from '../core/api/replies';
import {
  CartStore,
  partitionLineKey,
  shortLineKey,
  shownCartFailure,
  type CartFailure,
  type CartLine,
} from '../core/cart/CartStore';
import { useReplyGuard, type Ticket } from '../core/data/replyGuard';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { Navigator } from '../core/navigation/types';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { sameId, type Id } from '../core/session/types';
import { userFields } from '../core/session/userFields';
import { showAlert } from '../platform/alert';
import { runBuyChecks } from './buyChecks';
import {
  cartTotals,
  creditLineOf,
  messageText,
  openOrdersRefusal,
  priceByTiers,
  tickedLines,
  withQuantity,
  type BuyRefusal,
  type CartTotals,
  type CreditInForce,
  type ShownLine,
} from './cartRules';
import { buyValidityReply, cartTierReply, type BulkPriceTier, type BuyValidity } from './replies';

export const VERSION_CHANGED_TEXT =
  'Maaf keranjang gagal terupdate dikarenakan keranjang telah diproses / diupdate di device lain. Klik OK untuk melakukan update keranjang terbaru.';

const REFUSAL_TEXT: Record<BuyRefusal, (validity: BuyValidity) => string> = {
  credit: () => 'Maaf Order Gagal dibuat, karena nilai pesanan melebihi nilai sisa kredit limit.',
  stopped: () =>
    'Mohon maaf, untuk sementara proses order anda tidak dapat dilanjutkan karena adanya proses administrasi yang belum selesai. Terima kasih.',
  'open-orders': openOrdersRefusal,
};

export interface Cart {
  lines: ShownLine[];
  checked: Id[];
  selectAll: boolean;
  /** The stock check's reply that named short products. */
  outStock: Record<string, unknown>[];
  /** Whether each line's product is a favourite, by product id. */
  wishlist: Record<string, boolean>;
  refreshing: boolean;
  /** The overlay covers the first load only, however it ends. */
  firstLoadDone: boolean;
  totals: CartTotals;
  /** The checks before checkout have what they need: a load, its buy check, no save out. */
  ready: boolean;
  /** Reads the stored lines again (the pull-down). */
  refresh(): void;
  /** Saves a line's quantity; it is priced from the last tier rows at once. */
  setQuantity(line: ShownLine, quantity: number): void;
  toggle(id: Id): void;
  toggleAll(): void;
  removeLine(line: ShownLine): void;
  removeTicked(): void;
  toggleFavourite(line: ShownLine): void;
  /** The checks before checkout, then `Checkout`; `release` runs once they end. */
  checkout(release: () => void): void;
}

/**
 * The lines of the current cart partition, in step with the server cart: each
 * focus checks the server cart's version first, then loads the stored lines
 * with their tier prices, favourites and buy check, and the store's credit.
 */
export function useCart(navigation: Navigator): Cart {
  const [lines, setLines] = useState<ShownLine[]>([]);
  const [checked, setChecked] = useState<Id[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [outStock, setOutStock] = useState<Record<string, unknown>[]>([]);
  const [wishlist, setWishlist] = useState<Record<string, boolean>>({});
  const [credit, setCredit] = useState<CreditInForce>({});
  // The buy check of the last load; 'refused' when the server answered it with a text.
  const [validity, setValidity] = useState<BuyValidity | 'asking' | 'refused'>('asking');
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Quantity saves still out: their totals must not reach the checks before checkout.
  const [saving, setSaving] = useState(0);
  // A load's replies count only while it is the latest load.
  const replies = useReplyGuard();
  const lastLoad = useRef<Ticket | null>(null);
  // The tier rows of the last load: a changed quantity is priced from them at once.
  const tiers = useRef<readonly BulkPriceTier[]>([]);
  // A refusal reaches every change its push carried: it is told once.
  const toldRefusals = useRef(new WeakSet<object>());

  const totals = useMemo(() => cartTotals(lines, checked), [lines, checked]);

  const expireOrTell = (failure: CartFailure) =>
    presentCustomerFailure(navigation, shownCartFailure(failure), EXPIRE_OR_TELL);

  const askValidity = (
    ticket: Ticket,
    then?: (reply: BuyValidity) => void,
    notThen?: () => void,
  ) => {
    ApiClient.fetchPost(
      '/cart/isValidToBuyBrand',
      { ...userFields(), brandId: SessionState.get().brandSelected },
      buyValidityReply,
      (reply) => {
        if (!ticket.current()) {
          notThen?.();
          return;
        }
        setValidity(reply);
        then?.(reply);
      },
      (failure) => {
        notThen?.();
        if (!ticket.current()) return;
        // A refusal with a text leaves the customer here: "Lanjut" asks again.
        if (failureText(failure) !== null) setValidity('refused');
        presentCustomerFailure(navigation, failure);
      },
    );
  };

  const show = (
    ticket: Ticket,
    stored: readonly CartLine[],
    tierRows: readonly BulkPriceTier[],
  ) => {
    tiers.current = tierRows;
    const priced = priceByTiers(stored, tierRows);
    setLines(priced);
    setChecked(priced.map((line) => line.id));
    setSelectAll(true);
    setFirstLoadDone(true);
    askValidity(ticket);
  };

  const loadFavourites = (stored: readonly CartLine[]) => {
    const ticket = replies.once();
    setWishlist({});
    let reported = false;
    for (const line of stored) {
      ApiClient.fetchPost(
        '/favorite/isFavorite',
        { ...userFields(), productId: line.productId },
        favoriteReply,
        ticket.take((reply) =>
          setWishlist((now) => ({ ...now, [String(line.productId)]: reply.isFavorite === true })),
        ),
        ticket.take((failure) => {
          // One dialog for the load, not one per line.
          if (reported) return;
          reported = true;
          presentCustomerFailure(navigation, failure);
        }),
      );
    }
  };

  const load = () => {
    const ticket = replies.ask('load');
    lastLoad.current = ticket;
    setValidity('asking');
    CartStore.retrieveCart(
      ticket.take((stored) => {
        setRefreshing(false);
        if (stored.length === 0) {
          setLines([]);
          setChecked([]);
          setSelectAll(false);
          setFirstLoadDone(true);
          return;
        }
        ApiClient.fetchPost(
          '/product/checkHargaPartaiSingle',
          { ...userFields(), productIds: stored.map((line) => String(line.productId)).join(',') },
          cartTierReply,
          ticket.take((tierRows) => show(ticket, stored, tierRows)),
          ticket.take((failure) => {
            // The lines still show, at their stored prices.
            show(ticket, stored, []);
            presentCustomerFailure(navigation, failure);
          }),
        );
        loadFavourites(stored);
      }),
      ticket.take((failure) => {
        setRefreshing(false);
        setFirstLoadDone(true);
        presentCustomerFailure(navigation, failure);
      }),
    );
  };

  const failedFirstLoad = (failure: CartFailure) => {
    setFirstLoadDone(true);
    expireOrTell(failure);
  };

  const resync = () => {
    const ticket = replies.once();
    CartStore.checkVersionRetrieveCart(ticket.take(load), ticket.take(expireOrTell));
  };

  const checkVersion = () => {
    const ticket = replies.once();
    const failed = ticket.take(failedFirstLoad);
    CartStore.onlyCheckVersion(
      ticket.take((reply) => {
        const contents = reply.code === '00' ? reply.contents : undefined;
        if (!contents?.detail) {
          load();
          return;
        }
        AuthUtil.getVersion(
          ticket.take((stored) => {
            if (stored && sameId(stored.versionId, contents.version)) {
              load();
              return;
            }
            // No stored version counts as another device's cart.
            showAlert('Message', VERSION_CHANGED_TEXT, [
              {
                text: 'Ok',
                onPress: () => {
                  const pulled = replies.once();
                  CartStore.pullCart(pulled.take(load), pulled.take(failedFirstLoad));
                },
              },
            ]);
          }),
          failed,
        );
      }),
      failed,
    );
  };

  const loadCredit = () => {
    const ticket = replies.once();
    const brand = SessionState.get().brandSelected;
    const refused = ticket.take((failure: Failure) =>
      presentCustomerFailure(navigation, failure, { sessionEnded: 'expire' }),
    );
    AuthUtil.getUserPartnerStore(
      ticket.take((record) => {
        const line = creditLineOf(record, brand);
        if (line) setCredit((now) => ({ ...now, ...line }));
        else refused(causeFailure('malformed'));
      }),
      refused,
    );
  };

  useFocusSteps(() => {
    checkVersion();
    loadCredit();
  });

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  /** A refused push: one dialog per refusal, however many changes it carried. */
  const pushRefused = (failure: CartFailure, afterNinetyNine: () => void): boolean => {
    if (failure.kind === 'session-ended') {
      if (!toldRefusals.current.has(failure)) AuthUtil.expiredSession(navigation);
      toldRefusals.current.add(failure);
      return true;
    }
    if (failure.kind !== 'cart-refused' || (failure.code !== '90' && failure.code !== '99')) {
      return false;
    }
    if (toldRefusals.current.has(failure)) return true;
    toldRefusals.current.add(failure);
    showAlert('Message', messageText(failure.message), [
      { text: 'Ok', onPress: failure.code === '90' ? resync : afterNinetyNine },
    ]);
    return true;
  };

  const setQuantity = (line: ShownLine, quantity: number) => {
    const ticket = replies.once();
    setLines((now) => withQuantity(now, line.id, quantity, tiers.current));
    setSaving((count) => count + 1);
    CartStore.updateCartSave(
      line.id,
      quantity,
      ticket.take(() => setSaving((count) => count - 1)),
      ticket.take((failure) => {
        setSaving((count) => count - 1);
        pushRefused(failure, () => AuthUtil.expiredSession(navigation));
      }),
    );
  };

  const toggle = (id: Id) => {
    if (checked.some((candidate) => sameId(candidate, id))) {
      setChecked(checked.filter((candidate) => !sameId(candidate, id)));
      setSelectAll(false);
    } else {
      setChecked([...checked, id]);
    }
  };

  const toggleAll = () => {
    setChecked(selectAll ? [] : lines.map((line) => line.id));
    setSelectAll(!selectAll);
  };

  /** A removal's failure: the line is gone from the phone even when the push failed. */
  const removed = (failure: CartFailure) => {
    if (!pushRefused(failure, resync)) load();
  };

  const removeLine = (line: ShownLine) => {
    const ticket = replies.once();
    const { brandSelected, categorySelected } = SessionState.get();
    CartStore.removeCart(
      shortLineKey(brandSelected, categorySelected, line.id),
      ticket.take(load),
      ticket.take(removed),
    );
  };

  const removeTicked = () => {
    const ticket = replies.once();
    const keys = tickedLines(lines, checked).map((line) => partitionLineKey(line.id));
    CartStore.removeAllCart(keys, ticket.take(load), ticket.take(removed));
  };

  const toggleFavourite = (line: ShownLine) => {
    const ticket = replies.once();
    const key = String(line.productId);
    const create = wishlist[key] !== true;
    setWishlist((now) => ({ ...now, [key]: create }));
    ApiClient.fetchPost(
      '/favorite/save',
      { ...userFields(), productId: line.productId, create: create ? 1 : 0 },
      unread,
      () => undefined,
      ticket.take((failure) => presentCustomerFailure(navigation, failure, TELL_ONLY)),
    );
  };

  const ready =
    firstLoadDone &&
    totals.countItem > 0 &&
    !totals.isError &&
    validity !== 'asking' &&
    saving === 0;

  const checkout = (release: () => void) => {
    const grandTotal = totals.grandTotal;
    const ticked = tickedLines(lines, checked);
    const check = (known: BuyValidity) =>
      runBuyChecks({
        navigation,
        grandTotal,
        credit,
        validity: known,
        refusalText: REFUSAL_TEXT,
        lines: () => ticked.map((line) => ({ ...line, error: '' })),
        checkoutParams: (itemList) => ({ grandTotal, itemList }),
        onShort: setOutStock,
        stockFailureText: failureMessage,
        onDone: release,
        replies,
      });
    if (validity === 'refused') askValidity(lastLoad.current ?? replies.once(), check, release);
    else if (validity === 'asking') release();
    else check(validity);
  };

  return {
    lines,
    checked,
    selectAll,
    outStock,
    wishlist,
    refreshing,
    firstLoadDone,
    totals,
    ready,
    refresh,
    setQuantity,
    toggle,
    toggleAll,
    removeLine,
    removeTicked,
    toggleFavourite,
    checkout,
  };
}
