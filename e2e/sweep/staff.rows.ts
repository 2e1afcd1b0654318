// The sales and finance workspaces as salesbudi and financedewi meet them: the
// lists, the confirmations, the hand-over scan and its confirmation.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Billing } from '../../demo-backend/src/models/payments';
import { DOUBLE_TAP_MS } from '../../src/core/press/pressGuard';
import type { DemoState } from '../../demo-backend/src/state';
import { untilServer } from '../support/app';
import { writeMatrixVideo } from '../support/fakeCamera';
import { FINANCE_ID, SALES_ID, navigate, onTop, type Sweep, type SweepRow } from './support';

/** A camera that films nothing to read: the codes come from the test hook. */
function blankFilm(): string {
  const dir = path.join(process.env.TMPDIR ?? tmpdir(), `nuv-sweep-staff-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'blank.y4m');
  writeMatrixVideo(file, [[false]]);
  return file;
}

const OFFICER_CODE = 'FN-0301';
const DEWI = { id: FINANCE_ID, name: 'Dewi Lestari', username: 'financedewi' };

interface Hooks {
  scanFeed: { offer(codes: string[]): void };
}

/** The seeded one-line cash payment of salesbudi's that the cases move along. */
function salesBilling(state: DemoState): Billing {
  return state.payments.billings.find(
    (billing) => billing.staffId === SALES_ID && billing.totalPay === 520_000,
  )!;
}

/** Puts the payment back where a case needs it to stand. */
function standAt(state: DemoState, status: 'VE' | 'VS'): Billing {
  const billing = salesBilling(state);
  billing.trxStatus = status;
  billing.paid = 0;
  billing.receiver = null;
  return billing;
}

/**
 * Lets a double tap's time pass: the next press on a confirming control is a
 * tap of its own, not the second tap of the one the last case ended with there.
 */
const freshTap = (s: Sweep) => s.page.waitForTimeout(DOUBLE_TAP_MS);

/** Empties a search box when it holds a text (which loads its list again). */
async function clearSearch(s: Sweep, testID: string): Promise<void> {
  const clear = s.byId(`${testID}-clear`);
  if ((await clear.count()) > 0) await clear.click();
  await s.idle();
}

/** A workspace home in view with its search box empty. */
async function homeWithoutSearch(s: Sweep, route: string, screen: string, search: string) {
  await navigate(s, route);
  await onTop(s, screen);
  await clearSearch(s, search);
}

/** The scanner in view reads the finance officer's code. */
const offerOfficerCode = (s: Sweep) =>
  s.page.evaluate(
    (code) => (window as unknown as { __nuv: Hooks }).__nuv.scanFeed.offer([code]),
    OFFICER_CODE,
  );

/** The hand-over button of the payment in view opens the scanner. */
async function openScanner(s: Sweep): Promise<void> {
  // The button may stand where the last case's "Ok" was pressed.
  await freshTap(s);
  await s.byId(`hand-over-${salesBilling(s.app.server.state()).id}`).click();
  await onTop(s, 'staff-scanner');
}

/** The seeded sales billing's line, as the list draws it. */
const billingLine = (s: Sweep) => s.byId(`billing-${salesBilling(s.app.server.state()).id}`);

/** A workspace home on one of its tabs, freshly loaded: each change of tab loads the list. */
async function freshTab(s: Sweep, route: string, screen: string, away: string, tab: string) {
  await navigate(s, route);
  await onTop(s, screen);
  await s.byId(`staff-tab-${away}`).click();
  await s.idle();
  await s.byId(`staff-tab-${tab}`).click();
  await s.idle();
}

const salesPayments = (s: Sweep) => freshTab(s, 'SalesHome', 'sales-home', 'due', 'verify');
const financeVerify = (s: Sweep) => freshTab(s, 'FinanceHome', 'finance-home', 'settled', 'verify');

/** A handed-over payment waiting for financedewi's confirmation. */
function waitingForFinance(state: DemoState): Billing {
  const billing = standAt(state, 'VS');
  billing.trxStatus = 'VF';
  billing.receiver = { ...DEWI };
  return billing;
}

/** How many of salesbudi's payments stand at one of these statuses. */
const standing = (state: DemoState, statuses: readonly string[]) =>
  state.payments.billings.filter(
    (billing) => billing.staffId === SALES_ID && statuses.includes(billing.trxStatus),
  ).length;

/** How many payments financedewi has confirmed. */
const financeConfirmed = (state: DemoState) =>
  state.payments.billings.filter(
    (billing) => billing.receiver?.id === FINANCE_ID && String(billing.paid) === '1',
  ).length;

/** Presses the control again when the screen still offers it (as the user would). */
async function pressIfOffered(s: Sweep, testID: string): Promise<boolean> {
  const control = s.byId(testID);
  if ((await control.count()) === 0) return false;
  await freshTap(s);
  await control.click();
  await s.idle();
  return true;
}

const billingState = (state: DemoState) => {
  const billing = salesBilling(state);
  return [billing.trxStatus, billing.paid, billing.receiver];
};

/** A list of the sales filter's choices, asked for when the home comes into focus after a login. */
function filterListRow(
  name: string,
  path: string,
  choice: 'partner' | 'region',
  option: number,
): SweepRow {
  return {
    name,
    path,
    as: 'sales',
    reach: async (s) => {
      await navigate(s, 'SalesAccount');
      await onTop(s, 'sales-account');
    },
    // As a login does: the home comes into focus asked to refresh.
    step: (s) => navigate(s, 'SalesHome', { refreshing: true }),
    worked: async (s) => {
      await s.idle();
      await s.byId('sales-filter').click();
      await s.byId(`filter-${choice}`).click();
      await s.byId(`filter-${choice}-option-${option}`).click();
      await s.byId('modal-ok').click();
      await s.idle();
      // Clearing reloads the list a moment later; the next row must not tap into that reload.
      const lists = () =>
        s.app.requests((request) => /^\/sales\/list(due|verify)/.test(request.url));
      const before = lists().length;
      await s.byId('sales-filter-clear').click();
      await untilServer(() => lists().length !== before, 'clearing the filter loaded no list');
      await s.idle();
    },
  };
}

export const rows: SweepRow[] = [
  {
    name: 'Sales home: search the due invoices',
    path: '/sales/listdue',
    as: 'sales',
    reach: async (s) => {
      await navigate(s, 'SalesHome');
      await onTop(s, 'sales-home');
      await s.byId('staff-tab-due').click();
      await clearSearch(s, 'sales-search');
    },
    step: (s) => s.byId('sales-search').fill('0001'),
    worked: (s) => s.byId('sales-list').getByText('INV/KRN/24/0001').first().waitFor(),
  },
  {
    name: 'Sales home: the payments tab',
    path: '/sales/listverify',
    as: 'sales',
    reach: async (s) => {
      await homeWithoutSearch(s, 'SalesHome', 'sales-home', 'sales-search');
      await s.byId('staff-tab-due').click();
      await s.idle();
    },
    step: (s) => s.byId('staff-tab-verify').click(),
    worked: (s) => billingLine(s).waitFor(),
  },
  filterListRow(
    'Sales home: the filter lists after a login',
    '/sales/listpartner',
    'partner',
    5003,
  ),
  filterListRow('Sales home: the region list after a login', '/sales/listregion', 'region', 72),
  {
    name: 'Sales home: confirm a cash payment',
    path: '/sales/confirm',
    as: 'sales',
    reach: async (s) => {
      standAt(s.app.server.state(), 'VE');
      await salesPayments(s);
      await freshTap(s);
    },
    step: async (s) => {
      const billing = salesBilling(s.app.server.state());
      await s.byId(`verify-${billing.id}`).click();
    },
    serverState: billingState,
    leaves: async (s) => {
      const billing = salesBilling(s.app.server.state());
      if (billing.trxStatus === 'VE') await s.byId(`verify-${billing.id}`).waitFor();
    },
    taken: {
      count: (state) => standing(state, ['VS', 'VF', 'LU']),
      retry: async (s) => {
        const billing = salesBilling(s.app.server.state());
        await pressIfOffered(s, `verify-${billing.id}`);
        await s.byId(`hand-over-${billing.id}`).waitFor({ timeout: 5000 });
      },
    },
    worked: async (s) => {
      const billing = salesBilling(s.app.server.state());
      await s.byId(`hand-over-${billing.id}`).waitFor();
    },
  },
  {
    name: 'Hand-over scan: the finance officer’s code',
    path: '/sales/scanFinance',
    as: 'sales',
    reach: async (s) => {
      standAt(s.app.server.state(), 'VS');
      await salesPayments(s);
      await openScanner(s);
    },
    step: offerOfficerCode,
    shows: { dialog: 'Data not found' },
    film: blankFilm,
    worked: async (s) => {
      await s.byId('hand-over-dialog').waitFor();
      await s.byId('modal-cancel').click();
    },
  },
  {
    name: 'Sales home: confirm the hand-over',
    path: '/sales/financeconfirm',
    as: 'sales',
    reach: async (s) => {
      standAt(s.app.server.state(), 'VS');
      await salesPayments(s);
      await openScanner(s);
      await offerOfficerCode(s);
      await s.byId('hand-over-dialog').waitFor();
      await freshTap(s);
    },
    step: (s) => s.byId('modal-ok').click(),
    serverState: billingState,
    // It opens the scanner too, whichever lane it falls in.
    film: blankFilm,
    leaves: async (s) => {
      const billing = salesBilling(s.app.server.state());
      if (billing.trxStatus === 'VS') await s.byId(`hand-over-${billing.id}`).waitFor();
    },
    taken: {
      count: (state) => standing(state, ['VF', 'LU']),
      retry: async (s) => {
        const billing = salesBilling(s.app.server.state());
        if ((await s.byId(`hand-over-${billing.id}`).count()) > 0) {
          await openScanner(s);
          await offerOfficerCode(s);
          await s.byId('hand-over-dialog').waitFor();
          await freshTap(s);
          await s.byId('modal-ok').click();
          await s.idle();
        }
        await s.byId(`confirmed-${billing.id}`).waitFor({ timeout: 5000 });
      },
    },
    worked: async (s) => {
      const billing = salesBilling(s.app.server.state());
      await s.byId(`confirmed-${billing.id}`).waitFor();
    },
  },
  {
    name: 'Finance home: search the payments',
    path: '/finance/verify',
    as: 'finance',
    reach: async (s) => {
      waitingForFinance(s.app.server.state());
      await homeWithoutSearch(s, 'FinanceHome', 'finance-home', 'finance-search');
    },
    step: (s) => s.byId('finance-search').fill('PAY'),
    worked: (s) => billingLine(s).waitFor(),
  },
  {
    name: 'Finance home: the settled tab',
    path: '/finance/settled',
    as: 'finance',
    reach: async (s) => {
      await homeWithoutSearch(s, 'FinanceHome', 'finance-home', 'finance-search');
      await s.byId('staff-tab-verify').click();
      await s.idle();
    },
    step: (s) => s.byId('staff-tab-settled').click(),
    worked: (s) => s.byId('finance-list').getByText('PAY/', { exact: false }).first().waitFor(),
  },
  {
    name: 'Finance home: confirm a handed-over payment',
    path: '/finance/confirm',
    as: 'finance',
    reach: async (s) => {
      waitingForFinance(s.app.server.state());
      await financeVerify(s);
      await freshTap(s);
    },
    step: async (s) => {
      await s.byId(`finance-confirm-${salesBilling(s.app.server.state()).id}`).click();
    },
    serverState: billingState,
    taken: {
      count: financeConfirmed,
      retry: async (s) => {
        await pressIfOffered(s, `finance-confirm-${salesBilling(s.app.server.state()).id}`);
        // Settled: it has left the payments to verify.
        await billingLine(s).waitFor({ state: 'detached', timeout: 5000 });
      },
    },
    worked: async (s) => {
      await billingLine(s).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'Finance home: the bank accounts as the app starts',
    path: '/finance/bankaccount',
    as: 'finance',
    reach: async (s) => {
      await navigate(s, 'FinanceHome');
      await onTop(s, 'finance-home');
    },
    // The screen asks once, when it is built: as the app starts again.
    step: (s) => s.page.reload().then(() => undefined),
    // No control reads the reply: any JSON value will do.
    shows: (kind) => (kind === 'null' || kind === 'wrong' ? 'carry-on' : 'cause'),
    worked: (s) => onTop(s, 'finance-home'),
  },
];
