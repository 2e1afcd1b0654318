import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { favoriteReply } from '../catalog';
import { digitsOnly } from '../core/amount';
import { ApiClient } from '../core/api/ApiClient';
import { RequestFailure, alertFailure, failureMessage, failureText } from '../core/api/failures';
import { unread } from '../core/api/replies';
import { CartStore, partitionLineKey, shortLineKey, type CartLine } from '../core/cart/CartStore';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import type { NavigationHandle } from '../core/navigation/types';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { guardedPress, takeTap, useConfirmGuard } from '../core/press/pressGuard';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { sameId, type Id } from '../core/session/types';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { plainAlert, showAlert } from '../platform/alert';
import { RefreshControl } from '../platform/RefreshControl';
import {
  cartTotals,
  creditLineOf,
  isShort,
  messageText,
  multipleError,
  openOrdersRefusal,
  priceByTiers,
  SHORT_TEXT,
  tickedLines,
  withQuantity,
  type BuyRefusal,
  type CreditInForce,
  type ShownLine,
} from './cartRules';
import { runBuyChecks } from './buyChecks';
import { buyValidityReply, cartTierReply, type BulkPriceTier, type BuyValidity } from './replies';

export const VERSION_CHANGED_TEXT =
  'Maaf keranjang gagal terupdate dikarenakan keranjang telah diproses / diupdate di device lain. Klik OK untuk melakukan update keranjang terbaru.';
export const MINUS_AT_ONE_TEXT = 'Quantity tidak boleh berjumlahkan 0';
export const EMPTY_QUANTITY_TEXT = 'Quantity tidak boleh kosong atau berjumlahkan 0';

const REFUSAL_TEXT: Record<BuyRefusal, (validity: BuyValidity) => string> = {
  credit: () => 'Maaf Order Gagal dibuat, karena nilai pesanan melebihi nilai sisa kredit limit.',
  stopped: () =>
    'Mohon maaf, untuk sementara proses order anda tidak dapat dilanjutkan karena adanya proses administrasi yang belum selesai. Terima kasih.',
  'open-orders': openOrdersRefusal,
};

function userFields() {
  const user = SessionState.get().auth;
  return { userId: user?.id, partnerId: user?.partnerId };
}

/** The code and message of a refused push. */
function codedReply(failure: unknown): { code?: unknown; message?: unknown } {
  return failure !== null && typeof failure === 'object' && !(failure instanceof Error)
    ? (failure as { code?: unknown; message?: unknown })
    : {};
}

/** An expired session ends it; any other failure is shown. */
function showFailure(navigation: NavigationHandle, failure: unknown): void {
  if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
  else alertFailure(failure);
}

/** The lines of the current cart partition: ticking, quantities and the checks before checkout. */
export function CartScreen() {
  const navigation = useNavigationHandle();
  const [lines, setLines] = useState<ShownLine[]>([]);
  const [checked, setChecked] = useState<Id[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [buyReady, setBuyReady] = useState(false);
  const [outStock, setOutStock] = useState<Record<string, unknown>[]>([]);
  const [wishlist, setWishlist] = useState<Record<string, boolean>>({});
  const [credit, setCredit] = useState<CreditInForce>({});
  // The buy check of the last load; 'refused' when the server answered it with a text.
  const [validity, setValidity] = useState<BuyValidity | 'asking' | 'refused'>('asking');
  const [refreshing, setRefreshing] = useState(false);
  // The overlay covers the first load only, however it ends.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Quantity saves still out: their totals must not reach the checks before checkout.
  const [saving, setSaving] = useState(0);
  const loadTicket = useRef(0);
  // The tier rows of the last load: a changed quantity is priced from them at once.
  const tiers = useRef<readonly BulkPriceTier[]>([]);
  const checking = useConfirmGuard();
  const shownPushFailures = useRef(new WeakSet<object>());
  const sessionEnded = useRef(false);

  const totals = useMemo(() => cartTotals(lines, checked), [lines, checked]);

  const askValidity = useCallback(
    (ticket: number, then?: (reply: BuyValidity) => void, notThen?: () => void) => {
      ApiClient.fetchPost(
        '/cart/isValidToBuyBrand',
        { ...userFields(), brandId: SessionState.get().brandSelected },
        buyValidityReply,
        (reply) => {
          if (ticket !== loadTicket.current) {
            notThen?.();
            return;
          }
          setValidity(reply);
          then?.(reply);
        },
        (failure) => {
          notThen?.();
          if (ticket !== loadTicket.current) return;
          // A refusal with a text leaves the customer here: "Lanjut" asks again.
          if (failureText(failure) !== null) setValidity('refused');
          ApiClient.alertRespone(navigation, failure);
        },
      );
    },
    [navigation],
  );

  const show = useCallback(
    (ticket: number, stored: readonly CartLine[], tierRows: readonly BulkPriceTier[]) => {
      if (ticket !== loadTicket.current) return;
      tiers.current = tierRows;
      const priced = priceByTiers(stored, tierRows);
      setLines(priced);
      setChecked(priced.map((line) => line.id));
      setSelectAll(true);
      setBuyReady(true);
      setFirstLoadDone(true);
      askValidity(ticket);
    },
    [askValidity],
  );

  const loadFavourites = useCallback(
    (stored: readonly CartLine[]) => {
      setWishlist({});
      let reported = false;
      for (const line of stored) {
        ApiClient.fetchPost(
          '/favorite/isFavorite',
          { ...userFields(), productId: line.productId },
          favoriteReply,
          (reply) =>
            setWishlist((now) => ({ ...now, [String(line.productId)]: reply.isFavorite === true })),
          (failure) => {
            // One dialog for the load, not one per line.
            if (reported) return;
            reported = true;
            ApiClient.alertRespone(navigation, failure);
          },
        );
      }
    },
    [navigation],
  );

  const load = useCallback(() => {
    const ticket = ++loadTicket.current;
    setValidity('asking');
    CartStore.retrieveCart(
      (stored) => {
        if (ticket !== loadTicket.current) return;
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
          (tierRows) => show(ticket, stored, tierRows),
          (failure) => {
            // The lines still show, at their stored prices.
            show(ticket, stored, []);
            ApiClient.alertRespone(navigation, failure);
          },
        );
        loadFavourites(stored);
      },
      (failure) => {
        setRefreshing(false);
        setFirstLoadDone(true);
        ApiClient.alertRespone(navigation, failure);
      },
    );
  }, [loadFavourites, navigation, show]);

  const failedFirstLoad = useCallback(
    (failure: unknown) => {
      setFirstLoadDone(true);
      showFailure(navigation, failure);
    },
    [navigation],
  );

  const resync = useCallback(() => {
    CartStore.checkVersionRetrieveCart(load, (failure) => showFailure(navigation, failure));
  }, [load, navigation]);

  const checkVersion = () => {
    CartStore.onlyCheckVersion((reply) => {
      const contents = reply.code === '00' ? reply.contents : undefined;
      if (!contents?.detail) {
        load();
        return;
      }
      AuthUtil.getVersion((stored) => {
        if (stored && sameId(stored.versionId, contents.version)) {
          load();
          return;
        }
        // No stored version counts as another device's cart.
        showAlert('Message', VERSION_CHANGED_TEXT, [
          { text: 'Ok', onPress: () => CartStore.pullCart(load, failedFirstLoad) },
        ]);
      }, failedFirstLoad);
    }, failedFirstLoad);
  };

  const loadCredit = () => {
    const brand = SessionState.get().brandSelected;
    const refused = (failure: unknown) => {
      if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
      else ApiClient.alertRespone(navigation, failure);
    };
    AuthUtil.getUserPartnerStore((record) => {
      const line = creditLineOf(record, brand);
      if (line) setCredit((now) => ({ ...now, ...line }));
      else refused(new RequestFailure('malformed'));
    }, refused);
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
  const pushRefused = (failure: unknown, afterNinetyNine: () => void) => {
    if (failure === 'invalid_token') {
      if (!sessionEnded.current) AuthUtil.expiredSession(navigation);
      sessionEnded.current = true;
      return true;
    }
    const { code, message } = codedReply(failure);
    if (code !== '90' && code !== '99') return false;
    const reply = failure as object;
    if (shownPushFailures.current.has(reply)) return true;
    shownPushFailures.current.add(reply);
    showAlert('Message', messageText(message), [
      { text: 'Ok', onPress: code === '90' ? resync : afterNinetyNine },
    ]);
    return true;
  };

  const saveQuantity = (line: ShownLine, quantity: number) => {
    setLines((now) => withQuantity(now, line.id, quantity, tiers.current));
    setSaving((count) => count + 1);
    CartStore.updateCartSave(
      line.id,
      quantity,
      () => {
        setSaving((count) => count - 1);
        setBuyReady(true);
      },
      (failure) => {
        setSaving((count) => count - 1);
        pushRefused(failure, () => AuthUtil.expiredSession(navigation));
      },
    );
  };

  const minus = (line: ShownLine) => {
    Keyboard.dismiss();
    const quantity = Number(line.quantity);
    if (quantity === 1) {
      plainAlert(MINUS_AT_ONE_TEXT);
      return;
    }
    saveQuantity(line, Math.max(0, quantity - 1));
  };

  const plus = (line: ShownLine) => {
    Keyboard.dismiss();
    saveQuantity(line, Math.max(0, Number(line.quantity) + 1));
  };

  const typed = (line: ShownLine, text: string) => {
    const quantity = Number(digitsOnly(text));
    if (!(quantity > 0)) {
      plainAlert(EMPTY_QUANTITY_TEXT);
      return;
    }
    saveQuantity(line, quantity);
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

  const removed = (failure: unknown) => {
    // The line is gone from the phone even when the push failed: show what is stored.
    if (!pushRefused(failure, resync)) load();
  };

  const removeLine = (line: ShownLine) => {
    const { brandSelected, categorySelected } = SessionState.get();
    CartStore.removeCart(shortLineKey(brandSelected, categorySelected, line.id), load, removed);
  };

  const removeTicked = () => {
    const keys = tickedLines(lines, checked).map((line) => partitionLineKey(line.id));
    CartStore.removeAllCart(keys, load, removed);
  };

  const toggleFavourite = (line: ShownLine) => {
    const key = String(line.productId);
    const create = wishlist[key] !== true;
    setWishlist((now) => ({ ...now, [key]: create }));
    ApiClient.fetchPost(
      '/favorite/save',
      { ...userFields(), productId: line.productId, create: create ? 1 : 0 },
      unread,
      () => undefined,
      alertFailure,
    );
  };

  const usable =
    firstLoadDone &&
    totals.countItem > 0 &&
    !totals.isError &&
    buyReady &&
    validity !== 'asking' &&
    saving === 0 &&
    !checking.busy;

  const checkout = () => {
    if (!usable) return;
    const grandTotal = totals.grandTotal;
    const ticked = tickedLines(lines, checked);
    checking.run((release) => {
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
        });
      if (validity === 'refused') askValidity(loadTicket.current, check, release);
      else check(validity);
    });
  };

  return (
    <View style={styles.screen} testID="cart-screen">
      <View style={styles.selectRow}>
        <TickBox ticked={selectAll} onPress={toggleAll} testID="cart-select-all" />
        <Text style={styles.selectLabel}>Pilih Semua Produk</Text>
        <Pressable
          onPress={(event) => {
            if (takeTap(event)) removeTicked();
          }}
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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="cart-list"
        renderItem={({ item }) => (
          <LineCard
            line={item}
            ticked={checked.some((id) => sameId(id, item.id))}
            short={isShort(item.productId, outStock)}
            favourite={wishlist[String(item.productId)] === true}
            onTick={() => toggle(item.id)}
            onFavourite={() => toggleFavourite(item)}
            onRemove={() => removeLine(item)}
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
        onPress={(event) => {
          if (takeTap(event)) checkout();
        }}
        testID="cart-next"
      />
      <LoadingOverlay isReady={!firstLoadDone} />
    </View>
  );
}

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

interface LineCardProps {
  line: ShownLine;
  ticked: boolean;
  short: boolean;
  favourite: boolean;
  onTick(): void;
  onFavourite(): void;
  onRemove(): void;
  onMinus(): void;
  onPlus(): void;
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
  const id = String(line.id);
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
