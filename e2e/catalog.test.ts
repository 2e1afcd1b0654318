/*
 * Follows a customer from the home menu through paging, search and the purchase panel to the cart
 * held by the server, then checks a refused quantity and the behaviour during maintenance. What
 * the page shows is compared with the demo server's request log and state, which the tests read
 * directly. The first two tests share a page and must run in order, while the third opens and logs
 * in its own; all of them add to the same log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCustomer, waitIdle } from './support/app';
import { formPairs, startHarness, type AppHarness } from './support/harness';

/**
 * Playwright refuses an action on a locator with several matches; taking the first visible one
 * avoids that when hidden screens or repeated rows carry the same id.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function searchByCode(page: Page, code: string): Promise<void> {
  const input = byId(page, 'search-input');
  await input.click();
  await input.fill(code);
  await byId(page, 'chip-Code').click();
  await byId(page, 'search-submit').click();
}

/**
 * The log is read afresh on each call, so index 0 is the first product request of the whole run
 * and at(-1) the latest. Values stay strings, and a repeated parameter keeps its last value.
 */
function productRequests(app: AppHarness) {
  return app
    .requests((request) => request.url.startsWith('/product/byBrandCategory'))
    .map((request) => Object.fromEntries(formPairs(request.url.split('?')[1] ?? '')));
}

describe('the customer finds a product and puts it into the cart', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
    page = await app.open();
  });
  after(async () => {
    await app.close();
  });

  test('from the home menu to the server cart', async () => {
    await logInCustomer(page);
    await byId(page, 'credit-box').waitFor({ timeout: 20_000 });

    // The Kirana tile of the home menu.
    await page.getByLabel('Kirana Makanan').first().click();
    await byId(page, 'product-10001').waitFor({ timeout: 15_000 });
    // The whole query is compared, so an extra parameter fails as much as a missing one, and the
    // unused ones must be sent empty.
    assert.deepEqual(productRequests(app)[0], {
      key: 'nuv-demo-key',
      partnerId: '5001',
      brandId: '11',
      categoryId: '1',
      subCategoryId: '',
      search: '',
      page: '0',
      filter: '',
    });

    // Scrolling to the end of the grid loads the second page.
    const grid = byId(page, 'product-grid');
    // Pages count from 0, so '1' is the second. The loop gives up after 30 turns of 150 ms, and
    // the wait for product-10021 then reports the failure.
    for (let i = 0; i < 30 && !productRequests(app).some((query) => query.page === '1'); i += 1) {
      await grid.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await byId(page, 'product-10021').waitFor({ timeout: 10_000 });

    await searchByCode(page, 'KRN-WFR-0002');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="product-1"]').length === 1,
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(productRequests(app).at(-1)?.search, 'Code: KRN-WFR-0002');
    // A new search has to start at page 0 again, although the grid had already loaded page 1.
    assert.equal(productRequests(app).at(-1)?.page, '0');

    await byId(page, 'product-10002').click();
    await byId(page, 'item-code').waitFor();
    assert.equal(await byId(page, 'stock-line').textContent(), 'Stock Tersedia');
    await byId(page, 'order-button').click();
    await byId(page, 'add-to-cart-panel').waitFor();
    await byId(page, 'unit-master').click();
    assert.equal(await byId(page, 'qty-input').inputValue(), '36');
    await byId(page, 'add-to-cart').click();

    const dialog = byId(page, 'app-alert');
    await dialog.getByText('Barang berhasil dimasukkan ke keranjang').waitFor({ timeout: 15_000 });
    assert.equal(await dialog.getByRole('button').innerText(), 'Ok');
    await dialog.getByRole('button').click();
    await byId(page, 'add-to-cart-panel').waitFor({ state: 'detached' });

    // The dialog only shows what the app believes; the server's own cart proves that the line
    // arrived. String and Number make the comparison independent of how the ids and quantities are
    // stored.
    const cart = app.server.state().carts.find((entry) => entry.storeId === 5001);
    assert.ok(cart);
    assert.equal(cart.lines.length, 1);
    assert.equal(String(cart.lines[0].productId), '10002');
    assert.equal(Number(cart.lines[0].quantity), 36);
  });

  test('a quantity that breaks the purchase multiple is refused', async () => {
    // Detail's arrow leads back to the grid.
    await byId(page, 'header-arrow').click();
    await searchByCode(page, 'KRN-KRP-0003');
    await byId(page, 'product-10003').click();
    await byId(page, 'order-button').click();
    // Cartons of 20 and inner boxes of 6: one carton alone is not a multiple of 6.
    await byId(page, 'row-master-plus').click({ timeout: 10_000 });
    assert.equal(await byId(page, 'panel-total').textContent(), '20 PCS');
    await byId(page, 'add-to-cart').click();
    await byId(page, 'app-alert')
      .getByText('Kelipatan Pembelian product ini adalah 6')
      .waitFor({ timeout: 10_000 });
    // The log covers both tests: the single request belongs to the accepted 36 pieces, so the
    // refused 20 were stopped before anything was sent.
    assert.equal(app.requests((request) => request.url === '/cart/stock').length, 1);
  });

  test('during maintenance the home is asked for once, not again and again', async () => {
    const home = await app.open();
    await logInCustomer(home);
    await byId(home, 'credit-box').waitFor({ timeout: 20_000 });
    // The banners have loaded: a banner request answered "Maintenance" would switch the menu off.
    await byId(home, 'promo-carousel').waitFor({ timeout: 20_000 });
    await waitIdle(home);
    const gates = () =>
      app.requests((request) => request.url.startsWith('/auth/isMaintenance')).length;
    app.server.state().maintenance = true;
    try {
      // Counted after the switch and before the tap, so the gate requests of the start and the
      // login stay out of the difference.
      const before = gates();
      // The grid's request fails at the gate, and the error presenter sends the user Home.
      await home.getByLabel('Kirana Makanan').first().click();
      await byId(home, 'app-alert').waitFor({ timeout: 10_000 });
      // Three seconds give a loop of Home asking, failing and being opened again time to show; a
      // handful of requests is still accepted.
      await home.waitForTimeout(3000);
      assert.ok(gates() - before < 10, `${gates() - before} gate requests`);
    } finally {
      // The server state is shared, so the flag is cleared even when an assertion above throws.
      app.server.state().maintenance = false;
    }
  });
});
