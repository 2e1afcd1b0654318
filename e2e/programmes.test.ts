/*
 * Buys through the special-price programmes in a browser and compares the amounts on screen with
 * the orders the demo back end has stored. One app, page and login serve the whole suite, so
 * orders pile up from test to test and a test begins on the screen the one before it left. The
 * first test needs the customer home that the setup ends on; the later ones go back there
 * themselves. The purchases share a helper that takes over at the programme cart and returns once
 * the order screen's alert is closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../demo-backend/src/state';
import type { OrderRecord } from '../demo-backend/src/models/orders';
import {
  dismissAlert,
  logInCustomer,
  navigateByHook,
  ordersPlacedHere,
  visible,
  visibleRouteName,
} from './support/app';
import { startHarness, type AppHarness } from './support/harness';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';

const byId = (page: Page, id: string) => visible(page, id).first();

/**
 * Ready means shown and not marked disabled: an element without an aria-disabled attribute passes
 * too, since only the value "true" is excluded.
 */
async function usable(page: Page, testID: string): Promise<void> {
  await page.waitForSelector(`[data-testid="${testID}"]:visible:not([aria-disabled="true"])`, {
    timeout: 15_000,
  });
}

/** From the programme cart: "Beli", a courier and "Pesan"; ends once the order is placed. */
async function order(page: Page, app: AppHarness, beli: string): Promise<void> {
  await usable(page, 'programme-cart-buy');
  // "Next" was tapped at the same spot: a tap within the double-tap time would be its second.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  assert.equal((await byId(page, 'programme-cart-buy').innerText()).trim(), beli);
  await byId(page, 'programme-cart-buy').click();
  await byId(page, 'checkout-screen').waitFor({ timeout: 15_000 });
  await byId(page, 'courier').click();
  await byId(page, 'courier-option-31').click();
  await usable(page, 'checkout-order');
  // "Pesan" stands where "Beli" was tapped: a tap within the double-tap time would be its second.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  // Counted before the tap: read afterwards, the number could already include the new order, and
  // the loop below would wait for one more until it failed.
  const placed = app.server.state().orders.orders.length;
  await byId(page, 'checkout-order').click();
  // The order reaches the back end some time after the tap, so its list is polled; at 100 ms a
  // round, the assertion gives up after 150 rounds.
  for (let waited = 0; app.server.state().orders.orders.length === placed; waited += 100) {
    assert.ok(waited < 15_000, 'no order was placed');
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __nuv: { navigation: { visibleRoute(): { name: string } | null } } }
      ).__nuv.navigation.visibleRoute()?.name === 'Order',
    undefined,
    { timeout: 15_000 },
  );
  // The order screen greets a new order with the server's message.
  assert.equal(await dismissAlert(page), 'Message');
}

/** Back to the customer home, closing the screens above it. */
const home = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __nuv: { navigation: { navigateTo(name: string, params: object, nested: object): void } };
      }
    ).__nuv.navigation.navigateTo('Home', {}, { name: 'Home', params: {} }),
  );

/** The paths the page asked for since the given count of requests, in order. */
const pathsSince = (app: AppHarness, from: number) =>
  app
    .requests()
    .slice(from)
    .map((request: RecordedRequest) => request.url.split('?')[0]);

describe('a customer orders through the special-price programmes', () => {
  let app: AppHarness;
  let page: Page;
  let orders: () => OrderRecord[];

  before(async () => {
    app = await startHarness();
    // Must run before the first order is placed: the number of seeded orders is taken at this
    // call, and what is stored later counts as new.
    orders = ordersPlacedHere(app);
    page = await app.open();
    await logInCustomer(page);
    await byId(page, 'promo-loading-banner').waitFor({ timeout: 20_000 });
  });
  after(async () => {
    await app.close();
  });

  test('"Kirana Hemat", free pieces: 7 and 6 make two packages, ordered with their programme', async () => {
    const start = app.requests().length;
    await byId(page, 'promo-loading-see-all').click();
    await byId(page, 'programme-401').click();
    await byId(page, 'sub-4012').click();
    await byId(page, 'entry-qty-401201').waitFor({ timeout: 15_000 });
    await usable(page, 'entry-next');
    await byId(page, 'entry-qty-401201').fill('7');
    await byId(page, 'entry-qty-401202').fill('6');
    await byId(page, 'entry-total-qty').getByText('13').waitFor();
    await byId(page, 'entry-next').click();

    await byId(page, 'programme-cart').waitFor({ timeout: 15_000 });
    // 7 x 5.000 + 6 x 3.500 (the mix price of the wafer)
    assert.equal(await byId(page, 'programme-cart-total').innerText(), 'Rp. 56.000');
    await order(page, app, 'Beli (13)');

    // Exactly one order, which holds only because no earlier test has placed any; the tests after
    // this one read the last entry instead.
    assert.equal(orders().length, 1);
    const [placed] = orders();
    // Both lines name the programme 401 and its part 4012, the ids of the tiles tapped above, but
    // only the second has a mix id to go with its lower price.
    assert.deepEqual(
      placed.items.map((line) => [
        line.productId,
        line.quantity,
        line.netprice,
        line.hargaPartaiSingleId,
        line.hargaPartaiMixId,
        line.promoLoadingId,
        line.subPromoLoadingId,
      ]),
      [
        [10001, 7, 5000, '', '', 401, 4012],
        [10002, 6, 3500, '', 9101, 401, 4012],
      ],
    );
    assert.deepEqual(
      placed.free.map((line) => [line.productId, line.quantity]),
      [[10037, 2]],
    );
    assert.equal(placed.totalPaket, 2);
    const paths = pathsSince(app, start);
    // Needed for the next check as well: without this path indexOf gives -1, and slice(0, -1)
    // would test nearly the whole list instead of the part before the order.
    assert.ok(paths.includes('/trx/save'));
    assert.ok(
      !paths.slice(0, paths.indexOf('/trx/save')).includes('/cart/save'),
      'the programme pushed the cart',
    );
  });

  test('"Wangi Kasih Paket Karton": one package of 1, 1 and 2 cartons is ordered in pieces', async () => {
    await home(page);
    await byId(page, 'promo-loading-see-all').click();
    await byId(page, 'programme-402').click();
    await byId(page, 'sub-4021').click();
    await usable(page, 'entry-next');
    // Nothing is typed in this test: the package comes with its quantities filled in, here 2
    // cartons for the third product.
    assert.equal(await byId(page, 'entry-qty-402103').inputValue(), '2');
    await byId(page, 'entry-next').click();

    await byId(page, 'programme-cart').waitFor({ timeout: 15_000 });
    // 60 x 22.900 + 60 x 26.400 + 48 x 15.500: each carton in pieces, at its bulk tier
    assert.equal(await byId(page, 'programme-cart-total').innerText(), 'Rp. 3.702.000');
    // The button counts pieces, not cartons: 60 + 60 + 48 = 168 for four cartons.
    await order(page, app, 'Beli (168)');

    const placed = orders().at(-1)!;
    // The two cartons of the last product became 48 pieces, 24 to a carton, and the line totals
    // add up to the 3.702.000 shown in the cart.
    assert.deepEqual(
      placed.items.map((line) => [line.productId, line.quantity, line.netprice, line.total]),
      [
        [10165, 60, 22900, 1_374_000],
        [10170, 60, 26400, 1_584_000],
        [10183, 48, 15500, 744_000],
      ],
    );
    assert.equal(placed.totalPaket, 1);
  });

  test('"Kirana Mix": 23 pieces are refused with the minimum, 24 take the programme price', async () => {
    await home(page);
    await byId(page, 'harga-partai-tile-301').click();
    await byId(page, 'entry-qty-30101').waitFor({ timeout: 15_000 });
    await byId(page, 'entry-qty-30101').fill('23');
    await byId(page, 'entry-next').click();
    assert.equal(
      await dismissAlert(page),
      'Total Qty belum mencukupi untuk pembelian harga partai. Minimum Total Qty untuk pembelian partai adalah 24',
    );
    assert.equal(await visibleRouteName(page), 'HargaPartaiMix');
    assert.equal(await byId(page, 'entry-price-30101').innerText(), 'Rp. 5.000');

    await byId(page, 'entry-qty-30101').fill('24');
    // The price is redrawn after the input, hence the wait; reaching 24 exactly is enough for
    // 3.500, while 23 pieces above still showed the normal 5.000.
    await byId(page, 'entry-price-30101').getByText('Rp. 3.500').waitFor();
    assert.equal(await byId(page, 'entry-struck-30101').innerText(), 'Rp. 5.000');
    await byId(page, 'entry-next').click();
    await byId(page, 'programme-cart').waitFor({ timeout: 15_000 });
    await order(page, app, 'Beli (24)');

    const placed = orders().at(-1)!;
    assert.deepEqual(
      placed.items.map((line) => [
        line.productId,
        line.quantity,
        line.unitprice,
        line.netprice,
        line.hargaPartaiMixId,
      ]),
      [[10001, 24, 5000, 3500, 301]],
    );
    assert.equal(placed.totalPaket, 0);
  });

  test('every programme list scrolls its last tile clear of the tab bar, where a tap opens it', async () => {
    // Each row gives the route, its parameters, the list, the last tile, the name on that tile and
    // the route it opens; "as const" keeps the rows as tuples, so each position has its own type.
    const lists = [
      [
        'HargaPartaiMixList',
        {},
        'programme-list',
        'programme-304',
        'Bumi Segar Mix',
        'HargaPartaiMix',
      ],
      [
        'PromoLoadingList',
        {},
        'programme-list',
        'programme-405',
        'Paket Zahra Cantik',
        'PromoLoadingSub',
      ],
      [
        'PromoLoadingSub',
        { id: 401, name: 'Kirana Hemat', cover: '' },
        'sub-list',
        'sub-4013',
        'Kirana Hemat Bebas Inner',
        'PromoLoadingProduct',
      ],
    ] as const;
    for (const [route, params, list, last, name, opens] of lists) {
      await home(page);
      await navigateByHook(page, route, params);
      // The last tile has to be there before the list is scrolled, or scrollHeight could be
      // measured on a shorter list and the scroll would stop early.
      await byId(page, last).waitFor({ timeout: 15_000 });
      await byId(page, list).evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      // The name lies at the foot of the tile: under the bar, a tap there would land on a tab.
      await byId(page, last).getByText(name).click({ timeout: 5_000 });
      await page.waitForFunction(
        (wanted) =>
          (
            window as unknown as {
              __nuv: { navigation: { visibleRoute(): { name: string } | null } };
            }
          ).__nuv.navigation.visibleRoute()?.name === wanted,
        opens,
        { timeout: 15_000 },
      );
    }
  });
});
