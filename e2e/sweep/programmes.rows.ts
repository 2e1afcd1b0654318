// The special-price programmes: the lists, both entry screens, the sub-programmes
// and the two programme carts.
import assert from 'node:assert/strict';

import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { navigateByHook, pullDown, visibleRouteName } from '../support/app';
import { FAULT_TEXT, type Sweep, type SweepRow } from './support';

const STOCK_FAILED_TEXT = 'Stok belum dapat diperiksa, silakan coba lagi';

/** The programme rows as their lists hand them on. */
const KIRANA_MIX = {
  id: 301,
  name: 'Kirana Mix',
  cover: '',
  totalqtyfrom: 24,
  totalqtyto: 120,
  hargapartai: 3500,
};
const FREE_PIECES = {
  id: 4012,
  name: 'Kirana Hemat Bebas Pcs',
  cover: '',
  nuvuom: 'Pcs',
  promoloading: { id: 401, brandPricematrixId: 11, fixed: false, multipleQty: 6 },
};

async function usable(s: Sweep, testID: string): Promise<void> {
  await s.page.waitForSelector(`[data-testid="${testID}"]:visible:not([aria-disabled="true"])`, {
    timeout: 15_000,
  });
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

const stays = async (s: Sweep, route: string) =>
  assert.equal(await visibleRouteName(s.page), route);

/**
 * A failure without text takes the customer home; an error reply with a text
 * leaves them where they were, which `there` checks.
 */
const homeUnlessText = (there: (s: Sweep) => Promise<void>) => (s: Sweep) =>
  s.kind === 'text' ? there(s) : backHome(s);

/** From the home, a route of the programmes with its row, as a tile opens it. */
const opens = (route: string, params: object) => (s: Sweep) =>
  navigateByHook(s.page, route, params);

/** "Kirana Mix" with 24 pieces typed: enough for its price. */
async function mixTyped(s: Sweep): Promise<void> {
  await s.home();
  await navigateByHook(s.page, 'HargaPartaiMix', KIRANA_MIX);
  await s.byId('entry-qty-30101').waitFor({ timeout: 15_000 });
  await s.byId('entry-qty-30101').fill('24');
}

/** The free pieces of "Kirana Hemat" with 7 typed, "Next" usable. */
async function packageTyped(s: Sweep): Promise<void> {
  await s.home();
  await navigateByHook(s.page, 'PromoLoadingProduct', FREE_PIECES);
  await s.byId('entry-qty-401201').waitFor({ timeout: 15_000 });
  await usable(s, 'entry-next');
  await s.byId('entry-qty-401201').fill('7');
}

const tapNext = (s: Sweep) => s.byId('entry-next').click();

async function cartReady(s: Sweep): Promise<void> {
  await s.byId('programme-cart').waitFor({ timeout: 15_000 });
  await usable(s, 'programme-cart-buy');
  // "Next" was tapped at the same spot: a tap within the double-tap time would be its second.
  await s.page.waitForTimeout(DOUBLE_TAP_MS);
}

/** The package entry after a refused "Next": the quantity typed and "Next" usable again. */
async function packageStays(s: Sweep): Promise<void> {
  await stays(s, 'PromoLoadingProduct');
  assert.equal(await s.byId('entry-qty-401201').inputValue(), '7');
  await usable(s, 'entry-next');
}

/** The cart after a refused check at its opening: it stays, "Beli" usable. */
const cartStays = (route: string) => async (s: Sweep) => {
  await stays(s, route);
  await cartReady(s);
};

/** Lost and unanswered requests of the shared programme list: swept on its first path. */
const SAME_TRANSPORT = {
  drop: 'the programme lists share one loader; a dropped connection is swept on /hargapartaimix/list',
  hang: 'the programme lists share one loader; no answer is swept on /hargapartaimix/list',
};

/**
 * The first page of a programme screen: a failure without text takes the
 * customer home, a refusal with a text leaves them on the screen.
 */
function listRow(
  name: string,
  path: string,
  route: string,
  params: object,
  shown: string,
  skip?: SweepRow['skip'],
  there: (s: Sweep) => Promise<void> = (s) => stays(s, route),
) {
  return {
    name,
    path,
    reach: (s: Sweep) => s.home(),
    step: opens(route, params),
    leaves: homeUnlessText(there),
    worked: (s: Sweep) => s.byId(shown).waitFor({ timeout: 15_000 }),
    skip,
  } satisfies SweepRow;
}

export const rows: SweepRow[] = [
  listRow(
    'Harga Partai: the list of programmes',
    '/hargapartaimix/list',
    'HargaPartaiMixList',
    {},
    'programme-301',
  ),
  listRow(
    'Promotion Program: the list of programmes',
    '/promoLoading/list',
    'PromoLoadingList',
    {},
    'programme-401',
    SAME_TRANSPORT,
  ),
  listRow(
    'Harga Partai: the products of a programme',
    '/hargapartaimix/product',
    'HargaPartaiMix',
    KIRANA_MIX,
    'entry-qty-30101',
    SAME_TRANSPORT,
  ),
  listRow(
    'Promotion Program: the sub-programmes',
    '/promoLoading/sublist',
    'PromoLoadingSub',
    { id: 401, name: 'Kirana Hemat', cover: '' },
    'sub-4012',
    SAME_TRANSPORT,
  ),
  listRow(
    'Promotion Program: the products of a sub-programme',
    '/promoLoading/product',
    'PromoLoadingProduct',
    FREE_PIECES,
    'entry-qty-401201',
    SAME_TRANSPORT,
    // Nothing to hand on before the products are in: "Next" waits for a pull-down that brings them.
    async (s) => {
      await stays(s, 'PromoLoadingProduct');
      await pullDown(s.page, s.byId('entry-list'));
      await s.byId('entry-qty-401201').waitFor({ timeout: 15_000 });
      await usable(s, 'entry-next');
    },
  ),
  {
    name: 'Promotion Program: Next, the single bulk tiers',
    path: '/product/checkHargaPartaiSingle',
    reach: packageTyped,
    step: tapNext,
    leaves: homeUnlessText(packageStays),
    worked: cartReady,
  },
  {
    name: 'Promotion Program: Next, the mix prices',
    path: '/product/checkHargaPartaiMix',
    reach: packageTyped,
    step: tapNext,
    leaves: homeUnlessText(packageStays),
    worked: cartReady,
  },
  {
    name: 'Harga Partai cart: open it, the buy check',
    path: '/cart/isValidToBuy',
    reach: mixTyped,
    step: tapNext,
    leaves: homeUnlessText(cartStays('HargaPartaiMixCart')),
    worked: cartReady,
  },
  {
    name: 'Package cart: open it, the store credit',
    path: '/user/getStore',
    reach: packageTyped,
    step: tapNext,
    // A reply that is no record, or a record without the balance of the brand's line,
    // puts no credit line in force.
    shows: (kind) => (kind === 'wrong' || kind === 'null' ? 'carry-on' : 'cause'),
    leaves: (s) =>
      s.kind === 'wrong' || s.kind === 'null' || s.kind === 'text'
        ? cartStays('PromoLoadingCart')(s)
        : backHome(s),
    worked: cartReady,
  },
  {
    name: 'Package cart: open it, the buy check of the brand',
    path: '/cart/isValidToBuyBrand',
    reach: packageTyped,
    step: tapNext,
    leaves: homeUnlessText(cartStays('PromoLoadingCart')),
    worked: cartReady,
  },
  {
    name: 'Harga Partai cart: Beli, the stock check',
    path: '/cart/stock',
    reach: async (s) => {
      await mixTyped(s);
      await tapNext(s);
      await cartReady(s);
    },
    step: (s) => s.byId('programme-cart-buy').click(),
    shows: (kind) => ({ dialog: kind === 'text' ? FAULT_TEXT : STOCK_FAILED_TEXT }),
    leaves: (s) => usable(s, 'programme-cart-buy'),
    worked: (s) => s.byId('checkout-screen').waitFor({ timeout: 15_000 }),
  },
];
