// The payment forms: the store's bank accounts, the staff scan (filmed by the
// lane's camera) and a payment by a method.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createPaymentsState, openInvoices } from '../../demo-backend/src/models/payments';
import type { DemoState } from '../../demo-backend/src/state';
import { navigateByHook, visibleRouteName } from '../support/app';
import { writeQrVideo } from '../support/fakeCamera';
import type { FaultKind, Sweep, SweepRow } from './support';

const KIRANA = 11;
const THANKS = 'Terima kasih, Pembayaran anda akan segera di verifikasi';

const METHODS = {
  cash: { id: '2', icon: 'wallet', name: 'Cash', code: 'cash', sub: [] },
  transfer: { id: '4', icon: 'wallet', name: 'Transfer Bank', code: 'transfer', sub: [] },
};

let pictureFile: string | null = null;

/** A picture to choose as the proof photo, written once. */
async function picture(): Promise<string> {
  if (pictureFile) return pictureFile;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'nuv-sweep-')), 'proof.png');
  const image = await new Promise<{ writeAsync(file: string): Promise<void> }>((done, fail) => {
    new Jimp(320, 240, 0x4682b4ff, (error: unknown, created: never) =>
      error ? fail(error) : done(created),
    );
  });
  await image.writeAsync(file);
  pictureFile = file;
  return file;
}

/**
 * The form of a method for the brand's plain invoices, opened as the method
 * screen opens it (the screens before it have rows of their own).
 */
async function openForm(s: Sweep, method: keyof typeof METHODS): Promise<void> {
  const payments = createPaymentsState();
  s.app.server.state().payments = payments;
  const invoices = openInvoices(payments, 5001, KIRANA).filter((row) => row.cicilan === false);
  const total = invoices.reduce((sum, row) => sum + Math.trunc(row.total), 0);
  await navigateByHook(s.page, 'PaymentForm', {
    itemId: invoices.map((row) => row.openId),
    brandId: KIRANA,
    itemPotongan: [],
    billTotal: total,
    total,
    tabber: METHODS[method],
  });
  await s.byId(`${method}-form`).waitFor();
}

async function readyTransfer(s: Sweep): Promise<void> {
  await s.home();
  await openForm(s, 'transfer');
  await s.byId('bank-account-open').click();
  await s.byId('bank-account-select').click();
  await s.byId('bank-account-select-option-1').click();
  await s.page
    .locator('[data-testid="app-modal"]')
    .filter({ has: s.byId('bank-account-select') })
    .getByTestId('modal-ok')
    .click();
  await s.byId('bank-account-select').waitFor({ state: 'hidden' });
  const chooser = s.page.waitForEvent('filechooser');
  await s.byId('photo-gallery').click();
  await (await chooser).setFiles(await picture());
  await s.byId('photo-preview').waitFor();
}

const payments = (state: DemoState) => ({
  billings: state.payments.billings.length,
  received: state.payments.received.length,
});

export const rows: SweepRow[] = [
  {
    name: 'Transfer form: its bank accounts',
    path: '/trx/listBankAccount',
    reach: (s) => s.home(),
    step: (s) => openForm(s, 'transfer'),
    // The row keeps its label alone: no account can be chosen.
    leaves: async (s) => {
      await s.byId('transfer-form').waitFor();
      assert.equal(await s.page.locator('[data-testid="bank-account-open"]:visible').count(), 0);
    },
    worked: (s) => s.byId('bank-account-open').waitFor(),
  },
  {
    name: 'Transfer form: Konfirmasi, the payment',
    path: '/invoice/pay/v2',
    reach: readyTransfer,
    step: (s) => s.byId('payment-confirm').click(),
    // A record without `error` is an accepted payment; one cut short after the server took
    // it is found so when the open invoices are read again, and thanked for the same.
    shows: (kind: FaultKind) => (kind === 'wrong' || kind === 'cut' ? { dialog: THANKS } : 'cause'),
    serverState: payments,
    leaves: async (s) => {
      if (s.kind === 'wrong' || s.kind === 'cut') {
        await s.byId('brand-bill-21').waitFor();
        return;
      }
      await s.byId('payment-confirm').waitFor();
      await s.byId('photo-preview').waitFor();
    },
    taken: {
      count: (state) => state.payments.received.length,
      // The invoices of the brand: the transferred ones wait for verification, and no
      // plain invoice is left to pay again.
      retry: async (s) => {
        await s.byId(`brand-bill-${KIRANA}`).click();
        await s.byId('pay-disabled').waitFor();
        await s.byId('invoice-tab-verify').click();
        await s.byId('invoice-list').getByText('INV/KRN/24/0001').first().waitFor();
      },
    },
    worked: async (s) => {
      assert.equal(await s.dismissAlert(), THANKS);
      await s.byId('brand-bill-21').waitFor();
      assert.equal(await visibleRouteName(s.page), 'PaymentBrand');
    },
  },
  {
    name: 'Cash form: scan the receiver',
    path: '/sales/scan',
    film: () => {
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'nuv-sweep-')), 'staff.y4m');
      writeQrVideo(file, 'SR-0201');
      return file;
    },
    reach: async (s) => {
      await s.home();
      await openForm(s, 'cash');
    },
    step: (s) => s.byId('recipient-scan').click(),
    shows: { dialog: 'Data not found!' },
    // The refused code stays in front of the camera: it is not looked up again while it stays there.
    leaves: async (s) => {
      const lookups = () => s.app.requests((request) => request.url.startsWith('/sales/scan'));
      const before = lookups().length;
      await s.page.waitForTimeout(2000);
      await s.byId('staff-scanner').waitFor();
      assert.equal(lookups().length, before);
    },
    worked: (s) => s.byId('recipient').getByText('Budi Santoso').waitFor({ timeout: 20_000 }),
  },
];
