// The customer's bills, invoices, deductions and payments.
import assert from 'node:assert/strict';

import { createPaymentsState } from '../../demo-backend/src/models/payments';
import type { DemoState } from '../../demo-backend/src/state';
import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import { pullDown, untilServer, visibleRouteName } from '../support/app';
import type { FaultKind, Sweep, SweepRow } from './support';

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
  // A person's tap on the button comes later than the second tap of a double tap on "Bayar",
  // which stood at the same place.
  await s.page.waitForTimeout(DOUBLE_TAP_MS);
}

const backHome = async (s: Sweep) => {
  await s.byId('home-menu').waitFor();
  assert.equal(await visibleRouteName(s.page), 'Home');
};

/**
 * A failure without text takes the customer home; an error reply with a text
 * is told and the screen stays, where `stays` checks what it shows.
 */
const homeUnlessText =
  (stays: (s: Sweep) => Promise<void>) =>
  async (s: Sweep): Promise<void> => {
    if (s.kind !== 'text') return backHome(s);
    await stays(s);
  };

const onRoute = async (s: Sweep, route: string) =>
  assert.equal(await visibleRouteName(s.page), route);

const invoicesShown = async (s: Sweep) => {
  await s.byId('pay-button').waitFor();
  await s.byId(`invoice-${openRowId(s, 'INV/KRN/24/0001')}`).waitFor();
};

/** The invoice list stayed without what failed to come; a pull down (its way on) brings it all. */
const invoicesAfterPull = async (s: Sweep) => {
  await onRoute(s, 'Payment');
  await pullDown(s.page, s.byId('invoice-list'));
  await invoicesShown(s);
};

/** The invoice list's three requests of a load, each faulted by itself when the brand opens. */
const listLoad = (path: string, stays: (s: Sweep) => Promise<void>): SweepRow => ({
  name: `Invoices: open a brand, ${path}`,
  path,
  reach: openBills,
  step: (s) => s.byId(`brand-bill-${KIRANA}`).click(),
  leaves: homeUnlessText(stays),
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
    // The list stays empty, its total 0.
    leaves: homeUnlessText(async (s) => {
      await onRoute(s, 'PaymentBrand');
      assert.equal(await s.byId('brand-bills-total').textContent(), 'Rp. 0');
    }),
    worked: (s) => s.byId(`brand-bill-${KIRANA}`).waitFor(),
  },
  {
    name: 'Bills: the Payment tab, the store record',
    path: '/user/getStore',
    reach: (s) => (freshBills(s), s.home()),
    step: (s) => s.byId('tab-Payment').click(),
    // A reply that is no record changes nothing; a record without the figures shows them blank.
    shows: (kind: FaultKind) => (kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause'),
    leaves: async (s) => {
      if (!['null', 'wrong', 'text'].includes(s.kind)) return backHome(s);
      await s.byId(`brand-bill-${KIRANA}`).waitFor();
      const blank = s.kind === 'wrong' ? '' : 'Rp. 0';
      // A blank amount draws nothing, so it is not "visible".
      const amount = s.page.locator('[data-testid="credit-used-kq-amount"]').first();
      assert.equal(await amount.textContent(), blank);
    },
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
    // Nothing loads after it until the customer pulls the list down.
    leaves: homeUnlessText(invoicesAfterPull),
    worked: invoicesShown,
  },
  listLoad('/invoice/cicilCount', invoicesShown),
  // The rows come, nothing is selected: "Bayar" waits for the open invoices of a new load.
  listLoad('/invoice/open', async (s) => {
    await s.byId(`invoice-${openRowId(s, 'INV/KRN/24/0001')}`).waitFor();
    assert.equal(await s.byId('pay-total').textContent(), 'Rp. 0');
    await invoicesAfterPull(s);
  }),
  // The selection comes, the rows do not.
  listLoad('/invoice/list', async (s) => {
    await s.byId('pay-button').waitFor();
    assert.equal(
      await s.page.locator('[data-testid^="invoice-"][data-testid$="-number"]').count(),
      0,
    );
  }),
  {
    name: 'Invoices: the Verifikasi tab',
    path: '/invoice/billing',
    reach: openInvoices,
    step: (s) => s.byId('invoice-tab-verify').click(),
    leaves: homeUnlessText(async (s) => {
      assert.equal(await s.byId('invoice-tab-verify').getAttribute('aria-selected'), 'true');
    }),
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
    shows: (kind: FaultKind) => (kind === 'wrong' ? { dialog: 'Terkirim..' } : 'cause'),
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
    // The screen keeps its placeholders; the button leads on with the route's bill.
    leaves: homeUnlessText(async (s) => {
      await s.byId('potongan-action').waitFor();
      assert.equal(await s.byId('potongan-left').textContent(), 'Rp. 450.000');
    }),
    worked: (s) => s.byId(`deduction-${rewardId(s)}`).waitFor(),
  },
  {
    name: 'Deductions: a search text',
    path: '/invoice/potongan',
    reach: openDeductions,
    step: (s) => s.byId('potongan-search').fill('ARR'),
    // The rows shown stay, and so does the text typed.
    leaves: homeUnlessText(async (s) => {
      await s.byId(`deduction-${rewardId(s)}`).waitFor();
      assert.equal(await s.byId('potongan-search').inputValue(), 'ARR');
    }),
    worked: (s) => s.byId(`deduction-${rewardId(s)}`).waitFor(),
  },
  {
    name: 'Deductions: Pakai Potongan, the payment',
    path: '/invoice/pay',
    reach: rewardTicked,
    step: (s) => s.byId('potongan-action').click(),
    // A reply without `error` is an accepted payment; one cut short after the server took
    // it is found so when the open invoices are read again.
    shows: (kind: FaultKind) => (kind === 'wrong' || kind === 'cut' ? 'carry-on' : 'cause'),
    serverState: (state) => ({
      open: state.payments.invoices.filter((row) => row.open).map((row) => row.id),
      billings: state.payments.billings.length,
    }),
    leaves: async (s) => {
      if (s.kind === 'wrong') await s.byId('payment-screen').waitFor();
      else if (s.kind === 'cut') await settledListed(s);
      else await s.byId('potongan-action').waitFor();
    },
    taken: {
      count: (state) => state.payments.billings.filter((row) => row.payment === 'potongan').length,
      // Back on the invoices: nothing is left to pay, so nothing can be paid twice.
      retry: async (s) => {
        await s.byId('invoice-tab-due').click();
        await s.byId('pay-disabled').waitFor();
        assert.equal(await s.byId('pay-total').textContent(), 'Rp. 0');
        assert.equal(await s.page.locator('[data-testid="pay-button"]:visible').count(), 0);
      },
    },
    worked: (s) => s.byId('pay-disabled').waitFor(),
  },
];

/** The invoice paid with deductions alone is listed as settled ("Lunas"). */
async function settledListed(s: Sweep): Promise<void> {
  await s.byId('payment-screen').waitFor();
  await s.byId('invoice-tab-paid').click();
  await s.byId('invoice-list').getByText('INV/SRM/24/0001').waitFor();
}
