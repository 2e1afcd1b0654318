import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { alertFailure, failureCause, failureMessage } from '../core/api/failures';
import { CartStore } from '../core/cart/CartStore';
import { SilentFailure } from '../core/callbacks';
import { Glyph } from '../core/icons/Glyph';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { guardedPress, useConfirmGuard } from '../core/press/pressGuard';
import {
  AuthUtil,
  buildAddressEntry,
  type AddressEntry,
  type CartVersion,
  type ServerAddress,
} from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { ProductSummary } from '../core/widgets/ProductSummary';
import { TotalBar } from '../core/widgets/TotalBar';
import { SearchableSelect } from '../core/widgets/SearchableSelect';
import { plainAlert, showAlert } from '../platform/alert';
import { AddressPickList } from './AddressPickList';
import { messageText } from './cartRules';
import {
  courierOptions,
  lostOrderOutcome,
  orderedLineKeys,
  orderOutcome,
  orderRequest,
  PAID_EXPEDITION,
  summarizePromotion,
  usableVersion,
  type CourierOption,
  type PromotionSummary,
} from './checkoutRules';
import { courierReply, orderReply, promotionReply, type PromotionLine } from './replies';
import type { ParamsOf } from '../core/navigation/types';

/** What `Checkout` is opened with (see the route table's parameters). */
export type CheckoutParams = ParamsOf<'Checkout'>;

export const NO_COURIER_TEXT = 'Silahkan Pilih Expidisi';
export const NO_EXPEDITION_NAME_TEXT = 'Field Nama Expedisi wajib di isi dan tidak boleh kosong';
const COURIER_PROMPT = 'Klik untuk pilih kurir';
/** How long a refused field stays framed in red. */
export const ERROR_FRAME_MS = 5000;

const NO_PROMOTION: PromotionSummary = {
  cartList: [],
  freeList: [],
  subTotal: 0,
  discount: 0,
  grandTotal: 0,
  totalPaket: 0,
};

/** A flag that turns itself off a while after each `raise`. */
function useFlash(ms: number): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const raise = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), ms);
  }, [ms]);
  return [on, raise];
}

function userFields() {
  const user = SessionState.get().auth;
  return { userId: user?.id, partnerId: user?.partnerId };
}

const closedModal: ModalState = { showModal: false };

/** Address, courier and the lines after promotions; places the order. */
export function CheckoutScreen() {
  const navigation = useNavigationHandle();
  const [params] = useState(() => navigation.params as CheckoutParams);
  const [address, setAddress] = useState<Partial<AddressEntry>>({});
  const [billing, setBilling] = useState<Partial<AddressEntry>>({});
  const [couriers, setCouriers] = useState<CourierOption[]>([]);
  const [courier, setCourier] = useState<CourierOption | null>(null);
  const [otherName, setOtherName] = useState('');
  const [promotion, setPromotion] = useState<PromotionSummary>(NO_PROMOTION);
  const [courierFrame, flashCourier] = useFlash(ERROR_FRAME_MS);
  const [nameFrame, flashName] = useFlash(ERROR_FRAME_MS);
  const [modal, setModal] = useState<ModalState>({
    showModal: false,
    titleModal: 'Alamat',
    typeModal: 'confirm',
  });
  const scroll = useRef<ScrollView>(null);
  // One order at a time, and none after the server accepted one.
  const order = useConfirmGuard();
  const [placed, setPlaced] = useState(false);

  const readAddressPair = useCallback(() => {
    AuthUtil.getUserAddress(
      (entries) => {
        if (entries.length === 0) return;
        setAddress(entries[0]);
        setBilling(entries[1] ?? {});
      },
      (failure) => ApiClient.alertRespone(navigation, failure),
    );
  }, [navigation]);

  useFocusSteps(readAddressPair);

  useEffect(() => {
    Keyboard.dismiss();
    ApiClient.fetchPost(
      '/shipment/list',
      userFields(),
      courierReply,
      (rows) => setCouriers(courierOptions(rows)),
      (failure) => ApiClient.alertRespone(navigation, failure),
    );
    ApiClient.fetchPost(
      '/cart/promotion',
      {
        ...userFields(),
        item: JSON.stringify(params.itemList ?? []),
        total: params.grandTotal,
        subPromoLoadingId: params.subPromoLoadingId ?? 0,
        totalPaket: params.totalPaket ?? 0,
      },
      promotionReply,
      (rows) => setPromotion(summarizePromotion(rows, params.totalPaket)),
      (failure) => ApiClient.alertRespone(navigation, failure),
    );
    // Couriers and promotions load once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCourier = (option: CourierOption) => {
    if (option.value !== PAID_EXPEDITION.value) setOtherName('');
    setCourier(option);
  };

  const closeModal = () => setModal(closedModal);

  const pickShipping = (row: ServerAddress) => {
    const { zip: _zip, ...entry } = buildAddressEntry(
      row,
      'shipping',
      SessionState.get().auth?.partnerId,
    );
    setAddress(entry);
    closeModal();
  };

  const changeAddress = () => {
    AuthUtil.getAddressShipping(
      (rows) =>
        setModal({
          showModal: true,
          titleModal: 'List alamat pengiriman',
          typeModal: 'alert',
          contentModal: <AddressPickList rows={rows} onPick={pickShipping} />,
          handlerModal: closeModal,
        }),
      (failure) => {
        if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
        else alertFailure(failure);
      },
    );
  };

  /** A failure of the cart store's sync: an expired session ends it, anything else is shown. */
  const syncFailed = (failure: unknown) => {
    if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
    else alertFailure(failure);
  };

  const openOrders = (message: unknown, release: () => void) => {
    release();
    navigation.navigate('Order', { page: 'Checkout', message: message ?? '' });
  };

  const accepted = (message: unknown, release: () => void) => {
    setPlaced(true);
    // A failed removal or re-sync is shown; the order exists all the same.
    const resync = () =>
      CartStore.checkVersionRetrieveCart(
        () => openOrders(message, release),
        (failure) => {
          alertFailure(failure);
          openOrders(message, release);
        },
      );
    CartStore.removeAllCartWithoutPush(orderedLineKeys(promotion.cartList), resync, (failure) => {
      alertFailure(failure);
      resync();
    });
  };

  /** Takes the server cart and its version, whatever comes of it, then goes on. */
  const takeServerCart = (then: () => void) =>
    CartStore.checkVersionRetrieveCart(then, (failure) => {
      syncFailed(failure);
      then();
    });

  /**
   * The order's reply was lost: whether the server took it shows in its cart,
   * which moves on from the version the order carried and loses the ordered
   * lines. Taken, the customer goes where a placed order leads; not taken, the
   * form stays with the server's current version, so "Pesan" places it once.
   */
  const rereadOrder = (
    sent: CartVersion,
    decided: (next: (release: () => void) => void) => void,
  ) => {
    const stay = (release: () => void) => {
      release();
      readAddressPair();
    };
    CartStore.onlyCheckVersion(
      (reply) => {
        const outcome = lostOrderOutcome(
          sent,
          reply.code === '00' ? reply.contents : undefined,
          promotion.cartList,
        );
        if (outcome === 'taken') decided((release) => accepted('', release));
        else if (outcome === 'cart-moved') takeServerCart(() => decided(stay));
        else decided(stay);
      },
      (failure) => {
        // Nothing is known: the stored version stays, which the server refuses once it has moved on.
        syncFailed(failure);
        decided(stay);
      },
    );
  };

  /**
   * A dialog shown while `work` runs; its "OK" leads on once `work` has said
   * how, and "Pesan" stays inert until then.
   */
  const dialogWhile = (
    text: string,
    release: () => void,
    work: (decided: (next: (release: () => void) => void) => void) => void,
  ) => {
    let acknowledged = false;
    let next: ((release: () => void) => void) | null = null;
    const proceed = () => {
      if (!acknowledged || !next) return;
      const go = next;
      next = null;
      go(release);
    };
    showAlert('Message', text, [
      {
        text: 'OK',
        onPress: () => {
          acknowledged = true;
          proceed();
        },
      },
    ]);
    work((how) => {
      next = how;
      proceed();
    });
  };

  const send = (version: CartVersion, release: () => void) => {
    ApiClient.fetchPost(
      '/trx/save',
      orderRequest({
        user: SessionState.get().auth,
        version,
        promotion,
        address,
        billing,
        shipmentId: courier?.value ?? '',
        shipmentOtherName: otherName,
      }),
      orderReply,
      (reply) => {
        const outcome = orderOutcome(reply.code);
        if (outcome === 'accepted') {
          accepted(reply.message, release);
          return;
        }
        if (outcome === 'cart-changed') {
          // The next order from whichever cart opened this one carries the server's version.
          dialogWhile(messageText(reply.message), release, (decided) =>
            takeServerCart(() =>
              decided((done) => {
                done();
                navigation.goBack();
              }),
            ),
          );
          return;
        }
        release();
        showAlert('Message', messageText(reply.message), [
          { text: 'OK', onPress: readAddressPair },
        ]);
      },
      (failure) => {
        if (failure === 'invalid_token') {
          release();
          AuthUtil.expiredSession(navigation);
          return;
        }
        if (failureCause(failure) !== null) {
          dialogWhile(failureMessage(failure), release, (decided) => rereadOrder(version, decided));
          return;
        }
        showAlert('Message', failureMessage(failure), [
          {
            text: 'OK',
            onPress: () => {
              release();
              readAddressPair();
            },
          },
        ]);
      },
    );
  };

  /** The stored cart version; without a readable one the cart is brought in step first. */
  const withVersion = (use: (version: CartVersion) => void, release: () => void) => {
    const versionFailed = (failure: unknown) => {
      release();
      syncFailed(failure);
    };
    const afterResync = () =>
      AuthUtil.getVersion((version) => {
        if (usableVersion(version)) use(version);
        else versionFailed(new SilentFailure('no cart version after re-sync'));
      }, versionFailed);
    const resync = () => CartStore.checkVersionRetrieveCart(afterResync, versionFailed);
    AuthUtil.getVersion((version) => {
      if (usableVersion(version)) use(version);
      else resync();
    }, resync);
  };

  const isReady = !order.busy;
  const hasRows = promotion.cartList.length + promotion.freeList.length > 0;
  const orderable = isReady && hasRows && !placed;

  const placeOrder = () => {
    if (!orderable) return;
    order.run((release) => {
      if (courier === null) {
        plainAlert(NO_COURIER_TEXT);
        release();
        flashCourier();
        return;
      }
      if (courier.value === PAID_EXPEDITION.value && otherName.trim() === '') {
        plainAlert(NO_EXPEDITION_NAME_TEXT);
        release();
        flashName();
        return;
      }
      withVersion((version) => send(version, release), release);
    });
  };

  const addressText = [address.address, address.city].filter((part) => part).join(', ');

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
