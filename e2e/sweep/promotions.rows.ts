// The home banners and the promotions screen.
import assert from 'node:assert/strict';

import { navigateByHook, visibleRouteName } from '../support/app';
import { creditShown, storeRecordShows } from './account.rows';
import { asCustomer, asGuest, type Sweep, type SweepRow } from './support';

/** The banners are built anew: the customer logs in on the guest home. */
const logInAgain = async (s: Sweep) => {
  await asCustomer(s);
  await s.idle();
};

/** A failed banner shows nothing and stays away; the others are there. */
const banner = (testID: string, others: string[]): Pick<SweepRow, 'leaves' | 'worked'> => ({
  leaves: async (s) => {
    for (const other of others) await s.byId(other).waitFor({ timeout: 10_000 });
    assert.equal(await s.byId(testID).count(), 0);
  },
  worked: (s) => s.byId(testID).waitFor({ timeout: 10_000 }),
});

/** The home with its promotions carousel, built anew when a fault left it away. */
async function carouselShown(s: Sweep): Promise<void> {
  await s.home();
  const carousel = s.byId('promo-carousel');
  if ((await carousel.count()) === 0) {
    await asGuest(s);
    await logInAgain(s);
  }
  await carousel.waitFor({ timeout: 10_000 });
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

export const rows: SweepRow[] = [
  {
    name: 'Home: the promotions carousel, after a login',
    path: '/promo/listActive',
    reach: asGuest,
    step: logInAgain,
    shows: 'carry-on',
    ...banner('promo-carousel', ['harga-partai-banner', 'promo-loading-banner']),
  },
  {
    name: 'Home: the "Harga Partai" banner, after a login',
    path: '/hargapartaimix/banner',
    reach: asGuest,
    step: logInAgain,
    shows: 'carry-on',
    ...banner('harga-partai-banner', ['promo-carousel', 'promo-loading-banner']),
  },
  {
    name: 'Home: the "Promotion Program" banner, after a login',
    path: '/promoLoading/banner',
    reach: asGuest,
    step: logInAgain,
    shows: 'carry-on',
    ...banner('promo-loading-banner', ['promo-carousel', 'harga-partai-banner']),
  },
  {
    name: 'Home: "Lihat Semua Promo", the store credit',
    path: '/user/getStore',
    reach: carouselShown,
    step: (s) => s.byId('promo-see-all').click(),
    shows: storeRecordShows,
    // The server's refusal, or a store record without figures, leaves the promotions there.
    leaves: async (s) => {
      if (s.kind !== 'text' && storeRecordShows(s.kind) === 'cause') return backHome(s);
      await s.byId('promotion-601').waitFor({ timeout: 10_000 });
      assert.equal(await visibleRouteName(s.page), 'Promotion');
      assert.deepEqual(await creditShown(s), ['', '']);
    },
    worked: async (s) => {
      await s.byId('promotion-601').waitFor({ timeout: 10_000 });
      // 50.000.000 - 12.500.000
      await s.byId('credit-kq-amount').getByText('Rp. 37.500.000').waitFor();
    },
  },
  {
    name: 'Promotions: the first page',
    path: '/promo/listActive',
    // From the account: the home's carousel, which asks for the same path, stands still there.
    reach: async (s) => {
      await s.home();
      await s.byId('tab-Account').click();
      await s.byId('account-screen').waitFor();
    },
    step: (s) => navigateByHook(s.page, 'Promotion'),
    // The server's refusal leaves the promotions screen, its credit shown and no row.
    leaves: async (s) => {
      if (s.kind !== 'text') return backHome(s);
      await s.byId('credit-kq-amount').getByText('Rp. 37.500.000').waitFor();
      assert.equal(await visibleRouteName(s.page), 'Promotion');
      assert.equal(await s.byId('promotion-601').count(), 0);
    },
    worked: (s) => s.byId('promotion-601').waitFor({ timeout: 10_000 }),
  },
];
