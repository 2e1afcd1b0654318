/*
 * Takes one customer from the search box on the home screen to a product, marks it as a favourite
 * and finds it again from the account. What the screens show is compared with the search request
 * sent and with the favourites the back end stores. Around the tap on the heart the test waits
 * until no request is in flight, so the check before it sees the loaded state and the check after
 * it the stored one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCustomer, visible, visibleRouteName, waitIdle } from './support/app';
import { formPairs, startHarness, type AppHarness } from './support/harness';

const byId = (page: Page, id: string) => visible(page, id).first();

describe('the customer finds a product by its code and keeps it as a favourite', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startHarness();
    page = await app.open();
    await logInCustomer(page);
  });
  after(async () => {
    await app.close();
  });

  test('the home search box, the "Code" chip, the heart, then "Favorite Saya"', async () => {
    await byId(page, 'credit-box').waitFor({ timeout: 20_000 });
    await byId(page, 'search-box').click();
    const box = byId(page, 'search-text');
    await box.fill('KRN-BIS-0001');
    await byId(page, 'search-chip-Code').click();
    // The chip puts its name before the text already typed, and the whole string, prefix included,
    // is what the request carries below.
    assert.equal(await box.inputValue(), 'Code: KRN-BIS-0001');
    await byId(page, 'search-go').click();
    await byId(page, 'product-row-10001').waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-testid^="product-row-"]:visible').count(), 1);

    const searches = app
      .requests((request) => request.url.startsWith('/product/byBrandCategory'))
      .map((request) => Object.fromEntries(formPairs(request.url.split('?')[1] ?? '')));
    // One entry only: typing and choosing the chip sent no search of their own.
    assert.deepEqual(searches, [
      {
        key: 'nuv-demo-key',
        partnerId: '5001',
        subCategoryId: '',
        search: 'Code: KRN-BIS-0001',
        page: '0',
      },
    ]);

    await byId(page, 'product-row-10001').click();
    await byId(page, 'item-code').getByText('KRN-BIS-0001').waitFor();
    // The favourite state has come, so the tap is what decides.
    await waitIdle(page);
    const heart = byId(page, 'favorite-heart');
    // Must be unset first: otherwise the favourite found afterwards could have been there before
    // the tap.
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
    await heart.click();
    await waitIdle(page);
    // The outer key is text and the product id a number; get(5001) would find nothing.
    assert.ok(app.server.state().catalog.favorites.get('5001')?.has(10001));

    // Back to the home through the search, then the account's favourites.
    await byId(page, 'header-arrow').click();
    await byId(page, 'search-back').click();
    await byId(page, 'tab-Account').click();
    await byId(page, 'account-favorite').click();
    const first = page.locator('[data-testid^="product-row-"]:visible').first();
    await first.waitFor({ timeout: 10_000 });
    assert.equal(await first.getAttribute('data-testid'), 'product-row-10001');
    assert.equal(await visibleRouteName(page), 'Favorite');
  });
});
