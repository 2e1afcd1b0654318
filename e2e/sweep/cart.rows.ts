// The add-to-cart panel over the product detail, and the server cart behind it.
import assert from 'node:assert/strict';

import { STALE_MESSAGE, findCart } from '../../demo-backend/src/models/cart';
import type { DemoState } from '../../demo-backend/src/state';
import { visibleRouteName } from '../support/app';
import { openProduct } from './catalog.rows';
import { CUSTOMER_ID, STORE_ID, type Sweep, type SweepRow } from './support';

const ADDED = 'Barang berhasil dimasukkan ke keranjang';
const STOCK_FAILED = 'Stok belum dapat diperiksa, silakan coba lagi';
const NOT_SAVED =
  'Barang tersimpan di perangkat, tetapi keranjang belum terkirim ke server. Silakan periksa keranjang Anda.';

const serverCart = (state: DemoState) => {
  const cart = findCart(state.carts, CUSTOMER_ID, STORE_ID)!;
  return { version: cart.version, lines: cart.lines };
};

/** The panel, its units and tiers in, ready to add one piece. */
async function openPanel(s: Sweep): Promise<void> {
  await openProduct(s);
  await s.byId('order-button').click();
  await s.byId('add-to-cart-panel').waitFor();
  await s.idle();
}

const tapAdd = (s: Sweep) => s.byId('add-to-cart').click();

/** The panel stays open and its button can be pressed again. */
async function panelReady(s: Sweep): Promise<void> {
  await s.byId('add-to-cart-panel').waitFor();
  assert.notEqual(await s.byId('add-to-cart').getAttribute('aria-disabled'), 'true');
}

/** The added dialog; its Ok closes the panel. */
async function added(s: Sweep): Promise<void> {
  assert.equal(await s.dismissAlert(), ADDED);
  await s.byId('add-to-cart-panel').waitFor({ state: 'detached' });
}

/** The "90" dialog of a save made from an old cart version; its Ok opens the cart. */
async function staleThenCart(s: Sweep): Promise<void> {
  assert.equal(await s.dismissAlert(), STALE_MESSAGE);
  await s.byId('cart-screen').waitFor();
  await s.idle();
}

export const rows: SweepRow[] = [
  {
    name: 'Detail: open the panel, its bulk-price tiers',
    path: '/product/checkHargaPartaiSingle',
    reach: openProduct,
    step: (s) => s.byId('order-button').click(),
    // The server's refusal leaves the panel open over the detail; other failures go home.
    leaves: async (s) => {
      if (s.kind === 'text') return panelReady(s);
      await s.byId('home-menu').waitFor();
      assert.equal(await visibleRouteName(s.page), 'Home');
    },
    worked: panelReady,
  },
  {
    name: 'Detail: open the panel, its units',
    path: '/cart/getuom',
    reach: openProduct,
    step: (s) => s.byId('order-button').click(),
    shows: 'carry-on',
    leaves: panelReady,
    worked: panelReady,
  },
  {
    name: 'Panel: Masukkan Keranjang, the stock check',
    path: '/cart/stock',
    reach: openPanel,
    step: tapAdd,
    // The server's own refusal is shown as it came.
    shows: (kind) => (kind === 'text' ? 'cause' : { dialog: STOCK_FAILED }),
    serverState: serverCart,
    leaves: panelReady,
    worked: added,
  },
  {
    name: 'Panel: Masukkan Keranjang, the cart save',
    path: '/cart/save',
    reach: openPanel,
    step: tapAdd,
    // The line stays on the phone; the next push carries it. A refusal with text shows it.
    shows: (kind) => (kind === 'text' ? 'cause' : { dialog: NOT_SAVED }),
    serverState: serverCart,
    leaves: (s) => s.byId('add-to-cart-panel').waitFor({ state: 'detached' }),
    // A save whose reply was lost after the server took it meets "90" at the next push.
    worked: (s) => (s.kind === 'cut' ? staleThenCart(s) : added(s)),
  },
  {
    name: 'Panel: Ok on "cart changed elsewhere", the server cart',
    path: '/cart/byUser',
    reach: async (s) => {
      await openPanel(s);
      // Another phone saved the cart meanwhile.
      findCart(s.app.server.state().carts, CUSTOMER_ID, STORE_ID)!.version += 1;
      await tapAdd(s);
      await s.page.locator('[data-testid="app-alert"]').getByText(STALE_MESSAGE).waitFor();
    },
    step: (s) => s.page.locator('[data-testid="app-alert"]').getByRole('button').first().click(),
    // The cart opens only on the server's lines: without them the detail stays.
    leaves: async (s) => {
      await s.byId('add-to-cart-panel').waitFor({ state: 'detached' });
      await s.byId('item-code').waitFor();
    },
    worked: async (s) => {
      await s.byId('cart-screen').waitFor();
      await s.idle();
      await s.noAlert();
    },
  },
];
