import { useEffect, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import {
  causeFailure,
  endsSession,
  failureCause,
  failureMessage,
  type Failure,
} from '../core/api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { CartStore, shownCartFailure, type CartFailure } from '../core/cart/CartStore';
import { createReplyGuard, useReplyGuard } from '../core/data/replyGuard';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { NavigationHandle } from '../core/navigation/types';
import {
  AuthUtil,
  buildAddressEntry,
  type AddressEntry,
  type CartVersion,
  type ServerAddress,
} from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { userFields } from '../core/session/userFields';
import { showAlert } from '../platform/alert';
import { messageText } from './cartRules';
import {
  courierOptions,
  lostOrderOutcome,
  orderedLineKeys,
  orderOutcome,
  orderRequest,
  summarizePromotion,
  usableVersion,
  type CourierOption,
  type PromotionSummary,
} from './checkoutRules';
import { courierReply, orderReply, promotionReply } from './replies';

const NO_PROMOTION: PromotionSummary = {
  cartList: [],
  freeList: [],
  subTotal: 0,
  discount: 0,
  grandTotal: 0,
  totalPaket: 0,
};

/** The courier the order names: its id, and the expedition's name for the paid one. */
export interface ShipmentChoice {
  shipmentId: string;
  shipmentOtherName: string;
}

export interface Checkout {
  /** The shipping address the order goes to; the stored one unless another row was chosen. */
  address: Partial<AddressEntry>;
  billing: Partial<AddressEntry>;
  couriers: CourierOption[];
  /** The lines and amounts after promotions. */
  promotion: PromotionSummary;
  /** The server took an order from this screen: no second one. */
  placed: boolean;
  /** The store's shipping rows, for the choice of another address. */
  shippingRows(show: (rows: ServerAddress[]) => void): void;
  /** Ships this order to the row; the stored pair stays as it is. */
  shipTo(row: ServerAddress): void;
  /** Places the order; `release` runs once the customer may press "Pesan" again. */
  placeOrder(shipment: ShipmentChoice, release: () => void): void;
}

/**
 * The checkout of the lines `Checkout` was opened with: the address pair, the
 * couriers and the promotions, and the order, which carries the stored cart
 * version and keeps the local cart in step with the server's afterwards.
 */
export function useCheckout(navigation: NavigationHandle<'Checkout'>): Checkout {
  const [params] = useState(() => navigation.params);
  const [address, setAddress] = useState<Partial<AddressEntry>>({});
  const [billing, setBilling] = useState<Partial<AddressEntry>>({});
  const [couriers, setCouriers] = useState<CourierOption[]>([]);
  const [promotion, setPromotion] = useState<PromotionSummary>(NO_PROMOTION);
  const [placed, setPlaced] = useState(false);
  const replies = useReplyGuard();
  // An order the server may have taken is followed through (the ordered lines
  // leave the phone's cart) even when the customer has left the screen; only a
  // change of the session user drops it.
  const [orderReplies] = useState(createReplyGuard);

  const readAddressPair = () => {
    const ticket = replies.once();
    AuthUtil.getUserAddress(
      ticket.take((entries) => {
        if (entries.length === 0) return;
        setAddress(entries[0]);
        setBilling(entries[1] ?? {});
      }),
      ticket.take((failure) => presentCustomerFailure(navigation, failure)),
    );
  };

  useFocusSteps(readAddressPair);

  useEffect(() => {
    const ticket = replies.once();
    const failed = ticket.take((failure: Failure) => presentCustomerFailure(navigation, failure));
    ApiClient.fetchPost(
      '/shipment/list',
      userFields(),
      courierReply,
      ticket.take((rows) => setCouriers(courierOptions(rows))),
      failed,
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
      ticket.take((rows) => setPromotion(summarizePromotion(rows, params.totalPaket))),
      failed,
    );
    // Couriers and promotions load once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shippingRows = (show: (rows: ServerAddress[]) => void) => {
    const ticket = replies.once();
    AuthUtil.getAddressShipping(
      ticket.take(show),
      ticket.take((failure) => presentCustomerFailure(navigation, failure, EXPIRE_OR_TELL)),
    );
  };

  const shipTo = (row: ServerAddress) => {
    const { zip: _zip, ...entry } = buildAddressEntry(
      row,
      'shipping',
      SessionState.get().auth?.partnerId,
    );
    setAddress(entry);
  };

  /** A failure of the cart store's sync: an expired session ends it, anything else is shown. */
  const syncFailed = (failure: CartFailure) =>
    presentCustomerFailure(navigation, shownCartFailure(failure), EXPIRE_OR_TELL);

  /** A failed removal or re-sync after an accepted order: only shown. */
  const told = (failure: CartFailure) =>
    presentCustomerFailure(navigation, shownCartFailure(failure), TELL_ONLY);

  const openOrders = (message: string, release: () => void) => {
    release();
    navigation.navigate('Order', { page: 'Checkout', message });
  };

  const accepted = (message: string, release: () => void) => {
    const ticket = orderReplies.once();
    setPlaced(true);
    // A failed removal or re-sync is shown; the order exists all the same.
    const resync = () =>
      CartStore.checkVersionRetrieveCart(
        ticket.take(() => openOrders(message, release)),
        ticket.take((failure) => {
          told(failure);
          openOrders(message, release);
        }),
      );
    CartStore.removeAllCartWithoutPush(
      orderedLineKeys(promotion.cartList),
      ticket.take(resync),
      ticket.take((failure) => {
        told(failure);
        resync();
      }),
    );
  };

  /** Takes the server cart and its version, whatever comes of it, then goes on. */
  const takeServerCart = (then: () => void) => {
    const ticket = orderReplies.once();
    CartStore.checkVersionRetrieveCart(
      ticket.take(then),
      ticket.take((failure) => {
        syncFailed(failure);
        then();
      }),
    );
  };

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
    const ticket = orderReplies.once();
    const stay = (release: () => void) => {
      release();
      readAddressPair();
    };
    CartStore.onlyCheckVersion(
      ticket.take((reply) => {
        const outcome = lostOrderOutcome(
          sent,
          reply.code === '00' ? reply.contents : undefined,
          promotion.cartList,
        );
        if (outcome === 'taken') decided((release) => accepted('', release));
        else if (outcome === 'cart-moved') takeServerCart(() => decided(stay));
        else decided(stay);
      }),
      ticket.take((failure) => {
        // Nothing is known: the stored version stays, which the server refuses once it has moved on.
        syncFailed(failure);
        decided(stay);
      }),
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

  const send = (version: CartVersion, shipment: ShipmentChoice, release: () => void) => {
    const ticket = orderReplies.once();
    ApiClient.fetchPost(
      '/trx/save',
      orderRequest({
        user: SessionState.get().auth,
        version,
        promotion,
        address,
        billing,
        ...shipment,
      }),
      orderReply,
      ticket.take((reply) => {
        const outcome = orderOutcome(reply.code);
        if (outcome === 'accepted') {
          accepted(reply.message ?? '', release);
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
      }),
      ticket.take((failure) => {
        if (endsSession(failure)) {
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
      }),
    );
  };

  /** The stored cart version; without a readable one the cart is brought in step first. */
  const withVersion = (use: (version: CartVersion) => void, release: () => void) => {
    const ticket = orderReplies.once();
    const versionFailed = ticket.take((failure: CartFailure) => {
      release();
      syncFailed(failure);
    });
    const afterResync = () =>
      AuthUtil.getVersion(
        ticket.take((version) => {
          if (usableVersion(version)) use(version);
          else versionFailed(causeFailure('malformed'));
        }),
        versionFailed,
      );
    const resync = () =>
      CartStore.checkVersionRetrieveCart(ticket.take(afterResync), versionFailed);
    AuthUtil.getVersion(
      ticket.take((version) => {
        if (usableVersion(version)) use(version);
        else resync();
      }),
      ticket.take(resync),
    );
  };

  const placeOrder = (shipment: ShipmentChoice, release: () => void) =>
    withVersion((version) => send(version, shipment, release), release);

  return { address, billing, couriers, promotion, placed, shippingRows, shipTo, placeOrder };
}
