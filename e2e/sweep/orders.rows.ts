// The cart, the checkout and the stored addresses.
import assert from 'node:assert/strict';

import { findCart } from '../../demo-backend/src/models/cart';
import type { DemoState } from '../../demo-backend/src/state';
import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { visibleRouteName } from '../support/app';
import { CUSTOMER_ID, STORE_ID, type FaultKind, type Sweep, type SweepRow } from './support';

/** The one line every case's cart holds: two wafers of the Kirana food partition. */
const LINE = {
  id: 880000001,
  productId: 10002,
  productName: 'Kirana Wafer Kelapa 45g',
  unitprice: 3800,
  netprice: 3800,
  cover: '',
  quantity: 2,
  istaxincluded: 1,
  brandId: 11,
  categoryId: 1,
  note: '',
  uom: 'Pcs',
  modulusQtyUOM: 1,
};

interface PageHooks {
  kvStore: {
    getAllKeys(): Promise<string[]>;
    multiRemove(keys: string[]): Promise<void>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  SessionState: { update(patch: unknown): void };
  navigation: { navigateTo(name: string, params?: unknown): void };
}

const serverCart = (state: DemoState) => findCart(state.carts, CUSTOMER_ID, STORE_ID)!;

/** The phone and the server hold the same one-line cart, at the same version. */
async function seedCart(s: Sweep): Promise<void> {
  const cart = serverCart(s.app.server.state());
  cart.lines = [{ ...LINE }];
  const version = { versionId: cart.version, cartId: cart.cartid };
  await s.page.evaluate(
    async ([line, stored]) => {
      const nuv = (window as unknown as { __nuv: PageHooks }).__nuv;
      const keys = (await nuv.kvStore.getAllKeys()).filter((key) =>
        key.startsWith('@NUVSession:cart.'),
      );
      await nuv.kvStore.multiRemove(keys);
      await nuv.kvStore.setItem(
        `@NUVSession:cart.11_1.item_${line.id}`,
        JSON.stringify({ ...line, discount: 0, total: line.quantity * line.netprice }),
      );
      await nuv.kvStore.setItem('@NUVSession:version', JSON.stringify(stored));
      nuv.SessionState.update({ brandSelected: 11, categorySelected: 1 });
    },
    [LINE, version] as const,
  );
}

function goTo(s: Sweep, name: string): Promise<void> {
  return s.page.evaluate(
    (route) => (window as unknown as { __nuv: PageHooks }).__nuv.navigation.navigateTo(route, {}),
    name,
  );
}

async function usable(s: Sweep, testID: string): Promise<void> {
  await s.page.waitForSelector(`[data-testid="${testID}"]:visible:not([aria-disabled="true"])`, {
    timeout: 15_000,
  });
}

async function reachCart(s: Sweep): Promise<void> {
  await s.home();
  await seedCart(s);
}

const openTheCart = (s: Sweep) => goTo(s, 'Cart');

async function cartReady(s: Sweep): Promise<void> {
  await s.byId(`cart-line-${LINE.id}`).waitFor();
  await usable(s, 'cart-next');
}

async function openCart(s: Sweep): Promise<void> {
  await reachCart(s);
  await openTheCart(s);
  await cartReady(s);
}

/**
 * A confirming control refuses the second tap of a double tap at its spot
 * ("Lanjut" and "Pesan" share one; a case presses the same control as the
 * case before): the sweep, faster than a finger, first lets that time pass.
 */
export async function tapOnce(s: Sweep, testID: string): Promise<void> {
  await s.page.waitForTimeout(DOUBLE_TAP_MS);
  await s.byId(testID).click();
}

const tapNext = (s: Sweep) => tapOnce(s, 'cart-next');

async function checkoutReady(s: Sweep): Promise<void> {
  await s.byId('checkout-screen').waitFor();
  await s.byId('checkout-subtotal').getByText('Rp. 7.600').waitFor();
  await usable(s, 'checkout-order');
}

async function openCheckout(s: Sweep): Promise<void> {
  await openCart(s);
  await tapNext(s);
  await checkoutReady(s);
}

/** The checkout with a courier chosen, ready for "Pesan". */
async function readyToOrder(s: Sweep): Promise<void> {
  await openCheckout(s);
  await s.idle();
  await s.byId('courier').click();
  await s.byId('courier-option-31').click();
}

const tapOrder = (s: Sweep) => tapOnce(s, 'checkout-order');

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

const orderListShown = (s: Sweep) => s.byId('order-screen').waitFor({ timeout: 15_000 });

const ORDER_MESSAGE = /^Pesanan SO\/\d\d\/\d\d\/\d+ berhasil dibuat\.$/;

/** The order list after a placed order, with the server's message closed. */
async function orderMessageClosed(s: Sweep): Promise<void> {
  await orderListShown(s);
  assert.match(await s.dismissAlert(), ORDER_MESSAGE);
}

/** The order list after an order whose reply was lost: the order the server took comes first. */
async function newOrderFirst(s: Sweep): Promise<void> {
  await orderListShown(s);
  const newest = s.app.server.state().orders.orders.at(-1)!;
  const first = s.page.locator('[data-testid^="order-row-"]:visible').first();
  await first.waitFor();
  assert.equal(await first.getAttribute('data-testid'), `order-row-${newest.id}`);
}

async function openAddress(s: Sweep): Promise<void> {
  await s.home();
  await goTo(s, 'Address');
  await s.byId('address-card-2').waitFor();
}

/** The screen stays where an error reply with a text leaves it; any other failure goes home. */
const homeUnlessText = (stays: (s: Sweep) => Promise<void>) => (s: Sweep) =>
  s.kind === 'text' ? stays(s) : backHome(s);

/** The cart stays with its line at the stored price, and "Lanjut" can be pressed. */
async function cartStays(s: Sweep): Promise<void> {
  await s.byId(`cart-price-${LINE.id}`).getByText('Rp. 3.800').waitFor();
  await usable(s, 'cart-next');
}

/** The orders the server has stored. */
const ordersStored = (state: DemoState) => state.orders.orders.length;

// A reply nobody reads: whatever JSON comes back counts as the save's answer.
const unreadReply = (kind: FaultKind) =>
  kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause';

const cartState = (state: DemoState) => {
  const cart = serverCart(state);
  return { version: cart.version, lines: cart.lines };
};

export const rows: SweepRow[] = [
  {
    name: 'Cart: open it, the server cart version',
    path: '/cart/byUser',
    reach: reachCart,
    step: openTheCart,
    leaves: async (s) => {
      // Nothing was loaded, and nothing covers the screen.
      await s.byId('cart-screen').waitFor();
      assert.equal(await s.page.locator('[data-testid^="cart-line-"]:visible').count(), 0);
      assert.equal(await s.byId('loading-overlay').count(), 0);
      // An empty cart's button is grey by design.
      await s.byId('header-arrow').click();
      await backHome(s);
    },
    worked: cartReady,
  },
  {
    name: 'Cart: open it, the bulk-price tiers',
    path: '/product/checkHargaPartaiSingle',
    reach: reachCart,
    step: openTheCart,
    leaves: homeUnlessText(cartStays),
    worked: cartReady,
  },
  {
    name: 'Cart: open it, the buy check',
    path: '/cart/isValidToBuyBrand',
    reach: reachCart,
    step: openTheCart,
    // "Lanjut" asks the buy check again.
    leaves: homeUnlessText(cartStays),
    worked: cartReady,
  },
  {
    name: 'Cart: "+" on a line, the cart save',
    path: '/cart/save',
    reach: openCart,
    step: (s) => s.byId(`cart-plus-${LINE.id}`).click(),
    // A failed save shows nothing; the next change sends the whole cart again.
    shows: 'carry-on',
    serverState: cartState,
    leaves: async (s) => {
      assert.equal(await s.byId(`cart-qty-${LINE.id}`).inputValue(), '3');
      await usable(s, 'cart-next');
    },
    worked: async (s) => {
      await usable(s, 'cart-next');
      assert.deepEqual(
        serverCart(s.app.server.state()).lines.map((line) => line.quantity),
        [3],
      );
    },
  },
  {
    name: 'Cart: tap the heart',
    path: '/favorite/save',
    reach: openCart,
    step: (s) => s.byId(`cart-heart-${LINE.id}`).click(),
    shows: unreadReply,
    serverState: (state) => [...(state.catalog.favorites.get(String(STORE_ID)) ?? [])],
    worked: (s) => s.idle(),
  },
  {
    name: 'Cart: Lanjut, the stock check',
    path: '/cart/stock',
    reach: openCart,
    step: tapNext,
    leaves: (s) => usable(s, 'cart-next'),
    worked: checkoutReady,
  },
  {
    name: 'Checkout: open it, the couriers',
    path: '/shipment/list',
    reach: openCart,
    step: tapNext,
    leaves: homeUnlessText(async (s) => {
      await checkoutReady(s);
      await s.byId('courier').click();
      assert.equal(await s.page.locator('[data-testid^="courier-option-"]:visible').count(), 0);
      await s.byId('courier-close').click();
    }),
    worked: async (s) => {
      await checkoutReady(s);
      await s.byId('courier').click();
      await s.byId('courier-option-0').waitFor();
      await s.byId('courier-close').click();
    },
  },
  {
    name: 'Checkout: open it, the promotions',
    path: '/cart/promotion',
    reach: openCart,
    step: tapNext,
    leaves: homeUnlessText(async (s) => {
      // Nothing to order: "Pesan" is grey by design; the arrow leads back to the cart.
      await s.byId('checkout-screen').waitFor();
      assert.equal(await s.byId('checkout-subtotal').innerText(), 'Rp. 0');
      assert.equal(await s.page.locator('[data-testid^="checkout-line-"]:visible').count(), 0);
      await s.byId('header-arrow').click();
      await cartReady(s);
    }),
    worked: checkoutReady,
  },
  {
    name: 'Checkout: Ganti Alamat, the shipping addresses',
    path: '/user/listAddressShipping',
    reach: async (s) => {
      await openCheckout(s);
      await s.byId('checkout-address-text').getByText('Jl. Kebon Jeruk').waitFor();
    },
    step: (s) => s.byId('checkout-change-address').click(),
    leaves: async (s) => {
      assert.equal(await s.byId('address-pick-list').count(), 0);
      await usable(s, 'checkout-order');
    },
    worked: async (s) => {
      await s.byId('address-pick-602').waitFor();
      await s.byId('modal-ok').click();
      await s.byId('address-pick-list').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'Checkout: Pesan, the order',
    path: '/trx/save',
    reach: readyToOrder,
    step: tapOrder,
    serverState: (state) => ({ orders: ordersStored(state), cart: cartState(state) }),
    // The server cart read again tells whether the order went through (its lines gone).
    leaves: (s) => (s.kind === 'cut' ? newOrderFirst(s) : usable(s, 'checkout-order')),
    taken: {
      count: ordersStored,
      retry: async (s) => {
        // "Pesan" is no longer offered: the way back from the list leads home.
        await newOrderFirst(s);
        await s.byId('header-arrow').click();
        await backHome(s);
      },
    },
    worked: orderMessageClosed,
  },
  {
    name: 'Checkout: Pesan accepted, the cart brought in step',
    path: '/cart/byUser',
    reach: readyToOrder,
    step: tapOrder,
    // The order is placed all the same: the order list opens after the dialog, with its message.
    followedBy: ORDER_MESSAGE,
    leaves: orderListShown,
    worked: async (s) => {
      await orderMessageClosed(s);
      await s.noAlert();
    },
  },
  {
    name: 'Address: a first visit, the shipping addresses',
    path: '/user/listAddressShipping',
    reach: async (s) => {
      await s.home();
      await s.page.evaluate(() =>
        (window as unknown as { __nuv: PageHooks }).__nuv.kvStore.removeItem(
          '@NUVSession:authAddress',
        ),
      );
    },
    step: (s) => goTo(s, 'Address'),
    leaves: async (s) => {
      await s.byId('address-screen').waitFor();
      assert.equal(await s.byId('address-card-1').count(), 0);
    },
    worked: (s) => s.byId('address-card-1').waitFor(),
  },
  {
    name: 'Address: tap the billing address, its list',
    path: '/user/listAddressBilling',
    reach: openAddress,
    step: (s) => s.byId('address-card-2').click(),
    leaves: async (s) => {
      assert.equal(await s.byId('address-pick-list').count(), 0);
      await s.byId('address-card-2').waitFor();
    },
    worked: async (s) => {
      await s.byId('address-pick-611').waitFor();
      await s.byId('modal-ok').click();
      await s.byId('address-pick-list').waitFor({ state: 'detached' });
    },
  },
];
