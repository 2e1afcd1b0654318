/*
 * Drives the app in a browser page and checks two sides of each step: what the page shows, and
 * what the server's state or request log holds. The tests share one app and one page, so they must
 * run in order: each starts on the screen where the one before it stopped. The first test places
 * the order that is later delivered and received; the third places the one that the fourth
 * cancels. The helpers above the suite wait for a screen or a usable button before they act, so
 * that a tap does not reach a half-drawn page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { findCart } from '../demo-backend/src/models/cart';
import type { OrderRecord } from '../demo-backend/src/models/orders';
import { DOUBLE_TAP_MS } from '../src/core/press/pressGuard';
import {
  dismissAlert,
  logInCustomer,
  ordersPlacedHere,
  pullDown,
  untilServer,
  visibleRouteName,
} from './support/app';
import { startHarness, type AppHarness } from './support/harness';

/**
 * The `:visible` part is in the selector itself, so waiting for "detached" is also met when the
 * element is merely hidden. `.first()` keeps Playwright's strict mode from failing when several
 * elements carry the id.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
/**
 * The browser reports a computed colour as `rgb(r, g, b)` text whatever notation the style used,
 * so the constants below are written in that exact form, spaces included.
 */
const colourOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color);
const RED = 'rgb(255, 124, 124)';
const PRIMARY = 'rgb(69, 74, 158)';

const WAFER = 10002;
const WAFER_NAME = 'Kirana Wafer Kelapa 45g';
const KIRANA_WAFER_110 = 10006;

/** From the products grid of the Kirana tile: one piece of the product into the cart. */
async function addOnePiece(page: Page, productId: number): Promise<void> {
  await byId(page, `product-${productId}`).click();
  await byId(page, 'order-button').click();
  await byId(page, 'add-to-cart-panel').waitFor();
  // The quantities checked later (two wafers after one "plus", one of the other product) count on
  // the panel starting at one piece.
  assert.equal(await byId(page, 'qty-input').inputValue(), '1');
  // On the spot of "Pesan Sekarang": sooner, it would be the second tap of one double tap.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await byId(page, 'add-to-cart').click();
  await dismissAlert(page);
  // The callers tap the header next, so the panel has to be gone before this returns.
  await byId(page, 'add-to-cart-panel').waitFor({ state: 'detached' });
}

async function openKirana(page: Page): Promise<void> {
  await page.getByLabel('Kirana Makanan').first().click();
  await byId(page, `product-${WAFER}`).waitFor({ timeout: 15_000 });
}

/** The cart, from the product detail's header, with its checkout button usable. */
async function openCart(page: Page): Promise<void> {
  await byId(page, 'header-cart').click();
  await byId(page, 'cart-screen').waitFor();
  // The button can be on screen while still disabled, so its visibility alone would not do: the
  // selector also excludes `aria-disabled="true"`.
  await page.waitForSelector('[data-testid="cart-next"]:visible:not([aria-disabled="true"])', {
    timeout: 15_000,
  });
}

/**
 * Finds a cart line by the product name it shows, because the test ids are built from line ids
 * that a test does not know beforehand. The locator is evaluated at each use, so it survives a
 * redraw of the list.
 */
const lineCard = (page: Page, name: string) =>
  page.locator('[data-testid^="cart-line-"]:visible').filter({ hasText: name });

/** Chooses the courier and places the order with a double tap; ends on the order list. */
async function placeOrder(page: Page, courierId: number): Promise<void> {
  await byId(page, 'courier').click();
  await byId(page, `courier-option-${courierId}`).click();
  await page.waitForSelector('[data-testid="checkout-order"]:visible:not([aria-disabled="true"])');
  // "Pesan" sits where "Lanjut" was: a finger comes back there later than a double tap would.
  await page.waitForTimeout(300);
  // Both taps hit the same button; the tests then count the orders on the server, so a second
  // order from the second tap would fail them.
  await byId(page, 'checkout-order').dblclick();
  await byId(page, 'order-screen').waitFor({ timeout: 20_000 });
}

/**
 * A finger's pull at the top of the list sends its request once, with the
 * indicator meanwhile (the reply held back a moment so that it shows) where
 * the list waits for that reply.
 */
async function pullReloads(
  app: AppHarness,
  page: Page,
  listId: string,
  path: string,
  indicatorUntilReply = true,
) {
  // Counts afresh at each call. The comparison is with the count before the pull, so earlier
  // requests to the same path do not matter: with 2 before, exactly 3 are expected after.
  const sent = () => app.requests((request) => request.url === path).length;
  const before = sent();
  // The route must be in place before the pull, or the reply could come back before the indicator
  // is looked for.
  await page.route(`**/nuv-api${path}`, async (route) => {
    await new Promise((done) => setTimeout(done, 600));
    await route.continue();
  });
  await pullDown(page, byId(page, listId));
  if (indicatorUntilReply) await byId(page, 'pull-refresh-indicator').waitFor();
  await untilServer(() => sent() > before, `no ${path} after the pull`);
  // Counting waits until the indicator has gone, which gives a surplus request time to arrive. If
  // no indicator is showing, this passes at once.
  await byId(page, 'pull-refresh-indicator').waitFor({ state: 'detached' });
  // Without this, later requests to the path would still be held back 600 ms, and a second pull on
  // the same path would add another handler.
  await page.unroute(`**/nuv-api${path}`);
  assert.equal(sent(), before + 1, `one ${path} for the pull`);
}

/**
 * A double tap on "Lanjut" whose second tap lands on the checkout's "Pesan",
 * drawn under the finger meanwhile. The page's clock stands still between the
 * two taps, so that they belong to one double tap however long the checkout
 * takes to come.
 */
async function doubleTapLanjut(page: Page): Promise<void> {
  // Measured before the first tap, because the checkout then takes the cart's place. The point is
  // 16 px inside the right edge at half height: a button at x 200, 160 wide, gives x = 344.
  const next = await byId(page, 'cart-next').boundingBox();
  assert.ok(next);
  const x = next.x + next.width - 16;
  const y = next.y + next.height / 2;
  await page.evaluate(() => {
    // Read once and returned from then on, so the time between the taps comes out as 0. Timers are
    // not touched, and the checkout can still load and draw.
    const now = Date.now();
    // Kept on `window` because the restoring call is a separate evaluation in the page and cannot
    // see the variables of this one.
    (window as unknown as { realNow: () => number }).realNow = Date.now;
    Date.now = () => now;
  });
  try {
    await page.mouse.click(x, y);
    await byId(page, 'checkout-order').waitFor();
    const order = await byId(page, 'checkout-order').boundingBox();
    // The second tap goes to bare coordinates, not to an element. Unless the point lies strictly
    // inside "Pesan", the tap would miss it and the test would prove nothing.
    assert.ok(order && x > order.x && x < order.x + order.width);
    assert.ok(y > order.y && y < order.y + order.height, '"Pesan" is not under the finger');
    await page.mouse.click(x, y);
  } finally {
    // Runs after a failed assertion too: the later tests use the same page and would otherwise
    // keep a clock that stands still.
    await page.evaluate(() => {
      Date.now = (window as unknown as { realNow: () => number }).realNow;
    });
  }
}

describe('a customer orders what the cart holds, and follows the orders', () => {
  let app: AppHarness;
  let page: Page;
  let orders: () => OrderRecord[];
  // Looks the cart up again at each call, so a value taken before the order can be compared with
  // the state after it.
  const serverCart = () => findCart(app.server.state().carts, 101, 5001)!;

  before(async () => {
    app = await startHarness();
    orders = ordersPlacedHere(app);
    page = await app.open();
    await logInCustomer(page);
    await byId(page, 'credit-box').waitFor({ timeout: 20_000 });
  });
  after(async () => {
    await app.close();
  });

  test('two products of one brand tile, one more piece in the cart, a courier and "Pesan"', async () => {
    await openKirana(page);
    await addOnePiece(page, WAFER);
    await byId(page, 'header-arrow').click();
    await addOnePiece(page, KIRANA_WAFER_110);
    await openCart(page);

    // `count()` does not wait; it can be read here because `openCart` returns once the checkout
    // button is usable.
    assert.equal(await page.locator('[data-testid^="cart-line-"]:visible').count(), 2);
    // The pull reads the stored lines again (its indicator only for that), then their tiers.
    await pullReloads(app, page, 'cart-list', '/product/checkHargaPartaiSingle', false);
    await page.waitForSelector('[data-testid="cart-next"]:visible:not([aria-disabled="true"])');
    await lineCard(page, WAFER_NAME).locator('[data-testid^="cart-plus-"]').click();
    await byId(page, 'cart-total').getByText('Rp. 16.400').waitFor();
    await page.waitForSelector('[data-testid="cart-next"]:visible:not([aria-disabled="true"])');
    // Taken after the new total shows and the button is usable again, so that the version compared
    // at the end is that of the cart as it goes to checkout.
    const versionBefore = serverCart().version;
    // Ids are turned into text here and again in the check after the order, since `includes` would
    // not match the number 7 with the text "7".
    const orderedIds = serverCart().lines.map((line) => String(line.id));
    assert.equal(orderedIds.length, 2);
    await doubleTapLanjut(page);

    await byId(page, 'checkout-screen').waitFor();
    await byId(page, 'checkout-subtotal').getByText('Rp. 16.400').waitFor();
    // The second tap was not taken: no "Silahkan Pilih Expidisi".
    assert.equal(await page.locator('[data-testid="app-alert"]').count(), 0);
    assert.equal(await byId(page, 'checkout-discount').textContent(), 'Rp. 0');
    assert.equal(await byId(page, 'checkout-total').textContent(), 'Rp. 16.400');
    await byId(page, 'checkout-address-text')
      .getByText('Jl. Kebon Jeruk Raya No. 27, Jakarta Barat')
      .waitFor();
    await placeOrder(page, 31);

    // The order list receives its message as route parameters. They are read from the app's global
    // in the page, and the cast is needed because the `window` type does not declare it.
    const message = await page.evaluate(
      () =>
        (
          window as unknown as {
            __nuv: { navigation: { visibleRoute(): { params: Record<string, unknown> } } };
          }
        ).__nuv.navigation.visibleRoute().params,
    );
    // `placeOrder` tapped "Pesan" twice, so a count of one shows that the second tap made no
    // further order.
    assert.equal(orders().length, 1);
    const [order] = orders();
    assert.deepEqual(
      { page: message.page, message: message.message },
      { page: 'Checkout', message: `Pesanan ${order.orderNo} berhasil dibuat.` },
    );
    // `sort()` without a comparer compares the pairs as text, "10002,2" before "10006,1", which
    // gives a fixed order whatever the order of the items in the record.
    assert.deepEqual(
      order.items.map((line) => [Number(line.productId), Number(line.quantity)]).sort(),
      [
        [WAFER, 2],
        [KIRANA_WAFER_110, 1],
      ],
    );
    assert.equal(order.addressShip.addressId, 601);
    assert.equal(order.addressBill.addressId, 611);
    assert.equal(order.shipmentId, '31');
    assert.ok(serverCart().version > versionBefore);
    // Looks for the ordered lines by id instead of expecting an empty cart, so other lines would
    // not disturb the check.
    assert.deepEqual(
      serverCart().lines.filter((line) => orderedIds.includes(String(line.id))),
      [],
    );
  });

  test('after the order: its message, the new order first with its red mark, and the arrow leads home', async () => {
    // This is the order placed by the previous test, whose message is still open on the order
    // list.
    const [order] = orders();
    const alert = page.locator('[data-testid="app-alert"]');
    await alert.getByText(`Pesanan ${order.orderNo} berhasil dibuat.`).waitFor();
    assert.equal(await dismissAlert(page), 'Message');

    const first = page.locator('[data-testid^="order-row-"]:visible').first();
    await first.waitFor();
    assert.equal(await first.getAttribute('data-testid'), `order-row-${order.id}`);
    assert.equal(await colourOf(byId(page, `order-recent-${order.id}`)), RED);
    assert.equal(await colourOf(byId(page, `order-status-${order.id}`)), RED);
    // One side is enough to read: computed styles give each side of a border its own colour.
    assert.equal(await first.evaluate((node) => getComputedStyle(node).borderTopColor), RED);
    assert.equal(await byId(page, `order-status-${order.id}`).textContent(), 'Menunggu Konfirmasi');

    await byId(page, 'header-arrow').click();
    await byId(page, 'credit-box').waitFor();
    assert.equal(await visibleRouteName(page), 'Home');
  });

  test("the second shipping row chosen on Address is the next order's shipping address", async () => {
    await byId(page, 'tab-Account').click();
    await byId(page, 'account-settings').click();
    await byId(page, 'setting-address').click();
    // Waiting for the old address first proves that the card changes: the later wait for "Jl. Daan
    // Mogot" cannot be met by what was there from the start.
    await byId(page, 'address-card-1').getByText('Jl. Kebon Jeruk Raya No. 27').waitFor();
    await byId(page, 'address-card-1').click();
    await byId(page, 'address-pick-602').click();
    await byId(page, 'address-card-1').getByText('Jl. Daan Mogot Km. 11 Blok C-8').waitFor();

    // Two screens were opened on top of the Account tab, settings and then addresses, so it takes
    // two steps back to reach the tabs.
    await byId(page, 'header-arrow').click();
    await byId(page, 'header-arrow').click();
    await byId(page, 'tab-Home').click();
    await openKirana(page);
    await addOnePiece(page, WAFER);
    await openCart(page);
    await byId(page, 'cart-next').click();
    await byId(page, 'checkout-address-text')
      .getByText('Jl. Daan Mogot Km. 11 Blok C-8, Jakarta Barat')
      .waitFor();
    await placeOrder(page, 32);

    assert.equal(orders().length, 2);
    // The first order went to address 601; 602 here shows that the choice made on the Address
    // screen reached the server with the order.
    assert.equal(orders()[1].addressShip.addressId, 602);
    assert.equal(await visibleRouteName(page), 'Order');
  });

  test('the order tab: a second page, and a cancel from the detail under "Menunggu Konfirmasi"', async () => {
    // The message of the order just placed is still open over the list and has to go before the
    // header can be tapped.
    await dismissAlert(page);
    await byId(page, 'header-arrow').click();
    await byId(page, 'tab-Order').click();
    const rows = page.locator('[data-testid^="order-row-"]:visible');
    // `nth` counts from 0, so this waits for the tenth row; `nth(19)` below is the twentieth,
    // which comes with the second page.
    await rows.nth(9).waitFor();

    await pullReloads(app, page, 'order-list', '/trx/list');
    await rows.nth(9).waitFor();

    // The browser limits the value to the furthest scroll position, so this lands at the very end
    // of the list and fires the scroll event that a finger would.
    await byId(page, 'order-list').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await rows.nth(19).waitFor();
    const pages = app
      .requests((request) => request.url === '/trx/list')
      .map((request) => new URLSearchParams(request.body).get('page'));
    // Pages are numbered from 0. The pull asked for page 0 again and the scroll for page 1;
    // requests from earlier visits to the list are left out by taking the last two.
    assert.deepEqual(pages.slice(-2), ['0', '1']);

    await byId(page, 'order-tab-pending').click();
    // The second order is cancelled; the first stays open for the delivery test below.
    const order = orders()[1];
    await byId(page, `order-open-${order.id}`).click();
    await byId(page, 'detail-status').getByText('Menunggu Konfirmasi').waitFor();
    await pullReloads(app, page, 'detail-scroll', '/trx/detail');
    await byId(page, 'detail-cancel').click();
    const alert = page.locator('[data-testid="app-alert"]');
    await alert.getByText('Apakah Kamu yakin untuk membatalkan pesanan ini ?').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.getByText('Pesanan Telah Dibatalkan').waitFor();
    assert.equal(await dismissAlert(page), 'Message');
    await byId(page, 'detail-status').getByText('Batalkan').waitFor();
    // `count()` does not wait, so it has to follow the wait for the new status.
    assert.equal(await byId(page, 'detail-cancel').count(), 0);

    // `order` was fetched before the cancel, so this relies on the server changing that same
    // record in place.
    assert.equal(order.status, 7);
    // Comparing the whole list of statuses also catches a second notification for the same cancel.
    assert.deepEqual(
      app.server
        .state()
        .orders.notifications.filter((entry) => entry.id === order.id)
        .map((entry) => entry.status),
      ['Batalkan'],
    );
  });

  test('delivered: "Terima" under "Pesanan terkirim", its tracking, and its notification', async () => {
    const order = orders()[0];
    // Moves the order on the server directly, without the page. The reply is awaited before the
    // tab is opened, so the list that loads there already has the new status.
    const moved = await fetch(`${app.baseUrl}/__control/orders/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: order.id, status: 5 }),
    });
    assert.equal(moved.status, 200);
    await byId(page, 'header-arrow').click();
    await byId(page, 'order-tab-arrived').click();
    await byId(page, `order-receive-${order.id}`).click();
    await page.locator('[data-testid="app-alert"]').getByText('Status pesanan diupdate').waitFor();
    await dismissAlert(page);
    // Once received, the order (status 5 to 6) no longer belongs under this tab, so its row has to
    // leave without a reload by hand.
    await byId(page, `order-row-${order.id}`).waitFor({ state: 'detached' });
    assert.equal(order.status, 6);
    assert.ok(order.progress?.acceptedDate);

    await byId(page, 'order-tab-finish').click();
    await byId(page, `order-track-${order.id}`).click();
    // Asks for a year and a two-digit time at the end of the text: "2024 09:05" passes, while a
    // date without a time does not.
    await byId(page, 'tracking-date-accepted')
      .getByText(/\d{4} \d\d:\d\d$/)
      .waitFor();
    // A finished order has all five steps in the active colour; the step's name is passed along so
    // that a failure tells which one is not.
    for (const step of ['accepted', 'arrived', 'delivery', 'packed', 'created']) {
      assert.equal(await colourOf(byId(page, `tracking-text-${step}`)), PRIMARY, step);
    }
    assert.equal(await byId(page, 'tracking-shipment').textContent(), order.progress?.shipmentNo);
    await pullReloads(app, page, 'tracking-scroll', '/trx/detail');

    await byId(page, 'header-arrow').click();
    await byId(page, 'tab-Home').click();
    await byId(page, 'header-bell').click();
    // Row 0 is the top of the list, so the notice of the receipt has to stand above the earlier
    // ones.
    const note = byId(page, 'notification-row-0');
    await note.getByText(order.orderNo).waitFor();
    await note.getByText('Pesanan diterima').waitFor();
    await note.click();
    await byId(page, 'detail-order').getByText(order.orderNo).waitFor();
    await byId(page, 'detail-status').getByText('Pesanan diterima').waitFor();
  });
});
