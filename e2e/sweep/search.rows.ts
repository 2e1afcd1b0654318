// The product search, the account's favourites and the viewed products.
import assert from 'node:assert/strict';

import { navigateByHook, visibleRouteName } from '../support/app';
import type { Sweep, SweepRow } from './support';

const CODE = 'KRN-BIS-0001';

/** The error presenter takes the user home after its dialog. */
const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

/** A refusal with the server's text leaves the user on the list, without rows. */
const homeUnlessRefused = (route: string) => async (s: Sweep) => {
  if (s.kind !== 'text') return backHome(s);
  assert.equal(await visibleRouteName(s.page), route);
  assert.equal(await s.page.locator('[data-testid^="product-row-"]:visible').count(), 0);
};

/** The search screen from the home's search box, the code typed. */
async function codeTyped(s: Sweep): Promise<void> {
  await s.home();
  await s.byId('search-box').click();
  await s.byId('search-text').fill(CODE);
}

const someRow = (s: Sweep) =>
  s.page.locator('[data-testid^="product-row-"]:visible').first().waitFor({ timeout: 10_000 });

export const rows: SweepRow[] = [
  {
    name: 'Search: the search key',
    path: '/product/byBrandCategory',
    reach: codeTyped,
    step: (s) => s.byId('search-go').click(),
    // The typed code stays in the box for another try.
    leaves: async (s) => {
      await homeUnlessRefused('Search')(s);
      if (s.kind === 'text') assert.equal(await s.byId('search-text').inputValue(), CODE);
    },
    worked: (s) => s.byId('product-row-10001').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'Account: "Favorite Saya"',
    path: '/favorite/byUser',
    reach: async (s) => {
      await s.home();
      await s.byId('tab-Account').click();
      await s.byId('account-favorite').waitFor();
    },
    step: (s) => s.byId('account-favorite').click(),
    leaves: homeUnlessRefused('Favorite'),
    worked: someRow,
  },
  {
    // No screen of the app leads there; the route stands all the same.
    name: 'Viewed products: open the list',
    path: '/lastviewed/byUser',
    reach: (s) => s.home(),
    step: (s) => navigateByHook(s.page, 'LastViewed'),
    leaves: homeUnlessRefused('LastViewed'),
    worked: someRow,
  },
];
