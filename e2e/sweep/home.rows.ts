// The customer home: its credit and the catalogue download.
import assert from 'node:assert/strict';

import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { visibleRouteName } from '../support/app';
import { creditShown, storeRecordShows } from './account.rows';
import { openBrand } from './catalog.rows';
import type { Sweep, SweepRow } from './support';

// 50.000.000 - 12.500.000 and 25.000.000 - 4.750.000
const BALANCES = ['Rp. 37.500.000', 'Rp. 20.250.000'];

/** The download dialog of the catalogue tile, with the documents held before the tap. */
async function downloadsListed(s: Sweep): Promise<void> {
  const documents = s.byId('catalog-documents');
  await documents.getByRole('link').first().waitFor();
  // The Ok of the dialog before stood on the same spot: this is a new tap, not its second.
  await s.page.waitForTimeout(DOUBLE_TAP_MS);
  await s.byId('modal-ok').click();
  await documents.waitFor({ state: 'detached' });
}

export const rows: SweepRow[] = [
  {
    name: 'Home: come back to the home, its credit',
    path: '/user/getStore',
    reach: openBrand,
    step: (s) => s.byId('tab-Home').click(),
    shows: storeRecordShows,
    leaves: async (s) => {
      assert.equal(await visibleRouteName(s.page), 'Home');
      // The balances keep what the last store record said, or go blank when a record lacks
      // them; never an amount nobody gave.
      assert.deepEqual(await creditShown(s), s.kind === 'wrong' ? ['', ''] : BALANCES);
    },
    worked: async (s) => {
      await s.idle();
      await s.noAlert();
      assert.deepEqual(await creditShown(s), BALANCES);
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
