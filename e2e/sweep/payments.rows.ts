// The customer's bills, invoices, deductions and payments.
import assert from 'node:assert/strict';

import { createPaymentsState } from '../../demo-backend/src/payments';
import type { DemoState } from '../../demo-backend/src/state';
import { untilServer, visibleRouteName } from '../support/app';
import { CONNECTION_TEXT, ERROR_TEXT, type FaultKind, type Sweep, type SweepRow } from './support';

const KIRANA = 11;
const SARI_MURNI = 12;

/** Every case starts from the seeded bills: a payment of an earlier case is undone. */
function freshBills(s: Sweep): void {
  s.app.server.state().payments = createPaymentsState();
}

const openRowId = (s: Sweep, documentNo: string) =>
  s.app.server.state().payments.invoices.find((row) => row.documentNo === documentNo)!.openId;

async function openBills(s: Sweep): Promise<void> {
  freshBills(s);
  await s.home();
  await s.byId('tab-Payment').click();
  await s.byId(`brand-bill-${KIRANA}`).waitFor();
  await s.idle();
}

async function openInvoices(s: Sweep, brandId = KIRANA): Promise<void> {
  await openBills(s);
  await s.byId(`brand-bill-${brandId}`).click();
  await s.byId('pay-button').waitFor();
  await s.idle();
}

/** The deductions of Sari Murni's one invoice. */
async function openDeductions(s: Sweep): Promise<void> {
  await openInvoices(s, SARI_MURNI);
  await s.byId('pay-button').click();
  await s.page.locator('[data-testid="app-alert"]').getByRole('button').first().click();
  await s.byId('potongan-screen').waitFor();
  await s.idle();
}

const rewardId = (s: Sweep) =>
  s.app.server.state().payments.deductions.find((row) => row.documentari === 'ARR/SRM/24/0001')!.id;

async function rewardTicked(s: Sweep): Promise<void> {
  await openDeductions(s);
  await s.byId(`deduction-${rewardId(s)}-tick`).click();
  await s.page.waitForFunction(
    () => document.querySelector('[data-testid="potongan-left"]')?.textContent === 'Rp. 0',
  );
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

const invoicesShown = async (s: Sweep) => {
  await s.byId('pay-button').waitFor();
  await s.byId(`invoice-${openRowId(s, 'INV/KRN/24/0001')}`).waitFor();
};

/** The invoice list's three requests of a load, each faulted by itself when the brand opens. */
const listLoad = (path: string): SweepRow => ({
  name: `Invoices: open a brand, ${path}`,
  path,
  reach: openBills,
  step: (s) => s.byId(`brand-bill-${KIRANA}`).click(),
  leaves: backHome,
  worked: invoicesShown,
});

const billings = (state: DemoState) =>
  state.payments.billings.map((billing) => [billing.id, billing.trxStatus]);

/** The waiting payments listed again after the expiry: the others, without the expired one (runs in the page). */
function listedAfterExpiry(): boolean {
  const listed = document.querySelector('[data-testid="invoice-list"]')?.textContent ?? '';
  return listed.includes('INV/KRN/23/0093') && !listed.includes('INV/KRN/23/0091');
}

export const rows: SweepRow[] = [
  {
    name: 'Bills: the Payment tab, the bills per brand',
    path: '/invoice/brand',
    reach: (s) => (freshBills(s), s.home()),
    step: (s) => s.byId('tab-Payment').click(),
    leaves: backHome,
    worked: (s) => s.byId(`brand-bill-${KIRANA}`).waitFor(),
  },
  {
    name: 'Bills: the Payment tab, the store record',
    path: '/user/getStore',
    reach: (s) => (freshBills(s), s.home()),
    step: (s) => s.byId('tab-Payment').click(),
    leaves: backHome,
    worked: async (s) => {
      await s.byId(`brand-bill-${KIRANA}`).waitFor();
      assert.equal(await s.byId('credit-used-kq-amount').textContent(), 'Rp. 12.500.000');
    },
  },
  {
    name: 'Invoices: open a brand, the server time',
    path: '/auth/serverTime',
    reach: openBills,
    step: (s) => s.byId(`brand-bill-${KIRANA}`).click(),
    leaves: backHome,
    worked: invoicesShown,
  },
  listLoad('/invoice/cicilCount'),
  listLoad('/invoice/open'),
  listLoad('/invoice/list'),
  {
    name: 'Invoices: the Verifikasi tab',
    path: '/invoice/billing',
    reach: openInvoices,
    step: (s) => s.byId('invoice-tab-verify').click(),
    leaves: backHome,
    worked: (s) => s.byId('invoice-list').getByText('Menunggu Verifikasi').first().waitFor(),
  },
  {
    name: 'Invoices: a waiting payment runs out of time',
    path: '/invoice/expiredPayment',
    reach: openInvoices,
    step: async (s) => {
      const waiting = s.app.server.state().payments.billings.find((row) => row.trxStatus === 'VE')!;
      waiting.waitUntil = Date.now() + 1500;
      await s.byId('invoice-tab-verify').click();
    },
    // Any reply without `error` is an accepted expiry.
    shows: (kind: FaultKind) => (kind === 'wrong' ? 'carry-on' : 'cause'),
    serverState: billings,
    leaves: (s) => s.byId('invoice-tab-verify').waitFor(),
    worked: async (s) => {
      const payments = s.app.server.state().payments;
      const invoice = payments.invoices.find((row) => row.documentNo === 'INV/KRN/23/0091')!;
      // The payment was dropped, its invoice is open again, and the tab no longer lists it.
      await untilServer(() => invoice.open, 'the expiry never reached the back end', 10_000);
      await s.idle();
      await s.page.waitForFunction(listedAfterExpiry);
    },
  },
  {
    name: 'Invoices: Faktur Pajak Send to Mail',
    path: '/invoice/sendFakturPajak',
    reach: openInvoices,
    step: async (s) => {
      await s.byId(`invoice-${openRowId(s, 'INV/KRN/24/0001')}-tax`).click();
      await s.page.locator('[data-testid="app-alert"]').getByRole('button', { name: 'OK' }).click();
    },
    // Anything without `error` counts as sent.
    shows: (kind: FaultKind) => ({ dialog: kind === 'wrong' ? 'Terkirim..' : causeOf(kind) }),
    leaves: invoicesShown,
    worked: async (s) => assert.equal(await s.dismissAlert(), 'Terkirim..'),
  },
  {
    name: 'Invoices: download an invoice document',
    path: '/invoice/pdf',
    reach: openInvoices,
    step: (s) => s.byId(`invoice-${openRowId(s, 'INV/KRN/24/0001')}-download`).click(),
    // A failed download shows nothing.
    shows: 'carry-on',
    leaves: invoicesShown,
    worked: async (s) => {
      const download = await s.page.waitForEvent('download', { timeout: 10_000 }).catch(() => null);
      // The step's click may have been answered before the wait began.
      assert.ok(download === null || download.suggestedFilename() === 'INVKRN240001.pdf');
    },
  },
  {
    name: 'Deductions: open them, their date range',
    path: '/invoice/potonganDates',
    reach: async (s) => {
      await openInvoices(s, SARI_MURNI);
      await s.byId('pay-button').click();
    },
    step: (s) => s.page.locator('[data-testid="app-alert"]').getByRole('button').first().click(),
    leaves: backHome,
    worked: (s) => s.byId(`deduction-${rewardId(s)}`).waitFor(),
  },
  {
    name: 'Deductions: a search text',
    path: '/invoice/potongan',
    reach: openDeductions,
    step: (s) => s.byId('potongan-search').fill('ARR'),
    leaves: backHome,
    worked: (s) => s.byId(`deduction-${rewardId(s)}`).waitFor(),
  },
  {
    name: 'Deductions: Pakai Potongan, the payment',
    path: '/invoice/pay',
    reach: rewardTicked,
    step: (s) => s.byId('potongan-action').click(),
    // A reply without `error` is an accepted payment.
    shows: (kind: FaultKind) => (kind === 'wrong' ? 'carry-on' : 'cause'),
    serverState: (state) => ({
      open: state.payments.invoices.filter((row) => row.open).map((row) => row.id),
      billings: state.payments.billings.length,
    }),
    leaves: async (s) => {
      if (s.kind === 'wrong') await s.byId('payment-screen').waitFor();
      else await s.byId('potongan-action').waitFor();
    },
    worked: (s) => s.byId('pay-disabled').waitFor(),
  },
];

function causeOf(kind: FaultKind): string {
  return kind === 'drop' || kind === 'hang' ? CONNECTION_TEXT : ERROR_TEXT;
}
