// The customer home: its credit and the catalogue download.
import assert from 'node:assert/strict';

import { visibleRouteName } from '../support/app';
import { openBrand } from './catalog.rows';
import type { Sweep, SweepRow } from './support';

// 50.000.000 - 12.500.000 and 25.000.000 - 4.750.000
const BALANCES = ['Rp. 37.500.000', 'Rp. 20.250.000'];

async function balances(s: Sweep): Promise<string[]> {
  return [
    (await s.byId('credit-kq-amount').textContent()) ?? '',
    (await s.byId('credit-wz-amount').textContent()) ?? '',
  ];
}

/** The download dialog of the catalogue tile, with the documents held before the tap. */
async function downloadsListed(s: Sweep): Promise<void> {
  const documents = s.byId('catalog-documents');
  await documents.getByRole('link').first().waitFor();
  await s.byId('modal-ok').click();
  await documents.waitFor({ state: 'detached' });
}

export const rows: SweepRow[] = [
  {
    name: 'Home: come back to the home, its credit',
    path: '/user/getStore',
    reach: openBrand,
    step: (s) => s.byId('tab-Home').click(),
    leaves: async (s) => {
      assert.equal(await visibleRouteName(s.page), 'Home');
      // The balances keep what the last store record said; never an amount nobody gave.
      assert.deepEqual(await balances(s), BALANCES);
    },
    worked: async (s) => {
      await s.idle();
      await s.noAlert();
      assert.deepEqual(await balances(s), BALANCES);
    },
  },
  {
    name: 'Home: the catalogue download tile',
    path: '/catalog/list',
    reach: (s) => s.home(),
    step: (s) => s.page.getByLabel('Katalog').first().click(),
    // The documents held before the tap show; the request only refreshes them.
    shows: 'carry-on',
    leaves: downloadsListed,
    worked: downloadsListed,
  },
];
