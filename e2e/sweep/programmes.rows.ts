// The special-price programmes: the lists, both entry screens, the sub-programmes
// and the two programme carts.
import assert from 'node:assert/strict';

import { navigateByHook, visibleRouteName } from '../support/app';
import type { Sweep, SweepRow } from './support';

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
}

/** Lost and unanswered requests of the shared programme list: swept on its first path. */
const SAME_TRANSPORT = {
  drop: 'the programme lists share one loader; a dropped connection is swept on /hargapartaimix/list',
  hang: 'the programme lists share one loader; no answer is swept on /hargapartaimix/list',
};

/** A list load of the shared programme list: its failure takes the customer home. */
function listRow(
  name: string,
  path: string,
  route: string,
  params: object,
  shown: string,
  skip?: SweepRow['skip'],
) {
  return {
    name,
    path,
    reach: (s: Sweep) => s.home(),
    step: opens(route, params),
    leaves: backHome,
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
  ),
  {
    name: 'Promotion Program: Next, the single bulk tiers',
    path: '/product/checkHargaPartaiSingle',
    reach: packageTyped,
    step: tapNext,
    leaves: backHome,
    worked: cartReady,
  },
  {
    name: 'Promotion Program: Next, the mix prices',
    path: '/product/checkHargaPartaiMix',
    reach: packageTyped,
    step: tapNext,
    leaves: backHome,
    worked: cartReady,
  },
  {
    name: 'Harga Partai cart: open it, the buy check',
    path: '/cart/isValidToBuy',
    reach: mixTyped,
    step: tapNext,
    leaves: backHome,
    worked: cartReady,
  },
  {
    name: 'Package cart: open it, the store credit',
    path: '/user/getStore',
    reach: packageTyped,
    step: tapNext,
    leaves: backHome,
    worked: cartReady,
  },
  {
    name: 'Package cart: open it, the buy check of the brand',
    path: '/cart/isValidToBuyBrand',
    reach: packageTyped,
    step: tapNext,
    leaves: backHome,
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
    shows: { dialog: STOCK_FAILED_TEXT },
    leaves: (s) => usable(s, 'programme-cart-buy'),
    worked: (s) => s.byId('checkout-screen').waitFor({ timeout: 15_000 }),
  },
];
