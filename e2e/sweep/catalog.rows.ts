// The products grid and the product detail.
import assert from 'node:assert/strict';

import { visibleRouteName } from '../support/app';
import { STORE_ID, type FaultKind, type Sweep, type SweepRow } from './support';

const BRAND_TILE = 'Kirana Makanan';
const PRODUCT = 10002;

/** From the home: the Kirana tile, which opens the products grid. */
export async function tapBrand(s: Sweep): Promise<void> {
  await s.page.getByLabel(BRAND_TILE).first().click();
}

/** The products grid of Kirana, with its first page shown. */
export async function openBrand(s: Sweep): Promise<void> {
  await s.home();
  await tapBrand(s);
  await s.byId('product-10001').waitFor({ timeout: 15_000 });
}

/** The product detail of the wafer, with its pictures asked for and answered. */
export async function openProduct(s: Sweep): Promise<void> {
  await openBrand(s);
  await s.byId(`product-${PRODUCT}`).click();
  await s.byId('item-code').waitFor();
}

/** Ignored failures: the detail stays with its product, orderable. */
const detailStays = async (s: Sweep) => {
  assert.equal(await s.byId('item-code').textContent(), 'KRN-WFR-0002');
  await s.byId('order-button').waitFor();
};

/** The error presenter takes the user home after its dialog. */
const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

/** A refusal with the server's text leaves the user where the step was; other failures go home. */
const homeUnlessRefused =
  (route: string, stays: (s: Sweep) => Promise<void>) => async (s: Sweep) => {
    if (s.kind !== 'text') return backHome(s);
    assert.equal(await visibleRouteName(s.page), route);
    await stays(s);
  };

const favourites = (state: { catalog: { favorites: Map<string, Set<number>> } }) => [
  ...(state.catalog.favorites.get(String(STORE_ID)) ?? []),
];

// A reply nobody reads: whatever JSON comes back counts as the save's answer.
const unreadReply = (kind: FaultKind) =>
  kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause';

export const rows: SweepRow[] = [
  {
    name: 'Home: open a brand tile, its sub-categories',
    path: '/product/category',
    reach: (s) => s.home(),
    step: tapBrand,
    // The grid still comes; the selector offers "ALL" alone.
    leaves: homeUnlessRefused('Products', (s) =>
      s.byId('product-10001').waitFor({ timeout: 15_000 }),
    ),
    worked: async (s) => {
      await s.byId('product-10001').waitFor({ timeout: 15_000 });
      await s.byId('sub-category').click();
      const options = s.page.locator('[data-testid^="sub-category-option-"]:visible');
      await options.nth(1).waitFor();
      await s.byId('sub-category-close').click();
    },
  },
  {
    name: 'Home: open a brand tile, its first page',
    path: '/product/byBrandCategory',
    reach: (s) => s.home(),
    step: tapBrand,
    // The grid stays empty, with no spinner.
    leaves: homeUnlessRefused('Products', async (s) => {
      await s.byId('product-grid').waitFor();
      assert.equal(await s.byId('product-10001').count(), 0);
    }),
    worked: (s) => s.byId('product-10001').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'Products: scroll to the next page',
    path: '/product/byBrandCategory',
    reach: openBrand,
    step: async (s) => {
      const faulted = s.app.faultsServed().length;
      const grid = s.byId('product-grid');
      await grid.hover();
      // Until the next page is asked for: it shows, or its faulted reply came.
      for (let i = 0; i < 30; i += 1) {
        if (s.app.faultsServed().length > faulted) return;
        if ((await s.byId('product-10021').count()) > 0) return;
        await s.page.mouse.wheel(0, i % 2 === 0 ? 2000 : -300);
        await s.page.waitForTimeout(100);
      }
    },
    // The first page stays.
    leaves: homeUnlessRefused('Products', (s) => s.byId('product-10001').waitFor()),
    worked: (s) => s.byId('product-10021').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'Products: open a product, its pictures',
    path: '/product/images',
    reach: openBrand,
    step: (s) => s.byId(`product-${PRODUCT}`).click(),
    // The detail stays with the placeholder picture.
    leaves: homeUnlessRefused('Detail', async (s) => {
      assert.equal(await s.byId('item-code').textContent(), 'KRN-WFR-0002');
      assert.equal(await s.byId('gallery-0').count(), 0);
    }),
    worked: (s) => s.byId('gallery-0').waitFor(),
  },
  {
    name: 'Products: open a product, the view is recorded',
    path: '/lastviewed/save',
    reach: openBrand,
    step: (s) => s.byId(`product-${PRODUCT}`).click(),
    shows: 'carry-on',
    leaves: detailStays,
    worked: detailStays,
  },
  {
    name: 'Products: open a product, its favourite state',
    path: '/favorite/isFavorite',
    reach: openBrand,
    step: (s) => s.byId(`product-${PRODUCT}`).click(),
    shows: 'carry-on',
    leaves: async (s) => {
      await detailStays(s);
      assert.equal(await s.byId('favorite-heart').getAttribute('aria-checked'), 'false');
    },
    worked: detailStays,
  },
  {
    name: 'Products: open a product, its stock',
    path: '/product/stock',
    reach: openBrand,
    step: (s) => s.byId(`product-${PRODUCT}`).click(),
    shows: 'carry-on',
    leaves: async (s) => {
      await detailStays(s);
      assert.equal(await s.byId('stock-line').textContent(), 'Stock Tersedia');
    },
    worked: detailStays,
  },
  {
    name: 'Detail: tap the heart',
    path: '/favorite/save',
    reach: openProduct,
    step: (s) => s.byId('favorite-heart').click(),
    shows: unreadReply,
    serverState: favourites,
    worked: async (s) => {
      await s.idle();
      await s.noAlert();
      const shown = (await s.byId('favorite-heart').getAttribute('aria-checked')) === 'true';
      assert.equal(favourites(s.app.server.state()).includes(PRODUCT), shown);
    },
  },
];
